import { received } from '../../../../test/kit/received';
import { recordToasts } from '../../../../test/kit/recordOverlay';
import { mockServerForFile } from '../../../../test/mockServer';
import { LawSearchModel } from '../../../model/law/LawSearchModel';
import { Address } from '../../net/Address';
import { httpManager } from '../../net/HttpManager';
import { readAnswer } from '../../net/answer';
import { SearchState } from '../SearchState';

const ctx = mockServerForFile();
const SEARCH = '/api/legalList/search';

/** A search page in small: results appended from the answers of the current key only. */
class StatuteSearch {
  readonly search = new SearchState('合同');
  titles: string[] = [];

  async run(): Promise<void> {
    const ticket = this.search.ticket();
    const res = await httpManager.post(Address.legalListSearch, { search_key: ticket.key });
    if (!this.search.isCurrent(ticket)) return;
    const a = readAnswer(res, LawSearchModel.fromJson);
    if (a.kind === 'ok') {
      for (const r of a.record.data ?? []) if (r !== null) this.titles.push(r.title ?? '');
    }
  }

  submit(text: string): Promise<void> | null {
    if (this.search.submit(text) === null) return null;
    this.titles = [];
    return this.run();
  }
}

it('drops the answer for an older key that arrives after a newer search', async () => {
  const page = new StatuteSearch();
  ctx.server.fault({
    path: SEARCH,
    hold: true,
    times: 1,
    body: { status: 'ok', type: '', msg: '', data: [{ title: '旧的结果', mid: 'old' }] },
  });
  const first = page.run();
  await received(ctx.server, SEARCH);
  await page.submit('劳动');
  // the older key's answer comes after the newer one's
  ctx.server.release(SEARCH);
  await first;
  expect(ctx.server.requestsTo(SEARCH).map((r) => r.body)).toEqual([
    { search_key: '合同' },
    { search_key: '劳动' },
  ]);
  expect(page.titles).not.toContain('旧的结果');
  expect(page.titles.length).toBeGreaterThan(0);
  expect(page.titles.every((t) => t.includes('劳动'))).toBe(true);
});

it('an empty search shows "请输入搜索条件" and sends nothing', async () => {
  const toasts = recordToasts();
  const page = new StatuteSearch();
  expect(page.submit('')).toBeNull();
  expect(page.search.key).toBe('合同');
  expect(toasts).toEqual(['请输入搜索条件']);
  expect(ctx.server.requestsTo(SEARCH)).toEqual([]);
});
