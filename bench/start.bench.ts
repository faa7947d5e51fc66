/**
 * Start cost of the web app against a minimal app of the same stack (bench/minimal-app: Expo,
 * one stack screen, one axios request), both exported by Expo for the web in production and
 * served by the fake back end, each in a process of its own. Each round loads the two at the
 * same moment, each in a headless Chromium of its own (the two swap browsers every round), in a
 * fresh browser context per load (nothing cached), at full speed and with the CPU slowed four
 * times (a slower phone). The two loads of a pair meet the same load of the shared machine,
 * which moves their ratio less than loads taken one after the other.
 *
 * - home drawn: from navigation start to the first frame painted after a text of the home
 *   page ("法律咨询", a card title; the minimal app shows the same text) entered the document;
 * - idle: from navigation start to the end of the last main-thread task (1 ms or more, from a
 *   trace of the renderer) before the first 50 ms without one after the home was drawn: when a
 *   tap is answered at once. The long tasks (50 ms or more) before it are printed beside;
 * - banners: beside the app's idle, when its first banner picture had loaded, after the home was
 *   drawn: the idle time is not to be won by showing the banners late;
 * - heap: the JS heap after a full collection, once the main thread and the network are quiet;
 * - all JS: every script of the build (entry and every chunk), gzip level 9, as a server would
 *   send them; the start JS (the scripts that had arrived when the home was drawn) beside it.
 *
 * A time's verdict is the mean of the middle half (the lowest and highest quarter left out) of
 * each app load's ratio to the minimal app's load beside it, over the rounds, so that the
 * machine's load moves both alike and a stalled load counts for nothing; the range printed
 * beside it is where 95 % of resampled runs put that verdict (how far another run's could move).
 * Goals (four times slower): home drawn 1.2x, idle 1.25x, heap 1.3x; all JS 2x gzip. The app's
 * start scripts are also searched for the libraries that only later pages need (goal: none of
 * them).
 *
 * The benchmark waits on the page and reads it through a binding and plain expressions, never
 * through Playwright's own in-page scripts, which would be built in the page during the start.
 *
 * BENCH_START_APP_DIR=<dir> measures an existing web build (e.g. of an earlier commit) instead
 * of exporting the app; BENCH_START_ROUNDS sets the rounds (default 40); BENCH_START_SAMPLES=<file>
 * writes every load's figures there as JSON.
 */
import { execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { buildWeb } from '../scripts/build-web';
import { BLOCK } from '../src/page/lawLibrary/initialsTable';
import { startBackEnd } from './backEnd';
import { heapAfterGc, launchChromium, throttleCpu } from './browser/launch';
import type { BenchResult } from './report';
import { median, midMean, midMeanPairRatio, ms, pairRatioSpread, times } from './stats';

const ROUNDS = Number(process.env.BENCH_START_ROUNDS ?? 40);
const RATES = [1, 4] as const;
type Rate = (typeof RATES)[number];
const HOME_TEXT = '法律咨询';
/** The home banners, as a still picture and as the carousel. */
const BANNERS = '[data-testid="banner-still"], [data-testid="banner-list"]';
/** The main thread is idle once this long has passed without a long task. */
const QUIET_MS = 1000;

interface Load {
  firstText: number;
  home: number;
  idle: number;
  /** Long tasks between navigation start and idle, and their total time. */
  longTasks: number;
  busy: number;
  /** When the first banner picture had loaded, after the draw; null without one. */
  banner: number | null;
  /** Paths of the scripts that had arrived when the home screen was drawn. */
  scripts: string[];
  heap: number;
}

interface Probe {
  firstText?: number;
  inDocument?: number;
  home?: number;
  banner?: number;
  longTasks: [number, number][];
}

declare global {
  var __startProbe: Probe | undefined;
}

/**
 * Runs in the page before its scripts: notes when the root first holds text, when the home
 * page's text is first painted (the message posted from the frame callback runs after that
 * frame; it also calls the binding that the benchmark waits on), and every long task.
 * textContent needs no layout, so the probe costs both apps alike.
 */
function probe({ target, banners }: { target: string; banners: string }): void {
  const marks: Probe = { longTasks: [] };
  globalThis.__startProbe = marks;
  // a picture's load reaches the document only on its way down
  document.addEventListener(
    'load',
    (e) => {
      const el = e.target;
      if (marks.banner !== undefined || !(el instanceof HTMLImageElement)) return;
      if (el.closest(banners) !== null) marks.banner = performance.now();
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      marks.longTasks.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    const text = document.getElementById('root')?.textContent ?? '';
    const now = performance.now();
    if (marks.firstText === undefined && text.trim() !== '') marks.firstText = now;
    if (text.includes(target)) {
      marks.inDocument = now;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.home = performance.now();
          performance.mark('home-drawn');
          (globalThis as { __startSignal?: (what: string) => void }).__startSignal?.('home');
        };
        channel.port2.postMessage(null);
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', 'disabled-by-default-devtools.timeline'];
/** A task shorter than this is not counted as work (a timer's tick, an idle frame). */
const TASK_MIN_US = 1000;
/** The main thread is idle at the start of the first gap this long without work. */
const GAP_US = 50_000;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

/**
 * When the main thread went idle after the home was drawn, in ms from navigation start: the
 * end of the last task (of 1 ms or more) before the first 50 ms without one. Every task counts,
 * also the short slices in which React renders, which no long-task entry reports.
 */
function idleAfterDraw(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = events.find((e) => e.name === 'home-drawn');
  if (mark === undefined) throw new Error('the trace holds no home-drawn mark');
  const start = events
    .filter((e) => e.name === 'navigationStart' && e.pid === mark.pid && e.ts <= mark.ts)
    .reduce((a, e) => Math.max(a, e.ts), -Infinity);
  if (!Number.isFinite(start)) throw new Error('the trace holds no navigation start');
  const tasks = events
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        e.pid === mark.pid &&
        e.tid === mark.tid &&
        (e.dur ?? 0) >= TASK_MIN_US &&
        e.ts + (e.dur ?? 0) > mark.ts,
    )
    .sort((a, b) => a.ts - b.ts);
  let idle = mark.ts;
  for (const t of tasks) {
    if (t.ts - idle >= GAP_US) break;
    idle = Math.max(idle, t.ts + t.dur!);
  }
  return (idle - start) / 1000;
}

function exportMinimalApp(outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: path.join(__dirname, 'minimal-app'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/**
 * Waits and reads in the page without Playwright's own in-page scripts. Playwright builds those
 * in a page the first time a test waits or looks there: a task of some 20 ms at four times
 * slower, which would land in the start being measured (and its heap). A binding that the probe
 * calls and plain expressions evaluated through the DevTools protocol cost the page next to
 * nothing.
 */
class PageReader {
  private constructor(private readonly cdp: CDPSession) {}

  static async open(page: Page): Promise<PageReader> {
    const cdp = await page.context().newCDPSession(page);
    // the binding's calls reach only a session that has the runtime's events on
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: '__startSignal' });
    return new PageReader(cdp);
  }

  /** Resolves when the probe calls the binding with `what`. */
  signal(what: string, timeoutMs: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no "${what}" in ${timeoutMs} ms`)),
        timeoutMs,
      );
      const on = (e: { name: string; payload: string }) => {
        if (e.name !== '__startSignal' || e.payload !== what) return;
        clearTimeout(timer);
        this.cdp.off('Runtime.bindingCalled', on);
        resolve();
      };
      this.cdp.on('Runtime.bindingCalled', on);
    });
  }

  /** `fn(arg)` run in the page; its result as JSON. */
  async read<A, T>(fn: (arg: A) => T, arg: A): Promise<T> {
    const r = await this.cdp.send('Runtime.evaluate', {
      expression: `(${fn.toString()})(${JSON.stringify(arg)})`,
      returnByValue: true,
    });
    if (r.exceptionDetails !== undefined) {
      throw new Error(
        `in the page: ${r.exceptionDetails.exception?.description ?? r.exceptionDetails.text}`,
      );
    }
    return r.result.value as T;
  }

  /**
   * Resolves once `fn(arg)` is true, looked at every `everyMs` by a timer in the page: one
   * evaluation, whose looks are too short to count as tasks.
   */
  async until<A>(fn: (arg: A) => boolean, arg: A, everyMs: number, timeoutMs: number) {
    const r = await this.cdp.send('Runtime.evaluate', {
      expression: `new Promise((resolve, reject) => {
        const end = performance.now() + ${timeoutMs};
        const look = () => {
          if ((${fn.toString()})(${JSON.stringify(arg)})) resolve(true);
          else if (performance.now() > end) reject(new Error('not there in ${timeoutMs} ms'));
          else setTimeout(look, ${everyMs});
        };
        look();
      })`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (r.exceptionDetails !== undefined) {
      throw new Error(
        `in the page: ${r.exceptionDetails.exception?.description ?? r.exceptionDetails.text}`,
      );
    }
  }
}

/** True when the text is in the page and drawn (not hidden, not of no size). */
function textShown(text: string): boolean {
  const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n !== null; n = walk.nextNode()) {
    const el = n.parentElement;
    if (n.textContent !== text || el === null) continue;
    const box = el.getBoundingClientRect();
    if (el.checkVisibility() && box.width > 0 && box.height > 0) return true;
  }
  return false;
}

async function load(browser: Browser, url: string, rate: Rate): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript(probe, { target: HOME_TEXT, banners: BANNERS });
    const page = await context.newPage();
    await throttleCpu(page, rate);
    const reader = await PageReader.open(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const drawn = reader.signal('home', 60_000);
    // a load that fails before the draw reports that failure, not this wait's
    drawn.catch(() => {});
    await page.goto(url + '/', { waitUntil: 'commit' });
    await drawn;
    // a quiet second after the draw and the last long task
    await reader.until(
      (quiet) => {
        const m = globalThis.__startProbe!;
        const last = Math.max(m.home!, ...m.longTasks.map((t) => t[1]));
        return performance.now() - last >= quiet;
      },
      QUIET_MS,
      100,
      60_000,
    );
    const idle = idleAfterDraw(await browser.stopTracing());
    if (!(await reader.read(textShown, HOME_TEXT))) {
      throw new Error(`${url}: "${HOME_TEXT}" is in the page but not visible`);
    }
    const marks = await reader.read((idle) => {
      const m = globalThis.__startProbe!;
      const before = m.longTasks.filter((t) => t[1] <= idle);
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= m.home!)
        .map((e) => new URL(e.name).pathname);
      return {
        firstText: m.firstText!,
        home: m.home!,
        idle,
        longTasks: before.length,
        busy: before.reduce((s, t) => s + t[1] - t[0], 0),
        banner: m.banner === undefined ? null : m.banner - m.home!,
        scripts,
      };
    }, idle);
    await page.waitForLoadState('networkidle');
    const heap = await heapAfterGc(page);
    if (errors.length > 0) throw new Error(`${url}: the page failed: ${errors.join('; ')}`);
    return { ...marks, heap };
  } finally {
    await context.close();
  }
}

/** Raw and gzip bytes of the build's files at these paths. */
function sizes(dir: string, scripts: Iterable<string>): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const p of new Set(scripts)) {
    const body = readFileSync(path.join(dir, decodeURIComponent(p)));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Every .js file of a build, as paths from its root. */
function allScripts(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .map((f) => '/' + f.split(path.sep).join('/'));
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

type App = 'app' | 'minimal';

export default async function startBench(): Promise<BenchResult[]> {
  const work = mkdtempSync(path.join(tmpdir(), 'start-bench-'));
  const backEnds: ChildProcess[] = [];
  const browsers = await Promise.all([launchChromium(), launchChromium()]);
  try {
    const appDir =
      process.env.BENCH_START_APP_DIR ??
      buildWeb({ outDir: path.join(work, 'app'), platform: 'android', force: true });
    const minimalDir = path.join(work, 'minimal');
    exportMinimalApp(minimalDir);
    const dirs: Record<App, string> = { app: appDir, minimal: minimalDir };
    const urls: Record<App, string> = { app: '', minimal: '' };
    for (const name of ['app', 'minimal'] as const) {
      const b = await startBackEnd(dirs[name]);
      backEnds.push(b.proc);
      urls[name] = b.url;
    }
    const samples = new Map<`${App}${Rate}`, Load[]>();
    for (const name of ['app', 'minimal'] as const) {
      for (const rate of RATES) samples.set(`${name}${rate}`, []);
    }
    // the two apps of a pair at once, each in its own browser
    const loadPair = (rate: Rate, swap: boolean) => {
      const [a, b] = swap ? [browsers[1], browsers[0]] : browsers;
      return Promise.all([load(a, urls.app, rate), load(b, urls.minimal, rate)]);
    };
    // one warm-up pair (the servers' and the disk's caches), then the rounds
    await loadPair(1, false);
    for (let i = 0; i < ROUNDS; i++) {
      const rates: Rate[] = i % 4 < 2 ? [1, 4] : [4, 1];
      for (const rate of rates) {
        const [app, minimal] = await loadPair(rate, i % 2 === 1);
        samples.get(`app${rate}`)!.push(app);
        samples.get(`minimal${rate}`)!.push(minimal);
      }
    }
    if (process.env.BENCH_START_SAMPLES !== undefined) {
      writeFileSync(process.env.BENCH_START_SAMPLES, JSON.stringify(Object.fromEntries(samples)));
    }
    const of = (name: App, rate: Rate) => samples.get(`${name}${rate}`)!;
    const med = (name: App, rate: Rate, key: 'home' | 'idle' | 'heap' | 'busy' | 'firstText') =>
      median(of(name, rate).map((s) => s[key]));
    const pair = (rate: Rate, key: 'home' | 'idle' | 'heap' | 'firstText') => {
      const num = of('app', rate).map((s) => s[key]);
      const den = of('minimal', rate).map((s) => s[key]);
      return { value: midMeanPairRatio(num, den), ...pairRatioSpread(num, den, midMean) };
    };
    const bannersAt = (rate: Rate) => {
      const loads = of('app', rate);
      const at = loads.flatMap((s) => (s.banner === null ? [] : [s.banner]));
      const missing = loads.length - at.length;
      return (
        (at.length > 0 ? `the app's banners ${ms(median(at))} after its home screen` : '') +
        (missing > 0 ? `${at.length > 0 ? ', ' : ''}no banner in ${missing} loads` : '')
      );
    };
    const spread = (p: { low: number; high: number }) =>
      `95 % of resampled runs ${times(p.low)}-${times(p.high)}`;
    const rounds = `${ROUNDS} rounds of the two at once in Chromium, fresh context each`;

    const results: BenchResult[] = [];
    for (const rate of [4, 1] as const) {
      const speed = rate === 1 ? 'full speed' : 'CPU 4x slower';
      const home = pair(rate, 'home');
      const first = pair(rate, 'firstText');
      results.push({
        name: `home screen drawn / minimal app, ${speed}`,
        value: home.value,
        goal: 1.2,
        unit: 'x',
        detail:
          `app ${ms(med('app', rate, 'home'))}, minimal app ${ms(med('minimal', rate, 'home'))}; ` +
          `${spread(home)}; first text ${times(first.value)}; ${rounds}`,
      });
      const idle = pair(rate, 'idle');
      results.push({
        name: `main thread idle after the home screen / minimal app, ${speed}`,
        value: idle.value,
        goal: 1.25,
        unit: 'x',
        detail:
          `app ${ms(med('app', rate, 'idle'))} (long tasks ${ms(med('app', rate, 'busy'))}), ` +
          `minimal app ${ms(med('minimal', rate, 'idle'))} (long tasks ` +
          `${ms(med('minimal', rate, 'busy'))}); ${spread(idle)}; ${bannersAt(rate)}`,
      });
    }
    const heap = pair(4, 'heap');
    results.push({
      name: 'JS heap after a collection, once idle / minimal app',
      value: heap.value,
      goal: 1.3,
      unit: 'x',
      detail:
        `app ${kb(med('app', 4, 'heap'))}, minimal app ${kb(med('minimal', 4, 'heap'))} ` +
        `(CPU 4x slower); ${spread(heap)}`,
    });
    const all = {
      app: sizes(appDir, allScripts(appDir)),
      minimal: sizes(minimalDir, allScripts(minimalDir)),
    };
    results.push({
      name: 'all JS across chunks (gzip) / minimal app',
      value: all.app.gzip / all.minimal.gzip,
      goal: 2,
      unit: 'x',
      detail:
        `app ${kb(all.app.gzip)} in ${allScripts(appDir).length} files (raw ${kb(all.app.raw)}, ` +
        `${times(all.app.raw / all.minimal.raw)}), minimal app ${kb(all.minimal.gzip)} ` +
        `(raw ${kb(all.minimal.raw)})`,
    });
    const startScripts = of('app', 1).flatMap((x) => x.scripts);
    const startSize = (name: App) =>
      median(of(name, 1).map((s) => sizes(dirs[name], s.scripts).gzip));
    results.push({
      name: 'start JS (gzip) / minimal app',
      value: startSize('app') / startSize('minimal'),
      goal: 1.5,
      unit: 'x',
      detail:
        `app ${kb(startSize('app'))} (${scriptList(appDir, startScripts)}), ` +
        `minimal app ${kb(startSize('minimal'))}`,
    });
    const carried = laterLibrariesIn(appDir, startScripts);
    results.push({
      name: 'libraries of later pages in the start scripts',
      value: carried.length,
      goal: 0,
      unit: '',
      detail:
        carried.length === 0
          ? `none of ${LATER_LIBRARIES.map((l) => l.name).join(', ')}`
          : `carried: ${carried.join(', ')}`,
    });
    return results;
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
    for (const p of backEnds) p.kill();
    rmSync(work, { recursive: true, force: true });
  }
}
