import { appendFileSync } from 'node:fs';

/** What a benchmark returns: a value to compare with its goal (lower is better). */
export interface BenchResult {
  name: string;
  value: number;
  goal: number;
  unit: string;
  /** Extra figures printed beside the value. */
  detail?: string;
}

/** Hands one result to bench/run.ts, which prints it. */
export function report(r: BenchResult): void {
  const out = process.env.BENCH_OUT;
  if (out) appendFileSync(out, JSON.stringify(r) + '\n');
  else process.stdout.write(formatResult(r) + '\n');
}

export function formatResult(r: BenchResult): string {
  const verdict = r.value <= r.goal ? 'met' : 'MISSED';
  const detail = r.detail ? `; ${r.detail}` : '';
  return `${r.name}: ${r.value.toFixed(3)}${r.unit} (goal <= ${r.goal}${r.unit}, ${verdict}${detail})`;
}
