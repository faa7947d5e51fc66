// Runs every check the project has: type checking, lint, formatting, Jest, and the browser journeys.
// Ends with one line "N passed, N failed" that counts every test run (checks included).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

let passed = 0;
let failed = 0;

function step(
  name: string,
  cmd: string,
  args: string[],
  env: Record<string, string> = {},
): boolean {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name: string, cmd: string, args: string[]) {
  if (step(name, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`FAILED: ${name}`);
  }
}

mkdirSync('.e2e', { recursive: true });

check('types', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('format', 'npx', ['prettier', '--check', '.']);

const jestOut = '.e2e/jest-results.json';
rmSync(jestOut, { force: true });
const jestOk = step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
if (existsSync(jestOut)) {
  const j = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests;
  // a suite that fails to load has no failed tests of its own
  failed += j.numRuntimeErrorTestSuites ?? 0;
} else if (!jestOk) failed += 1;

const pwOut = `${process.env.E2E_DIR ?? '.e2e'}/results.json`;
rmSync(pwOut, { force: true });
const pwOk = step('browser journeys', 'npx', ['playwright', 'test']);
if (existsSync(pwOut)) {
  const p = JSON.parse(readFileSync(pwOut, 'utf8'));
  passed += p.stats.expected ?? 0;
  failed += (p.stats.unexpected ?? 0) + (p.stats.flaky ?? 0);
  if (!pwOk && (p.stats.unexpected ?? 0) === 0) failed += 1;
} else if (!pwOk) failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
