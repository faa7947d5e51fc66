// Runs every check the project has: type checking, lint, formatting, Jest, and the browser journeys.
// Ends with one line "N passed, N failed" that counts every test run (checks included).
//
// The four checks and the journeys' web builds run side by side, each with its share of the
// machine's cores; each one's output is held and printed whole when it ends, so that their lines
// do not mix. The journeys run after them on the builds just made.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';

let passed = 0;
let failed = 0;

interface Outcome {
  ok: boolean;
}

/** Runs one step; with `held`, its output is printed in one piece when it ends. */
function step(
  name: string,
  cmd: string,
  args: string[],
  { held = true, env = {} }: { held?: boolean; env?: Record<string, string> } = {},
): Promise<Outcome> {
  const line = `${cmd} ${args.join(' ')}`;
  const started = Date.now();
  if (!held) console.log(`\n=== ${name}: ${line}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: held ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    const output: Buffer[] = [];
    child.stdout?.on('data', (c: Buffer) => output.push(c));
    child.stderr?.on('data', (c: Buffer) => output.push(c));
    const end = (ok: boolean, note = '') => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (held) {
        console.log(`\n=== ${name} (${seconds} s): ${line}`);
        const text = Buffer.concat(output).toString('utf8');
        if (text !== '') process.stdout.write(text.endsWith('\n') ? text : `${text}\n`);
      } else console.log(`=== ${name} ended after ${seconds} s`);
      if (note !== '') console.log(note);
      resolve({ ok });
    };
    child.on('error', (e) => end(false, `could not start: ${e.message}`));
    child.on('close', (code) => end(code === 0));
  });
}

async function check(name: string, cmd: string, args: string[]): Promise<void> {
  const { ok } = await step(name, cmd, args);
  if (ok) passed += 1;
  else {
    failed += 1;
    console.log(`FAILED: ${name}`);
  }
}

const e2eDir = process.env.E2E_DIR ?? '.e2e';
mkdirSync(e2eDir, { recursive: true });

// Lint's import-cycle rule is most of its time and spreads over threads; Jest takes the rest.
const cores = availableParallelism();
const lintThreads = Math.max(2, Math.floor(cores / 3));
const jestWorkers = Math.max(2, cores - lintThreads - 2);

async function jest(): Promise<void> {
  const out = `${e2eDir}/jest-results.json`;
  rmSync(out, { force: true });
  const { ok } = await step('jest', 'npx', [
    'jest',
    '--ci',
    `--maxWorkers=${jestWorkers}`,
    '--json',
    `--outputFile=${out}`,
  ]);
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    passed += j.numPassedTests;
    failed += j.numFailedTests;
    // a suite that fails to load has no failed tests of its own
    failed += j.numRuntimeErrorTestSuites ?? 0;
  } else if (!ok) failed += 1;
}

/** The journeys' builds; when they fail, the journeys' own set-up builds again and says why. */
async function builds(): Promise<boolean> {
  const env = { E2E_REUSE_BUILD: '' };
  const { ok } = await step('web builds', 'npx', ['tsx', 'scripts/build-journeys.ts'], { env });
  return ok;
}

async function journeys(built: boolean): Promise<void> {
  const out = `${e2eDir}/results.json`;
  rmSync(out, { force: true });
  const { ok } = await step('browser journeys', 'npx', ['playwright', 'test'], {
    held: false,
    env: { E2E_REUSE_BUILD: built ? '1' : '' },
  });
  if (existsSync(out)) {
    const p = JSON.parse(readFileSync(out, 'utf8'));
    passed += p.stats.expected ?? 0;
    failed += (p.stats.unexpected ?? 0) + (p.stats.flaky ?? 0);
    if (!ok && (p.stats.unexpected ?? 0) === 0) failed += 1;
  } else if (!ok) failed += 1;
}

async function main(): Promise<void> {
  const [built] = await Promise.all([
    builds(),
    check('types', 'npx', ['tsc', '--noEmit']),
    check('lint', 'npx', [
      'eslint',
      '.',
      '--max-warnings',
      '0',
      '--concurrency',
      String(lintThreads),
    ]),
    check('format', 'npx', ['prettier', '--check', '.']),
    jest(),
  ]);
  await journeys(built);
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

void main();
