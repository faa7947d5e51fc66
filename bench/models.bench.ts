/**
 * Reading a paged answer of 1,000 items with its record (parsing included), relative to
 * JSON.parse of the same text alone. Goal: at most 3 times.
 */
import { articles } from '../mock-server/seed/article';
import { mineConsults } from '../mock-server/seed/lawConsult';
import { ArticleModel, MineConsultPageModel } from '../src/model';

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

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function ratio(text: string, read: (json: unknown) => unknown): number {
  const parse: number[] = [];
  const full: number[] = [];
  let sink = 0;
  // each sample times a batch, so that the clock's resolution does not matter
  const batch = 10;
  for (let r = 0; r < 40; r++) {
    let t0 = performance.now();
    for (let b = 0; b < batch; b++) sink += (JSON.parse(text) as { data: unknown }).data ? 1 : 0;
    parse.push(performance.now() - t0);
    t0 = performance.now();
    for (let b = 0; b < batch; b++) sink += read(JSON.parse(text)) ? 1 : 0;
    full.push(performance.now() - t0);
  }
  if (sink === 0) throw new Error('nothing was read');
  // the first rounds warm the code up; the median of the rest is what counts
  return median(full.slice(10)) / median(parse.slice(10));
}

export default async function modelsBench() {
  const article = ratio(answer(articles), (j) => ArticleModel.fromJson(j));
  const consult = ratio(answer(mineConsults), (j) => MineConsultPageModel.fromJson(j));
  return {
    name: 'Reading 1,000 paged articles with their record / JSON.parse alone',
    value: article,
    goal: 3,
    unit: 'x',
    detail: `1,000 consultations with three nested records each: ${consult.toFixed(2)}x`,
  };
}
