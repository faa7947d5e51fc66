/**
 * Building the law library's A to Z index of 10,000 statute titles (pinyin initials, sorting,
 * groups and header flags), relative to sorting the same titles alone. Goal: at most 5 times.
 *
 * Each timed build starts from a cold initials cache, as the first opening of the page does;
 * the conversion dictionary itself is loaded once per process and is warmed before timing.
 */
import { buildAtoZ, clearTagCache, tagOf } from '../src/page/lawLibrary/atoz';
import { ContactInfo } from '../src/widget/ContactInfo';
import type { BenchResult } from './report';

const HEADS = [
  '中华人民共和国',
  '最高人民法院关于',
  '国务院关于',
  '北京市',
  '上海市',
  '广东省',
  '重庆市',
  '浙江省',
  '江苏省',
  '四川省',
  '湖北省',
  '河南省',
  '山东省',
  '天津市',
  '深圳经济特区',
  '《',
  '2024年',
  '关于进一步加强',
  '财政部',
  '人力资源社会保障部',
];
const TOPICS = [
  '民法典',
  '劳动合同法',
  '安全生产法',
  '反垄断法',
  '公司法',
  '物业管理条例',
  '消费者权益保护条例',
  '环境保护法',
  '知识产权保护规定',
  '道路交通安全条例',
  '行政处罚实施办法',
  '数据安全管理办法',
  '税收征收管理法',
  '房屋租赁管理办法',
  '食品安全条例',
];

export function statuteTitles(n: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const head = HEADS[(i * 7) % HEADS.length];
    const topic = TOPICS[(i * 13 + (i >> 4)) % TOPICS.length];
    // every fourth title without a head, so topics lead too
    out.push((i % 4 === 0 ? '' : head) + topic + (i % 3 === 0 ? `（${i}）` : ''));
  }
  return out;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/** Median build and sort times (ms) over the given titles, each build from a cold cache. */
function measure(titles: string[], rounds: number): { build: number; sort: number } {
  const build: number[] = [];
  const sort: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const entries = titles.map((title, i) => ContactInfo.fromJson({ title, mid: `m${i}`, id: i }));
    clearTagCache();
    build.push(time(() => buildAtoZ(entries)));
    const copy = titles.slice();
    sort.push(time(() => copy.sort()));
  }
  return { build: median(build), sort: median(sort) };
}

/**
 * Titles of which no two share their first two characters, drawn from 3,500 characters (about
 * the common set): far more varied than real statute titles.
 */
function distinctHeads(n: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const a = i % 3500;
    const b = (Math.floor(i / 3500) * 1117 + i) % 3500;
    out.push(String.fromCharCode(0x4e00 + a, 0x4e00 + b) + '条例');
  }
  return out;
}

export default async function atozBench(): Promise<BenchResult> {
  tagOf('民'); // loads the conversion dictionary once
  const typical = measure(statuteTitles(10_000), 15);
  const worst = measure(distinctHeads(10_000), 5);
  return {
    name: 'A to Z index of 10,000 statute titles / sorting them alone',
    value: typical.build / typical.sort,
    goal: 5,
    unit: 'x',
    detail:
      `build ${typical.build.toFixed(1)} ms, sort ${typical.sort.toFixed(1)} ms; ` +
      `no two titles with the same first two characters: ${(worst.build / worst.sort).toFixed(2)}x`,
  };
}
