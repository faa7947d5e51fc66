/**
 * Scrolling every long paged list, each holding 1,000 rows from the fake back end
 * (bench/browser/listBackEnd.ts, a process of its own), in the web app as exported for
 * production, in headless Chromium at a phone's size (390 x 844): the message centre's system
 * tab, my questions and a conversation of 1,000 messages (the person), and the lawyer's inbox.
 *
 * Each user is signed in through the stored token; the list is opened as a user opens it and
 * scrolled to its end until all its rows have loaded (page after page, as a user's scrolling
 * loads them). Only while loading, the page's timers of half a second or more run twenty times
 * sooner (the load-more pauses, 1 or 2 s a page): this shim is in the benchmark, not the app.
 * Then each measured pass jumps to the top and scrolls to the bottom at a steady 2,400 px/s
 * (40 px a frame), a quick flick's speed, moving the list's scroll position once per animation
 * frame.
 *
 * - frames over 33 ms: the share of animation-frame intervals longer than 33 ms (two frames
 *   missed at 60 Hz) during the passes; the median over the passes is the verdict. Goal: 5 %.
 * - rows mounted: the most rows in the document at once (sampled every 10 frames, and at the
 *   end of loading). Goal: 200.
 *
 * BENCH_LIST_APP_DIR=<dir> measures an existing web build (e.g. of an earlier commit) instead
 * of exporting the app; BENCH_LIST_ONLY=<text> runs the lists whose name holds it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { buildWeb } from '../scripts/build-web';
import { launchChromium } from './browser/launch';
import type { BenchResult } from './report';
import { median } from './stats';

const root = path.resolve(__dirname, '..');
const ROWS = 1000;
const PASSES = 3;
const STEP_PX = 40;

interface BackEnd {
  url: string;
  tokens: { person: string; lawyer: string };
  askId: number;
  proc: ChildProcess;
}

interface ListCase {
  name: string;
  user: 'person' | 'lawyer';
  /** From the home page to the list. */
  open: (page: Page, backEnd: BackEnd) => Promise<void>;
  /** The scrolling element's test id. */
  list: string;
  /** One element per row, mounted or not at all. */
  row: string;
  /** The request each page of the list is, to count the pages asked for. */
  path: string;
  /** A text at the list's end once every row has loaded, or none (its loading row has gone). */
  endText: string | null;
  /** The loading row at the list's end while more may come. */
  loadingRow?: string;
}

const openUserTab = async (page: Page, id: string) => {
  await page.getByTestId('tab-user').click();
  await page.getByTestId(id).click();
};

const LISTS: readonly ListCase[] = [
  {
    name: 'message centre',
    user: 'person',
    open: (page) => page.getByTestId('tab-message').click(),
    list: 'message-list-sys',
    row: '[data-testid^="message-"][data-testid$="-delete"]',
    path: '/api/userMessage/page',
    endText: '没有更多了',
  },
  {
    name: 'my questions',
    user: 'person',
    open: (page) => openUserTab(page, 'user-count-ask'),
    list: 'mine-list',
    row: '[data-testid^="mine-row-"]',
    path: '/api/userLawAsk/page',
    endText: '没有更多了',
  },
  {
    name: "lawyer's inbox",
    user: 'lawyer',
    open: (page) => openUserTab(page, 'user-lawyer-asks'),
    list: 'lawyer-asks-list',
    row: '[data-testid^="lawyer-ask-"]',
    path: '/api/lvsLawAsk/page',
    endText: '没有更多了',
  },
  {
    name: `conversation of ${ROWS} messages`,
    user: 'person',
    open: async (page, backEnd) => {
      await openUserTab(page, 'user-count-ask');
      await page.getByTestId(`mine-row-${backEnd.askId}`).click();
    },
    list: 'conversation-list',
    row: '[data-testid^="conversation-message-"]',
    path: '/api/userLawAsk/minList',
    endText: null,
    loadingRow: '[data-testid="conversation-older"]',
  },
];

interface Pass {
  intervals: number[];
  mostMounted: number;
}

/** Starts the lists' back end in its own process, serving `dir`. */
function startBackEnd(dir: string): Promise<BackEnd> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'bench/browser/listBackEnd.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, MOCK_PORT: '0', MOCK_STATIC: dir, LIST_ROWS: String(ROWS) },
  });
  return new Promise((resolve, reject) => {
    let out = '';
    proc.stdout!.setEncoding('utf8');
    proc.stdout!.on('data', (chunk: string) => {
      out += chunk;
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line !== undefined) resolve({ ...(JSON.parse(line) as Omit<BackEnd, 'proc'>), proc });
    });
    proc.on('exit', (code) => reject(new Error(`the list back end ended (${code})`)));
  });
}

/**
 * Runs in the page before its scripts: while `__benchFastTimers` is set, a timer of half a
 * second or more runs twenty times sooner. (Text, so that no helper of tsx ends up in it.)
 */
const FAST_TIMERS = `
  globalThis.__benchFastTimers = true;
  const real = globalThis.setTimeout;
  globalThis.setTimeout = function (fn, ms, ...rest) {
    const soon = globalThis.__benchFastTimers && typeof ms === 'number' && ms >= 500;
    return real(fn, soon ? ms / 20 : ms, ...rest);
  };
`;

/** Scrolls to the end until every row has loaded; yields the most rows mounted meanwhile. */
async function loadAll(page: Page, c: ListCase): Promise<number> {
  return page.evaluate(
    async ({ list, row, endText, loadingRow }) => {
      const el = document.querySelector<HTMLElement>(`[data-testid="${list}"]`)!;
      const end = Date.now() + 120_000;
      let most = 0;
      // (no named functions in here: the page gets this code as text, without tsx's helpers)
      for (;;) {
        const text = el.textContent ?? '';
        if (endText !== null && text.includes(endText)) break;
        if (loadingRow !== null && document.querySelector(loadingRow) === null) break;
        if (Date.now() > end) throw new Error(`${list} did not load to its end`);
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
        await new Promise((r) => setTimeout(r, 50));
        most = Math.max(most, document.querySelectorAll(row).length);
      }
      (globalThis as unknown as { __benchFastTimers: boolean }).__benchFastTimers = false;
      return most;
    },
    { list: c.list, row: c.row, endText: c.endText, loadingRow: c.loadingRow ?? null },
  );
}

/** One pass from the top to the bottom, one step per animation frame. */
async function scrollPass(page: Page, c: ListCase): Promise<Pass> {
  return page.evaluate(
    async ({ list, row, step }) => {
      const el = document.querySelector<HTMLElement>(`[data-testid="${list}"]`)!;
      el.scrollTop = 0;
      // let the window settle at the top before timing
      await new Promise((r) => setTimeout(r, 1000));
      const intervals: number[] = [];
      let mostMounted = document.querySelectorAll(row).length;
      let last = await new Promise<number>((r) => requestAnimationFrame(r));
      let n = 0;
      let atEnd = 0;
      while (atEnd < 10) {
        el.scrollTop += step;
        const t = await new Promise<number>((r) => requestAnimationFrame(r));
        intervals.push(t - last);
        last = t;
        n += 1;
        if (n % 10 === 0)
          mostMounted = Math.max(mostMounted, document.querySelectorAll(row).length);
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) atEnd += 1;
      }
      return { intervals, mostMounted };
    },
    { list: c.list, row: c.row, step: STEP_PX },
  );
}

async function measure(browser: Browser, backEnd: BackEnd, c: ListCase): Promise<BenchResult[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: FAST_TIMERS });
    await context.addInitScript(
      ({ token, userType }) => {
        window.localStorage.setItem('@corvane:token', JSON.stringify(token));
        window.localStorage.setItem('@corvane:user_type', JSON.stringify(userType));
      },
      { token: backEnd.tokens[c.user], userType: c.user === 'lawyer' ? '200' : '100' },
    );
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(backEnd.url + '/');
    const before = await requestsTo(page, c.path);
    await c.open(page, backEnd);
    await page.locator(c.row).first().waitFor({ timeout: 30_000 });

    const loadStart = Date.now();
    const mountedWhileLoading = await loadAll(page, c);
    const loadSeconds = (Date.now() - loadStart) / 1000;
    const loaded = await page.locator(c.row).count();
    const pagesAsked = (await requestsTo(page, c.path)) - before;

    const passes: Pass[] = [];
    for (let i = 0; i < PASSES; i++) passes.push(await scrollPass(page, c));
    if (errors.length > 0) throw new Error(`${c.name}: the page failed: ${errors.join('; ')}`);

    const slowShare = (p: Pass) => p.intervals.filter((t) => t > 33).length / p.intervals.length;
    const shares = passes.map(slowShare);
    const all = passes.flatMap((p) => p.intervals);
    const mostMounted = Math.max(mountedWhileLoading, ...passes.map((p) => p.mostMounted));
    const pct = (x: number) => `${(x * 100).toFixed(1)}%`;
    return [
      {
        name: `${c.name}: ${ROWS} rows scrolled top to bottom, frames over 33 ms`,
        value: median(shares) * 100,
        goal: 5,
        unit: '%',
        detail:
          `${PASSES} passes of ${all.length} frames in all at ${STEP_PX} px a frame: ` +
          `${shares.map(pct).join(', ')}; median frame ${median(all).toFixed(1)} ms, ` +
          `longest ${Math.max(...all).toFixed(0)} ms`,
      },
      {
        name: `${c.name}: ${ROWS} rows, most rows mounted at once`,
        value: mostMounted,
        goal: 200,
        unit: ' rows',
        detail:
          `${mountedWhileLoading} while loading all rows (${pagesAsked} pages asked for in ` +
          `${loadSeconds.toFixed(1)} s, pauses shortened; ${loaded} mounted at the end), ` +
          `${passes.map((p) => p.mostMounted).join(', ')} in the passes`,
      },
    ];
  } finally {
    await context.close();
  }
}

/** How many requests the fake back end has had for `path`. */
function requestsTo(page: Page, path: string): Promise<number> {
  return page.evaluate(async (p) => {
    const r = await fetch('/__mock/requests', { method: 'POST' });
    const log = (await r.json()) as { path: string }[];
    return log.filter((q) => q.path === p).length;
  }, path);
}

export default async function listBench(): Promise<BenchResult[]> {
  const given = process.env.BENCH_LIST_APP_DIR;
  const only = process.env.BENCH_LIST_ONLY;
  const dir = given ?? mkdtempSync(path.join(tmpdir(), 'list-bench-'));
  let backEnd: BackEnd | null = null;
  const browser = await launchChromium();
  try {
    if (given === undefined) buildWeb({ platform: 'android', outDir: dir, force: true });
    backEnd = await startBackEnd(dir);
    const results: BenchResult[] = [];
    for (const c of LISTS) {
      if (only !== undefined && !c.name.includes(only)) continue;
      results.push(...(await measure(browser, backEnd, c)));
    }
    return results;
  } finally {
    await browser.close();
    backEnd?.proc.kill();
    if (given === undefined) rmSync(dir, { recursive: true, force: true });
  }
}
