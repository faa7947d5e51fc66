/**
 * Building the law library's A to Z index of 10,000 distinct statute titles (initials, groups,
 * header flags, tag order) relative to the work it cannot avoid: converting each title's first
 * character to its initial with pinyin-pro. Goal: at most 2 times (the tagging, polyphone
 * context and grouping add no more than the conversion itself).
 *
 * The titles are generated (a fixed seed) so that no two are alike and their first characters
 * spread over the whole common block, as a real list's do; each build starts from a cold
 * initials cache, as the first opening of the statute tab does. The dictionary's load, which
 * the user waits for once, is measured first in this fresh process and reported apart.
 */
import type { BenchResult } from './report';
import { median, ms, now, pairedRatio, times } from './stats';

const TITLES = 10_000;
const WARM_UP = 6;
const SAMPLES = 60;

const TOPICS = [
  '民法典实施办法',
  '劳动合同条例',
  '安全生产规定',
  '公司登记管理条例',
  '物业管理条例',
  '消费者权益保护办法',
  '环境保护条例',
  '道路交通安全规定',
  '数据安全管理办法',
  '房屋租赁管理办法',
];

/** A small seeded generator (mulberry32): the same titles in every run. */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Distinct titles: two characters of the CJK block (U+4E00 to U+9FA5), then a topic. */
export function distinctTitles(n: number): string[] {
  const next = seeded(20_240_601);
  const char = () => String.fromCharCode(0x4e00 + Math.floor(next() * (0x9fa5 - 0x4e00 + 1)));
  const seen = new Set<string>();
  const out: string[] = [];
  while (out.length < n) {
    const t = char() + char() + TOPICS[out.length % TOPICS.length];
    if (seen.has(t)) continue;
    seen.add(t);
    out.push(t);
  }
  return out;
}

/** Titles that share a handful of heads (北京市, 国务院关于 ...): what the cache makes cheap. */
function sharedHeadTitles(n: number): string[] {
  const heads = ['中华人民共和国', '国务院关于', '北京市', '上海市', '广东省', '最高人民法院关于'];
  return Array.from({ length: n }, (_, i) => heads[i % heads.length] + TOPICS[i % TOPICS.length]);
}

export default async function atozBench(): Promise<BenchResult> {
  const { buildAtoZ, clearTagCache, loadPinyin } = await import('../src/page/lawLibrary/atoz');
  // the dictionary: loading it as the statute tab does, then the first conversion
  let t0 = now();
  await loadPinyin();
  const load = now() - t0;
  const { pinyin } = await import('pinyin-pro');
  t0 = now();
  pinyin('民', { pattern: 'first', toneType: 'none', type: 'array' });
  const first = now() - t0;

  const { ContactInfo } = await import('../src/widget/ContactInfo');
  const titles = distinctTitles(TITLES);
  const firsts = titles.map((t) => String.fromCodePoint(t.codePointAt(0)!));
  const entriesOf = (ts: string[]) =>
    ts.map((title, i) => ContactInfo.fromJson({ title, mid: `m${i}`, id: i }));

  let sink = 0;
  const buildOnce = (ts: string[]) => {
    const entries = entriesOf(ts);
    clearTagCache();
    const s = now();
    sink += buildAtoZ(entries).tags.length;
    return now() - s;
  };
  const floorOnce = () => {
    const s = now();
    for (const c of firsts) {
      sink += pinyin(c, { pattern: 'first', toneType: 'none', type: 'array' }).length;
    }
    return now() - s;
  };

  for (let i = 0; i < WARM_UP; i++) {
    buildOnce(titles);
    floorOnce();
  }
  const build: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    if (i % 2 === 0) {
      build.push(buildOnce(titles));
      floor.push(floorOnce());
    } else {
      floor.push(floorOnce());
      build.push(buildOnce(titles));
    }
  }
  const shared: number[] = [];
  for (let i = 0; i < 10; i++) shared.push(buildOnce(sharedHeadTitles(TITLES)));
  if (sink === 0) throw new Error('nothing was built');

  const r = pairedRatio(build, floor);
  const distinctFirsts = new Set(firsts).size;
  return {
    name: 'A to Z index of 10,000 distinct statute titles / converting their first characters',
    value: r.ratio,
    goal: 2,
    unit: 'x',
    detail:
      `${SAMPLES} samples, ${distinctFirsts} distinct first characters: medians build ` +
      `${ms(median(build))}, conversion ${ms(median(floor))}; blocks of the run ` +
      `${times(r.low)}-${times(r.high)}; dictionary load ${ms(load)} and first conversion ` +
      `${ms(first)}, once per start; titles sharing six heads build in ${ms(median(shared))}`,
  };
}
