/**
 * Reading a paged answer of 1,000 items with its record (parsing included), relative to
 * JSON.parse of the same text alone, for two corpora: articles (flat items) and consultations
 * (three nested records each). Goal for each: at most 3 times.
 *
 * Every sample times one parse or one parse-and-read on the nanosecond clock; the two kinds
 * alternate which goes first, and the ratio is total over total, so collection pauses count
 * where they fall.
 */
import { articles } from '../mock-server/seed/article';
import { mineConsults } from '../mock-server/seed/lawConsult';
import { ArticleModel, MineConsultPageModel } from '../src/model';
import type { BenchResult } from './report';
import { median, ms, now, pairedRatio, times } from './stats';

const WARM_UP = 100;
const SAMPLES = 600;

function answer(items: unknown[]): string {
  const many = Array.from({ length: 1000 }, (_, i) => ({
    ...(items[i % items.length] as object),
    id: i + 1,
  }));
  return JSON.stringify({
    status: 'ok',
    type: '',
    msg: '',
    data: { count: 1000, page: 1, limit: 1000, items: many },
  });
}

function measure(name: string, text: string, read: (json: unknown) => unknown): BenchResult {
  const parse: number[] = [];
  const full: number[] = [];
  let sink = 0;
  const parseOnce = () => {
    const t0 = now();
    sink += (JSON.parse(text) as { data: unknown }).data ? 1 : 0;
    return now() - t0;
  };
  const readOnce = () => {
    const t0 = now();
    sink += read(JSON.parse(text)) ? 1 : 0;
    return now() - t0;
  };
  for (let i = 0; i < WARM_UP; i++) {
    parseOnce();
    readOnce();
  }
  for (let i = 0; i < SAMPLES; i++) {
    if (i % 2 === 0) {
      parse.push(parseOnce());
      full.push(readOnce());
    } else {
      full.push(readOnce());
      parse.push(parseOnce());
    }
  }
  if (sink === 0) throw new Error('nothing was read');
  const r = pairedRatio(full, parse);
  const kb = Math.round(text.length / 1024);
  return {
    name,
    value: r.ratio,
    goal: 3,
    unit: 'x',
    detail:
      `${SAMPLES} samples each of ${kb} KB: medians read ${ms(median(full))}, ` +
      `JSON.parse ${ms(median(parse))} (${times(median(full) / median(parse))}); ` +
      `blocks of the run ${times(r.low)}-${times(r.high)}`,
  };
}

export default async function modelsBench(): Promise<BenchResult[]> {
  return [
    measure(
      'Reading 1,000 paged articles with their record / JSON.parse alone',
      answer(articles),
      (j) => ArticleModel.fromJson(j),
    ),
    measure(
      'Reading 1,000 consultations (three nested records each) / JSON.parse alone',
      answer(mineConsults),
      (j) => MineConsultPageModel.fromJson(j),
    ),
  ];
}
