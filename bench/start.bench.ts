/**
 * Start cost of the web app against a minimal app of the same stack (bench/minimal-app: Expo,
 * one stack screen, one axios request), both exported by Expo for the web in production and
 * served by the fake back end, each in a process of its own. Headless Chromium loads the two in
 * turn, alternating which goes first, in a fresh browser context per load (nothing cached).
 *
 * - start JS: the scripts that had arrived when the home screen showed (the entry bundle and
 *   any chunk loaded before it), raw and gzip (level 9, as a server would send them);
 * - home screen: from navigation start to the moment a text of the home page ("法律咨询", a
 *   card title; the minimal app shows the same text) is in the document. The first text of
 *   any kind and the JS heap after a collection, once the network is quiet, are printed beside.
 *
 * Each is the median of the runs as a ratio to the minimal app's; a time is the median over the
 * runs of each app load's ratio to the minimal app's load beside it, so that the machine's load
 * drifting during the run moves both alike (the ratio of the medians is printed too). Goals:
 * start JS at most 1.5 times, home screen at most 1.3 times. The app's start scripts are also searched for the
 * libraries that only later pages need (goal: none of them).
 *
 * BENCH_START_APP_DIR=<dir> measures an existing web build (e.g. of an earlier commit) instead
 * of exporting the app.
 */
import { execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { buildWeb } from '../scripts/build-web';
import { BLOCK } from '../src/page/lawLibrary/initialsTable';
import { startBackEnd } from './backEnd';
import type { BenchResult } from './report';
import { median, medianPairRatio, ms, times } from './stats';

const RUNS = 25;
const HOME_TEXT = '法律咨询';

interface Load {
  firstText: number;
  home: number;
  /** Paths of the scripts that had arrived when the home screen showed. */
  scripts: string[];
  heap: number;
}

interface Sample extends Load {
  raw: number;
  gzip: number;
}

declare global {
  var __startProbe: { firstText?: number; home?: number } | undefined;
}

/**
 * Runs in the page before its scripts: notes when the root first holds text, and when it first
 * holds the home page's text. textContent needs no layout, so the probe costs both apps alike.
 */
function probe(target: string): void {
  const marks: { firstText?: number; home?: number } = {};
  globalThis.__startProbe = marks;
  const observer = new MutationObserver(() => {
    const text = document.getElementById('root')?.textContent ?? '';
    const now = performance.now();
    if (marks.firstText === undefined && text.trim() !== '') marks.firstText = now;
    if (text.includes(target)) {
      marks.home = now;
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

function exportMinimalApp(outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: path.join(__dirname, 'minimal-app'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

async function load(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript(probe, HOME_TEXT);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => globalThis.__startProbe?.home !== undefined, null, {
      timeout: 30_000,
    });
    if (!(await page.getByText(HOME_TEXT, { exact: true }).first().isVisible())) {
      throw new Error(`${url}: "${HOME_TEXT}" is in the page but not visible`);
    }
    const marks = await page.evaluate(() => {
      const m = globalThis.__startProbe!;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= m.home!)
        .map((e) => new URL(e.name).pathname);
      return { firstText: m.firstText!, home: m.home!, scripts };
    });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    if (errors.length > 0) throw new Error(`${url}: the page failed: ${errors.join('; ')}`);
    return { ...marks, heap };
  } finally {
    await context.close();
  }
}

/** Raw and gzip bytes of the build's files at these paths. */
function sizes(dir: string, scripts: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const p of new Set(scripts)) {
    const body = readFileSync(path.join(dir, decodeURIComponent(p)));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * Libraries that the home page does not need, each with strings that survive minification and
 * that only it has: a start script that holds one carries the library.
 */
const LATER_LIBRARIES: readonly { name: string; marks: readonly string[] }[] = [
  { name: 'react-native-gesture-handler', marks: ['handlerTag'] },
  { name: 'hammerjs', marks: ['Hammer'] },
  { name: 'dompurify', marks: ['ALLOWED_ATTR', 'SAFE_FOR_TEMPLATES'] },
  { name: 'pinyin-pro', marks: ['surname'] },
  { name: 'the initials table', marks: [BLOCK.slice(0, 40)] },
];

/** The later libraries found in these scripts of a build. */
function laterLibrariesIn(dir: string, scripts: Iterable<string>): string[] {
  const text = [...new Set(scripts)]
    .map((p) => readFileSync(path.join(dir, decodeURIComponent(p)), 'utf8'))
    .join('\n');
  return LATER_LIBRARIES.filter((l) => l.marks.some((m) => text.includes(m))).map((l) => l.name);
}

/** Each start script by its chunk name (the part before the hash) with its gzip size. */
function scriptList(dir: string, scripts: Iterable<string>): string {
  return [...new Set(scripts)]
    .map((p) => {
      const body = readFileSync(path.join(dir, decodeURIComponent(p)));
      const name = path.basename(p).replace(/-[0-9a-f]{32}\.js$/, '');
      return `${name} ${kb(gzipSync(body, { level: 9 }).length)}`;
    })
    .join(', ');
}

export default async function startBench(): Promise<BenchResult[]> {
  const work = mkdtempSync(path.join(tmpdir(), 'start-bench-'));
  const backEnds: ChildProcess[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const appDir =
      process.env.BENCH_START_APP_DIR ??
      buildWeb({ outDir: path.join(work, 'app'), platform: 'android', force: true });
    const minimalDir = path.join(work, 'minimal');
    exportMinimalApp(minimalDir);
    const apps = { app: appDir, minimal: minimalDir };
    const urls: Record<keyof typeof apps, string> = { app: '', minimal: '' };
    for (const name of ['app', 'minimal'] as const) {
      const b = await startBackEnd(apps[name]);
      backEnds.push(b.proc);
      urls[name] = b.url;
    }
    const samples: Record<keyof typeof apps, Sample[]> = { app: [], minimal: [] };
    // one warm-up load each (the servers' and the disk's caches), then the runs
    for (const name of ['app', 'minimal'] as const) await load(browser, urls[name]);
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? (['app', 'minimal'] as const) : (['minimal', 'app'] as const);
      for (const name of order) {
        const l = await load(browser, urls[name]);
        samples[name].push({ ...l, ...sizes(apps[name], l.scripts) });
      }
    }
    const med = (name: keyof typeof apps, key: 'raw' | 'gzip' | 'firstText' | 'home' | 'heap') =>
      median(samples[name].map((s) => s[key]));
    const ratio = (key: 'raw' | 'gzip' | 'firstText' | 'home' | 'heap') =>
      med('app', key) / med('minimal', key);
    const paired = (key: 'firstText' | 'home') =>
      medianPairRatio(
        samples.app.map((x) => x[key]),
        samples.minimal.map((x) => x[key]),
      );
    const scripts = (name: keyof typeof apps) =>
      median(samples[name].map((s) => new Set(s.scripts).size));
    const runs = `medians of ${RUNS} alternating loads in Chromium, fresh context each`;
    const startScripts = samples.app.flatMap((x) => x.scripts);
    const carried = laterLibrariesIn(apps.app, startScripts);
    return [
      {
        name: 'start JS (gzip) / minimal app',
        value: ratio('gzip'),
        goal: 1.5,
        unit: 'x',
        detail:
          `app ${kb(med('app', 'gzip'))} in ${scripts('app')} script(s) ` +
          `(${scriptList(apps.app, startScripts)}), minimal app ` +
          `${kb(med('minimal', 'gzip'))}; ${runs}`,
      },
      {
        name: 'start JS (raw) / minimal app',
        value: ratio('raw'),
        goal: 1.5,
        unit: 'x',
        detail: `app ${kb(med('app', 'raw'))}, minimal app ${kb(med('minimal', 'raw'))}`,
      },
      {
        name: 'time to the home screen / minimal app',
        value: paired('home'),
        goal: 1.3,
        unit: 'x',
        detail:
          `app ${ms(med('app', 'home'))}, minimal app ${ms(med('minimal', 'home'))} (ratio of ` +
          `the medians ${times(ratio('home'))}); first text ${times(paired('firstText'))} ` +
          `(${ms(med('app', 'firstText'))} against ` +
          `${ms(med('minimal', 'firstText'))}); JS heap after a collection ` +
          `${times(ratio('heap'))} (${kb(med('app', 'heap'))} against ` +
          `${kb(med('minimal', 'heap'))}); ${runs}`,
      },
      {
        name: 'libraries of later pages in the start scripts',
        value: carried.length,
        goal: 0,
        unit: '',
        detail:
          carried.length === 0
            ? `none of ${LATER_LIBRARIES.map((l) => l.name).join(', ')}`
            : `carried: ${carried.join(', ')}`,
      },
    ];
  } finally {
    await browser.close();
    for (const p of backEnds) p.kill();
    rmSync(work, { recursive: true, force: true });
  }
}
