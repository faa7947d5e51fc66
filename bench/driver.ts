/** @jest-environment node */
// Runs the one benchmark file named by BENCH_FILE: its default export is an async function that
// measures and returns its result.
import { report, type BenchResult } from './report';

it('runs the benchmark', async () => {
  const file = process.env.BENCH_FILE;
  if (!file) throw new Error('BENCH_FILE is not set');
  // a path known only at run time: Jest's own require loads and transforms it
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require(file) as { default?: () => Promise<BenchResult> };
  if (typeof mod.default !== 'function') throw new Error(`${file} has no default export to run`);
  report(await mod.default());
});
