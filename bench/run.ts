// Runs every bench/*.bench.ts and prints each result with its goal and verdict. A missed goal
// is printed, never fatal; a benchmark that cannot finish makes the run fail. Each file
// default-exports an async function returning one BenchResult or several (bench/report.ts) and
// runs in a Node process of its own (bench/child.ts). `npm run bench -- chain` runs the
// matching files only.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { formatResult, type BenchResult } from './report';

const dir = __dirname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => /\.bench\.tsx?$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const work = mkdtempSync(path.join(tmpdir(), 'bench-'));
let broken = 0;
for (const file of files) {
  const out = path.join(work, file + '.jsonl');
  console.log(`\n=== ${file}`);
  const started = Date.now();
  const r = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(dir, 'child.ts'), path.join(dir, file)],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, BENCH_OUT: out },
      encoding: 'utf8',
    },
  );
  const lines = existsSync(out) ? readFileSync(out, 'utf8').split('\n').filter(Boolean) : [];
  for (const l of lines) console.log(formatResult(JSON.parse(l) as BenchResult));
  console.log(`(${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (r.status !== 0 || lines.length === 0) {
    broken += 1;
    console.log(`(${file} did not finish)\n${(r.stderr ?? '').split('\n').slice(-30).join('\n')}`);
  }
}
rmSync(work, { recursive: true, force: true });
process.exit(broken === 0 ? 0 : 1);
