/**
 * Grouping the law library's A to Z index of 10,000 distinct statute titles (initials, groups,
 * header flags, tag order) relative to the work it cannot avoid: converting each title's first
 * character to its initial with pinyin-pro, the full dictionary. Goal: at most 2 times.
 *
 * Both sides count what the first opening of the statute tab waits for: loading what gives the
 * initials (the app's table; pinyin-pro's dictionary) in a fresh process, then one pass over the
 * titles. Each cold sample is a process of its own (bench/atozCold.ts), the two sides
 * alternating. The warm figures (a pass with everything loaded) are reported beside them.
 *
 * The titles are generated (a fixed seed) so that no two are alike and their first characters
 * spread over the whole common block, as a real list's do.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { BenchResult } from './report';
import { median, ms, now, pairedRatio, times } from './stats';

const TITLES = 10_000;
const WARM_UP = 6;
const SAMPLES = 60;
const COLD_SAMPLES = 20;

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

/** One cold sample: a fresh process that loads one side and makes one pass (bench/atozCold.ts). */
function cold(side: 'app' | 'pinyin'): number {
  const r = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'atozCold.ts'), side, String(TITLES)],
    { encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(`cold ${side} sample failed: ${r.stderr}`);
  return Number(r.stdout.trim());
}

export default async function atozBench(): Promise<BenchResult> {
  const coldApp: number[] = [];
  const coldPinyin: number[] = [];
  for (let i = 0; i < COLD_SAMPLES; i++) {
    if (i % 2 === 0) {
      coldApp.push(cold('app'));
      coldPinyin.push(cold('pinyin'));
    } else {
      coldPinyin.push(cold('pinyin'));
      coldApp.push(cold('app'));
    }
  }

  const { buildAtoZ, loadInitials } = await import('../src/page/lawLibrary/atoz');
  await loadInitials();
  const { pinyin } = await import('pinyin-pro');
  const { ContactInfo } = await import('../src/widget/ContactInfo');
  const titles = distinctTitles(TITLES);
  const firsts = titles.map((t) => String.fromCodePoint(t.codePointAt(0)!));
  const entriesOf = (ts: string[]) =>
    ts.map((title, i) => ContactInfo.fromJson({ title, mid: `m${i}`, id: i }));

  let sink = 0;
  const buildOnce = (ts: string[]) => {
    const entries = entriesOf(ts);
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
  if (sink === 0) throw new Error('nothing was built');

  const r = pairedRatio(coldApp, coldPinyin);
  const distinctFirsts = new Set(firsts).size;
  return {
    name: 'A to Z index of 10,000 distinct statute titles, loading included / pinyin-pro loaded and converting',
    value: r.ratio,
    goal: 2,
    unit: 'x',
    detail:
      `${COLD_SAMPLES} fresh processes a side, ${distinctFirsts} distinct first characters: ` +
      `medians load and build ${ms(median(coldApp))}, load and convert ${ms(median(coldPinyin))}; ` +
      `blocks of the run ${times(r.low)}-${times(r.high)}; warm (${SAMPLES} samples) build ` +
      `${ms(median(build))}, conversion ${ms(median(floor))}`,
  };
}
