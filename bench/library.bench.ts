/**
 * The law library's first opening, in the web app as exported for production, served by the
 * fake back end (a process of its own), in headless Chromium at a phone's size with the CPU
 * slowed four times (a slower phone). Each sample is a fresh browser context (nothing cached):
 * the home page is loaded and left to go quiet, then its "法律文库" card is tapped.
 *
 * - first open: from the tap to the first frame painted with the first news row in it.
 *   Goal: 250 ms.
 * - heap kept: the JS heap after a full collection on the quiet home page, before the tap and
 *   again once the library has been closed and the home page is quiet again; the difference.
 *   Goal: 1 MB. The heap added while the library is open and the bytes it fetched are printed
 *   beside.
 *
 * BENCH_LIBRARY_APP_DIR=<dir> measures an existing web build instead of exporting the app;
 * BENCH_LIBRARY_SAMPLES sets the samples (default 30: the opening's time moves much from one
 * context to the next).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { buildWeb } from '../scripts/build-web';
import { startBackEnd } from './backEnd';
import { heapAfterGc, launchChromium, throttleCpu } from './browser/launch';
import type { BenchResult } from './report';
import { median, ms } from './stats';

const SAMPLES = Number(process.env.BENCH_LIBRARY_SAMPLES ?? 30);
const RATE = 4;
const FIRST_ROW = 'article-news001';
/** The main thread is quiet once this long has passed without a long task. */
const QUIET_MS = 1000;

interface Sample {
  open: number;
  added: number;
  kept: number;
  fetched: number;
}

declare global {
  var __libraryProbe: { tap?: number; drawn?: number; longTaskEnd: number } | undefined;
}

/** Runs in the page before its scripts: notes the end of every long task. */
function probe(): void {
  const marks = { longTaskEnd: 0 };
  globalThis.__libraryProbe = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      marks.longTaskEnd = Math.max(marks.longTaskEnd, e.startTime + e.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** Waits until the main thread has had no long task for a quiet second. */
async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    (q) => performance.now() - globalThis.__libraryProbe!.longTaskEnd >= q,
    QUIET_MS,
    { timeout: 60_000, polling: 100 },
  );
}

/** Notes the tap's time and the first frame painted after the row is in the document. */
async function watchOpening(page: Page, rowId: string): Promise<void> {
  await page.evaluate((id) => {
    const m = globalThis.__libraryProbe!;
    m.tap = undefined;
    m.drawn = undefined;
    document.addEventListener('pointerdown', (e) => (m.tap ??= e.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${id}"]`) === null) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (m.drawn = performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }, rowId);
}

async function sample(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    await throttleCpu(page, RATE);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url + '/');
    await page.getByTestId('card-library').waitFor({ timeout: 60_000 });
    await quiet(page);
    const before = await heapAfterGc(page);
    const fetchedBefore = await page.evaluate(
      () => performance.getEntriesByType('resource').length,
    );

    await watchOpening(page, FIRST_ROW);
    await page.getByTestId('card-library').click();
    await page.waitForFunction(() => globalThis.__libraryProbe?.drawn !== undefined, null, {
      timeout: 60_000,
    });
    const open = await page.evaluate(() => {
      const m = globalThis.__libraryProbe!;
      return m.drawn! - m.tap!;
    });
    await quiet(page);
    const fetched = await page.evaluate(
      (from) =>
        performance
          .getEntriesByType('resource')
          .slice(from)
          .reduce((s, e) => s + (e as PerformanceResourceTiming).encodedBodySize, 0),
      fetchedBefore,
    );
    const added = (await heapAfterGc(page)) - before;

    await page.getByTestId('library-back').click();
    await page.getByTestId('library-page').waitFor({ state: 'detached', timeout: 60_000 });
    await quiet(page);
    const kept = (await heapAfterGc(page)) - before;
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
    return { open, added, kept, fetched };
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export default async function libraryBench(): Promise<BenchResult[]> {
  const given = process.env.BENCH_LIBRARY_APP_DIR;
  const dir = given ?? mkdtempSync(path.join(tmpdir(), 'library-bench-'));
  const browser = await launchChromium();
  let backEnd: Awaited<ReturnType<typeof startBackEnd>> | null = null;
  try {
    if (given === undefined) buildWeb({ platform: 'android', outDir: dir, force: true });
    backEnd = await startBackEnd(dir);
    await sample(browser, backEnd.url); // warm-up: the server's and the disk's caches
    const samples: Sample[] = [];
    for (let i = 0; i < SAMPLES; i++) samples.push(await sample(browser, backEnd.url));
    const med = (k: keyof Sample) => median(samples.map((s) => s[k]));
    const opens = samples.map((s) => s.open);
    return [
      {
        name: 'law library, first open (tap to the first news row drawn), CPU 4x slower',
        value: med('open'),
        goal: 250,
        unit: ' ms',
        detail:
          `median of ${SAMPLES} fresh contexts, ${ms(Math.min(...opens))} to ` +
          `${ms(Math.max(...opens))}; it fetched ${(med('fetched') / 1024).toFixed(0)} KiB`,
      },
      {
        name: 'law library, JS heap kept after closing it',
        value: med('kept') / 1024 / 1024,
        goal: 1,
        unit: ' MB',
        detail:
          `after a collection on the quiet home page, before and after; ${mb(med('added'))} ` +
          `added while open; median of ${SAMPLES}`,
      },
    ];
  } finally {
    await browser.close();
    backEnd?.proc.kill();
    if (given === undefined) rmSync(dir, { recursive: true, force: true });
  }
}
