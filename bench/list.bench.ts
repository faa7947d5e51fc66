/**
 * Scrolling a long list: the message centre's system tab with 1,000 messages from the fake back
 * end (bench/browser/listBackEnd.ts, a process of its own), in the web app as exported for
 * production, in headless Chromium at a phone's size (390 x 844).
 *
 * The person is signed in through the stored token; the message tab is opened and the list is
 * scrolled to its end until all 1,000 rows have loaded (page after page, as a user's scrolling
 * loads them). Then each measured pass jumps to the top and scrolls to the bottom at a steady
 * 2,400 px/s (40 px a frame), a quick flick's speed, moving the list's scroll position once
 * per animation frame.
 *
 * - frames over 33 ms: the share of animation-frame intervals longer than 33 ms (two frames
 *   missed at 60 Hz) during the passes; the median over the passes is the verdict. Goal: 5 %.
 * - rows mounted: the most rows in the document at once (sampled every 10 frames, and at the
 *   end of loading). Goal: 200.
 *
 * BENCH_LIST_APP_DIR=<dir> measures an existing web build (e.g. of an earlier commit) instead
 * of exporting the app.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { buildWeb } from '../scripts/build-web';
import type { BenchResult } from './report';
import { median } from './stats';

const root = path.resolve(__dirname, '..');
const ROWS = 1000;
const PASSES = 3;
const STEP_PX = 40;
const LIST = 'message-list-sys';
/** Every message row holds its swipe's delete action, mounted or not at all. */
const ROW = '[data-testid^="message-"][data-testid$="-delete"]';

interface Pass {
  intervals: number[];
  mostMounted: number;
}

/** Starts the list's back end in its own process, serving `dir`. */
function startBackEnd(dir: string): Promise<{ url: string; token: string; proc: ChildProcess }> {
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
      if (line !== undefined) {
        const { url, token } = JSON.parse(line) as { url: string; token: string };
        resolve({ url, token, proc });
      }
    });
    proc.on('exit', (code) => reject(new Error(`the list back end ended (${code})`)));
  });
}

/** Scrolls to the end until the list's last row ("没有更多了") is there; yields the rows mounted. */
async function loadAll(page: Page): Promise<number> {
  return page.evaluate(
    async ({ list, row }) => {
      const el = document.querySelector<HTMLElement>(`[data-testid="${list}"]`)!;
      const end = Date.now() + 120_000;
      let most = 0;
      while (!(el.textContent ?? '').includes('没有更多了')) {
        if (Date.now() > end) throw new Error('the list did not load to its end');
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
        await new Promise((r) => setTimeout(r, 50));
        most = Math.max(most, document.querySelectorAll(row).length);
      }
      return most;
    },
    { list: LIST, row: ROW },
  );
}

/** One pass from the top to the bottom, one step per animation frame. */
async function scrollPass(page: Page): Promise<Pass> {
  return page.evaluate(
    async ({ list, row, step }) => {
      const el = document.querySelector<HTMLElement>(`[data-testid="${list}"]`)!;
      el.scrollTop = 0;
      // let the window settle at the top before timing
      await new Promise((r) => setTimeout(r, 1000));
      // (no named functions in here: the page gets this code as text, without tsx's helpers)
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
    { list: LIST, row: ROW, step: STEP_PX },
  );
}

export default async function listBench(): Promise<BenchResult[]> {
  const given = process.env.BENCH_LIST_APP_DIR;
  const dir = given ?? mkdtempSync(path.join(tmpdir(), 'list-bench-'));
  let backEnd: { url: string; token: string; proc: ChildProcess } | null = null;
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
    if (given === undefined) buildWeb({ platform: 'android', outDir: dir, force: true });
    backEnd = await startBackEnd(dir);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(
      ({ token }) => {
        window.localStorage.setItem('@corvane:token', JSON.stringify(token));
        window.localStorage.setItem('@corvane:user_type', JSON.stringify('100'));
      },
      { token: backEnd.token },
    );
    await page.goto(backEnd.url + '/');
    await page.getByTestId('tab-message').click();
    await page.locator(ROW).first().waitFor({ timeout: 30_000 });

    const loadStart = Date.now();
    const mountedWhileLoading = await loadAll(page);
    const loadSeconds = (Date.now() - loadStart) / 1000;
    const pagesAsked = await page.evaluate(async () => {
      const r = await fetch('/__mock/requests', { method: 'POST' });
      const log = (await r.json()) as { path: string }[];
      return log.filter((q) => q.path === '/api/userMessage/page').length;
    });

    const passes: Pass[] = [];
    for (let i = 0; i < PASSES; i++) passes.push(await scrollPass(page));
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);

    const slowShare = (p: Pass) => p.intervals.filter((t) => t > 33).length / p.intervals.length;
    const shares = passes.map(slowShare);
    const all = passes.flatMap((p) => p.intervals);
    const mostMounted = Math.max(mountedWhileLoading, ...passes.map((p) => p.mostMounted));
    const pct = (x: number) => `${(x * 100).toFixed(1)}%`;
    return [
      {
        name: `message list of ${ROWS} rows scrolled top to bottom, frames over 33 ms`,
        value: median(shares) * 100,
        goal: 5,
        unit: '%',
        detail:
          `${PASSES} passes of ${all.length} frames in all at ${STEP_PX} px a frame: ` +
          `${shares.map(pct).join(', ')}; median frame ${median(all).toFixed(1)} ms, ` +
          `longest ${Math.max(...all).toFixed(0)} ms`,
      },
      {
        name: `message list of ${ROWS} rows, most rows mounted at once`,
        value: mostMounted,
        goal: 200,
        unit: ' rows',
        detail:
          `${mountedWhileLoading} while loading all rows (${pagesAsked} pages asked for in ` +
          `${loadSeconds.toFixed(1)} s), ${passes.map((p) => p.mostMounted).join(', ')} in the passes`,
      },
    ];
  } finally {
    await browser.close();
    backEnd?.proc.kill();
    if (given === undefined) rmSync(dir, { recursive: true, force: true });
  }
}
