// Runs one benchmark file in a process of its own, outside Jest (whose preset rounds
// performance.now to whole milliseconds and compiles the app for an older engine than phones
// and browsers run): tsx loads the app's TypeScript as written.
// Usage: node --import tsx bench/child.ts bench/<name>.bench.ts
import path from 'node:path';

import { report, type BenchResult } from './report';

async function main() {
  const file = process.argv[2];
  if (!file) throw new Error('no benchmark file given');
  const mod = (await import(path.resolve(file))) as {
    default?: () => Promise<BenchResult | BenchResult[]>;
  };
  if (typeof mod.default !== 'function') throw new Error(`${file} has no default export to run`);
  const results = await mod.default();
  for (const r of Array.isArray(results) ? results : [results]) report(r);
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
