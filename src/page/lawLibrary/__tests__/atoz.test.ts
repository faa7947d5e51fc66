import {
  buildAtoZ,
  compareTags,
  initialsReady,
  loadInitials,
  tagOf,
  type AtoZEntry,
} from '../atoz';

// Counts how often the table module is evaluated (once per module registry).
let mockTableLoads = 0;
jest.mock('../initialsTable', () => {
  mockTableLoads += 1;
  return jest.requireActual('../initialsTable');
});

// Runs first: nothing in this file has loaded the table before it.
describe('the initials table', () => {
  it('is not loaded with the law library page, only by loadInitials, and once', async () => {
    require('../IndexLibrary');
    expect(mockTableLoads).toBe(0);
    expect(initialsReady()).toBe(false);
    expect(() => tagOf('民法典')).toThrow('initials table not loaded');
    expect(buildAtoZ([])).toEqual({ entries: [], tags: [], sections: [] });
    await Promise.all([loadInitials(), loadInitials()]);
    expect(mockTableLoads).toBe(1);
    expect(initialsReady()).toBe(true);
    expect(tagOf('民法典')).toBe('M');
  });
});

const entry = (title: string | null): AtoZEntry & { n: number } => ({
  title,
  tagIndex: '',
  isShowSuspension: true,
  n: 0,
});

describe('tagOf', () => {
  beforeAll(() => loadInitials());

  it.each([
    ['民法典', 'M'],
    ['劳动合同法', 'L'],
    ['安全生产法', 'A'],
    ['《反垄断法》', '#'],
    ['a类企业管理办法', 'A'],
    ['Apple条例', 'A'],
    ['88号令实施细则', '#'],
    ['重庆市物业管理条例', 'C'],
    ['重要数据处理规定', 'Z'],
    ['长沙市城市管理条例', 'C'],
    ['长江保护法', 'C'],
    ['厦门经济特区条例', 'X'],
    ['行政诉讼法', 'X'],
    ['〇号文件', 'L'],
    ['𠀋字条例', '#'],
    ['重', 'Z'],
    [' 民法典', '#'],
    ['', '#'],
    [null, '#'],
  ])('%p gets %p', (title, tag) => {
    expect(tagOf(title)).toBe(tag);
  });
});

describe('compareTags', () => {
  it('orders the letters ascending and "#" after every letter', () => {
    expect(['#', 'Z', 'A', 'M', '#', 'B'].sort(compareTags)).toEqual([
      'A',
      'B',
      'M',
      'Z',
      '#',
      '#',
    ]);
  });
});

describe('buildAtoZ', () => {
  beforeAll(() => loadInitials());

  it('groups under A, L, M and "#" in this order, each group opened by one header', () => {
    const list = ['民法典', '劳动合同法', '安全生产法', '《反垄断法》'].map(entry);
    const idx = buildAtoZ(list);
    expect(idx.entries.map((e) => [e.title, e.tagIndex, e.isShowSuspension])).toEqual([
      ['安全生产法', 'A', true],
      ['劳动合同法', 'L', true],
      ['民法典', 'M', true],
      ['《反垄断法》', '#', true],
    ]);
    expect(idx.tags).toEqual(['A', 'L', 'M', '#']);
    expect(idx.sections.map((s) => s.tag)).toEqual(idx.tags);
  });

  it('keeps the received order within a letter and shows the header only on its first entry', () => {
    const titles = [
      '民事诉讼法',
      '1号文件',
      '劳动法',
      '民法典',
      '劳动合同法',
      '《宪法》',
      '民用航空法',
    ];
    const idx = buildAtoZ(titles.map(entry));
    expect(idx.entries.map((e) => e.title)).toEqual([
      '劳动法',
      '劳动合同法',
      '民事诉讼法',
      '民法典',
      '民用航空法',
      '1号文件',
      '《宪法》',
    ]);
    expect(idx.entries.map((e) => e.isShowSuspension)).toEqual([
      true,
      false,
      true,
      false,
      false,
      true,
      false,
    ]);
    expect(idx.sections.map((s) => [s.tag, s.data.length])).toEqual([
      ['L', 2],
      ['M', 3],
      ['#', 2],
    ]);
  });

  it('gives an empty list no tags', () => {
    expect(buildAtoZ([])).toEqual({ entries: [], tags: [], sections: [] });
  });

  it('keeps every entry exactly once for a large mixed list', () => {
    const titles = Array.from(
      { length: 500 },
      (_, i) => ['民法', '刑法', '《法》', '安全法', 'x法'][i % 5] + i,
    );
    const idx = buildAtoZ(titles.map(entry));
    expect(new Set(idx.entries).size).toBe(500);
    expect(idx.tags).toEqual(['A', 'M', 'X', '#']);
    for (let i = 1; i < idx.entries.length; i++) {
      expect(compareTags(idx.entries[i - 1].tagIndex, idx.entries[i].tagIndex)).toBeLessThanOrEqual(
        0,
      );
    }
  });
});

// What the table was made from: pinyin-pro's reading of the first character, or of the first two
// read as a word where the character alone has readings of different initials.
function pinyinTag(title: string): string {
  const { pinyin } = jest.requireActual<typeof import('pinyin-pro')>('pinyin-pro');
  const letter = (s: string | undefined) => {
    const l = (s ?? '').charAt(0).toUpperCase();
    return /^[A-Z]$/.test(l) ? l : '#';
  };
  if (title.length === 0) return '#';
  const first = String.fromCodePoint(title.codePointAt(0)!);
  const all = pinyin(first, { pattern: 'first', toneType: 'none', type: 'array', multiple: true });
  if (new Set(all.map(letter)).size <= 1) return letter(all[0] ?? first);
  const head = title.slice(0, first.length + 1);
  return letter(pinyin(head, { pattern: 'first', toneType: 'none', type: 'array' })[0]);
}

describe('the table against pinyin-pro', () => {
  beforeAll(() => loadInitials());

  it('groups every statute of the fake back end and every title of the A to Z benchmark alike', () => {
    const { STATUTE_TITLES } = jest.requireActual('../../../../mock-server/endpoints/home');
    const { statutes } = jest.requireActual('../../../../mock-server/seed/law');
    const { distinctTitles } = jest.requireActual('../../../../bench/atoz.bench');
    const titles: string[] = [
      ...STATUTE_TITLES,
      ...statutes.map((s: { title: string }) => s.title),
      ...distinctTitles(10_000),
    ];
    expect(titles.length).toBeGreaterThan(10_000);
    const differ = titles.filter((t) => tagOf(t) !== pinyinTag(t));
    expect(differ).toEqual([]);
  });

  it('gives every character of the block, alone, the letter pinyin-pro gives it', () => {
    const differ: string[] = [];
    for (let cp = 0x3400; cp <= 0x9fff; cp++) {
      const c = String.fromCodePoint(cp);
      if (tagOf(c) !== pinyinTag(c)) differ.push(c);
    }
    expect(differ).toEqual([]);
  });
});
