// Runs every bench/*.bench.ts(x) and prints each result. A missed goal is printed, never fatal;
// a benchmark that cannot finish makes the run fail. Each file default-exports an async function
// returning a BenchResult (bench/report.ts); it runs under Jest (bench/driver.ts), so that it
// loads the app's modules as the tests do. `npm run bench -- chain` runs the matching files only.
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
  const r = spawnSync(
    'npx',
    ['jest', '--config', path.join(dir, 'jest.config.js'), '--runInBand', '--silent'],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, BENCH_OUT: out, BENCH_FILE: path.join(dir, file) },
      encoding: 'utf8',
    },
  );
  const lines = existsSync(out) ? readFileSync(out, 'utf8').split('\n').filter(Boolean) : [];
  for (const l of lines) console.log(formatResult(JSON.parse(l) as BenchResult));
  if (r.status !== 0 || lines.length === 0) {
    broken += 1;
    console.log(`(${file} did not finish)\n${(r.stderr ?? '').split('\n').slice(-30).join('\n')}`);
  }
}
rmSync(work, { recursive: true, force: true });
process.exit(broken === 0 ? 0 : 1);
