// Builds the web app for the fake back end. The server base is left empty so the app talks to
// whichever origin served it.
//
// Two kinds of build:
// - the journey build (`journey: true`, made once per journey run into $E2E_DIR/web): built
//   with EXPO_PUBLIC_E2E=1, so the device fakes are on the window (`__pushFake`, `__wechatFake`,
//   `__appleFake`) and each journey picks the android or ios flavour at run time
//   (`window.__appPlatform`, see e2e/fixtures.ts);
// - every other build (`npm run web`, a release build): no fakes, and the flavour comes from
//   EXPO_PUBLIC_APP_PLATFORM.
// The setting is written into the bundle, so code behind it is dropped from other builds, and
// with it the fakes' modules, which are required only there; each build is checked for both
// (the window handles and the fakes' classes) after export.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../src/platform/chunks/sharedChunk';

export type Flavour = 'android' | 'ios';

export interface BuildOptions {
  /** The journey build: fakes on the window, flavour chosen at run time. */
  journey?: boolean;
  /** The flavour of an ordinary build (android by default); a journey build has both. */
  platform?: Flavour;
  outDir?: string;
  /** Export even when the folder already holds a build. */
  force?: boolean;
  extraEnv?: Record<string, string>;
}

/** What only the journey build may carry: the window handles of its fakes and flavour choice. */
export const JOURNEY_ONLY = ['__pushFake', '__wechatFake', '__appleFake', '__appPlatform'];

/** The fakes of the device facilities, by the names of their classes and makers. */
export const FAKE_NAMES = fakeNamesIn(path.join(__dirname, '../src/platform'));

function fakeNamesIn(platformDir: string): string[] {
  const names: string[] = [];
  for (const facility of readdirSync(platformDir).sort()) {
    for (const file of ['fake.ts', 'fake.tsx']) {
      const p = path.join(platformDir, facility, file);
      if (!existsSync(p)) continue;
      const text = readFileSync(p, 'utf8');
      for (const m of text.matchAll(/^export (?:class|function) (\w*Fake\w*)/gm)) names.push(m[1]);
    }
  }
  return names;
}

/** Where the journey build goes. */
export function journeyBuildDir(): string {
  return path.resolve(process.env.E2E_DIR ?? '.e2e', 'web');
}

/** Where the release build of the journeys goes (no test fakes, release on). */
export function releaseBuildDir(): string {
  return path.resolve(process.env.E2E_DIR ?? '.e2e', 'web-release');
}

/** A temporary folder of the exporter's own for one output folder. */
function exportCacheDir(dir: string): string {
  const key = createHash('sha256').update(path.resolve(dir)).digest('hex').slice(0, 16);
  return path.join(os.tmpdir(), 'web-export', key);
}

interface Export {
  dir: string;
  /** The exporter's command line, or null when the folder's build is kept. */
  args: string[] | null;
  env: NodeJS.ProcessEnv;
  journey: boolean;
}

function planExport({
  journey = false,
  platform = 'android',
  outDir,
  force = false,
  extraEnv = {},
}: BuildOptions): Export {
  const dir = outDir ?? (journey ? journeyBuildDir() : 'dist');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_SERVER_BASE: '',
    // the app config allows a release its empty server base only in a web build
    APP_WEB_BUILD: '1',
    EXPO_PUBLIC_APP_PLATFORM: platform,
    // the bundler keeps its cache under the temporary folder: each output folder has its own,
    // so builds at once (here or in another checkout) never clear or read each other's
    TMPDIR: exportCacheDir(dir),
    ...extraEnv,
  };
  // set here or nowhere: a stray EXPO_PUBLIC_E2E in the shell never puts fakes in a build
  delete env.EXPO_PUBLIC_E2E;
  if (journey) {
    if (env.EXPO_PUBLIC_RELEASE === '1') {
      throw new Error('a release build carries no test fakes: it cannot be the journey build');
    }
    env.EXPO_PUBLIC_E2E = '1';
  }
  const args =
    force || !existsSync(path.join(dir, 'index.html'))
      ? ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir]
      : null;
  if (args !== null) mkdirSync(env.TMPDIR!, { recursive: true });
  return { dir, args, env, journey };
}

/** The page's shared chunk deferred, and the fakes checked. */
function finishExport({ dir, journey }: Export): string {
  const html = path.join(dir, 'index.html');
  writeFileSync(html, deferSharedChunkTag(readFileSync(html, 'utf8')));
  checkFakes(dir, journey);
  return dir;
}

export function buildWeb(options: BuildOptions = {}): string {
  const e = planExport(options);
  if (e.args !== null) {
    execFileSync('npx', e.args, { stdio: ['ignore', 'ignore', 'inherit'], env: e.env });
  }
  return finishExport(e);
}

/** The same as `buildWeb`, without blocking: builds made at once run side by side. */
export async function buildWebAsync(options: BuildOptions = {}): Promise<string> {
  const e = planExport(options);
  if (e.args !== null) {
    const args = e.args;
    await new Promise<void>((resolve, reject) => {
      const child = spawn('npx', args, { stdio: ['ignore', 'ignore', 'inherit'], env: e.env });
      child.on('error', reject);
      child.on('exit', (code, signal) =>
        code === 0
          ? resolve()
          : reject(new Error(`web export of ${e.dir} ended with ${signal ?? `code ${code}`}`)),
      );
    });
  }
  return finishExport(e);
}

/**
 * The exporter puts the modules that two or more page chunks share into one chunk and loads it
 * at start, before the entry, though the first screen needs none of it. This takes its script
 * tag out of the page and names the chunk in a meta tag instead; the app loads it before the
 * first page chunk it opens (src/platform/chunks). A page without the tag (no shared chunk, or
 * done already) is returned as it is.
 */
export function deferSharedChunkTag(html: string): string {
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = tag.exec(html);
  if (found === null) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head> for the chunk meta');
  return html
    .replace(found[0], '')
    .replace('</head>', `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" /></head>`);
}

/** The journey-only names found in a build's scripts. */
export function journeyNamesIn(dir: string): string[] {
  const found = new Set<string>();
  for (const file of scripts(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const name of JOURNEY_ONLY) if (text.includes(name)) found.add(name);
  }
  return JOURNEY_ONLY.filter((n) => found.has(n));
}

/** The fakes' names found in a build's scripts. */
function fakeNamesFoundIn(dir: string): string[] {
  const texts = scripts(dir).map((f) => readFileSync(f, 'utf8'));
  return FAKE_NAMES.filter((n) => texts.some((t) => t.includes(n)));
}

/**
 * A journey build holds every journey-only name; any other build holds none of them and none
 * of the fakes' classes.
 */
export function checkFakes(dir: string, journey: boolean): void {
  const found = journeyNamesIn(dir);
  if (journey) {
    const missing = JOURNEY_ONLY.filter((n) => !found.includes(n));
    if (missing.length > 0) {
      throw new Error(
        `the journey build in ${dir} lacks ${missing.join(', ')} (an old build? export it again)`,
      );
    }
    return;
  }
  const carried = [...found, ...fakeNamesFoundIn(dir)];
  if (carried.length > 0) {
    throw new Error(`the build in ${dir} carries test fakes: ${carried.join(', ')}`);
  }
}

function scripts(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) out.push(p);
    }
  };
  walk(dir);
  return out;
}

if (require.main === module) {
  // tsx scripts/build-web.ts [android|ios] [outDir] [--journey]
  const args = process.argv.slice(2);
  const journey = args.includes('--journey');
  const [platform, outDir] = args.filter((a) => a !== '--journey');
  if (platform !== undefined && platform !== 'android' && platform !== 'ios') {
    throw new Error(`unknown flavour ${platform}: android or ios`);
  }
  console.log(buildWeb({ journey, platform, outDir, force: true }));
}
