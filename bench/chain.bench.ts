/**
 * The request chain's time per request over a bare axios request with the same body, in
 * headless Chromium: both go through the browser's XMLHttpRequest, the sender path that phones
 * and browsers take. The fake back end runs in a process of its own and serves the page, so the
 * requests are same-origin as in the web app. The chain runs as in the app while signed out:
 * the device's connectivity query and a storage read on every request. Goal: at most 1.15 times.
 *
 * A request's time here is mostly the browser's network stack, whose stalls would land on
 * either side at random; the verdict is therefore the median over adjacent pairs of batches of
 * the chain's time over the bare request's, and the total over total is printed beside it.
 */
import { execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ChainRun } from './browser/chainPage';
import { launchChromium } from './browser/launch';
import { startBackEnd } from './backEnd';
import type { BenchResult } from './report';
import { median, medianPairRatio, ms, pairedRatio, sum, times } from './stats';

const root = path.resolve(__dirname, '..');
const WARM_UP = 200;
const BATCHES = 200;
const BATCH = 10;

/** The page's script, bundled by Expo for the web as the app is (production, minified). */
function bundlePage(dir: string): void {
  execFileSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--entry-file',
      'bench/browser/chainPage.ts',
      '--platform',
      'web',
      '--dev',
      'false',
      '--minify',
      'true',
      '--bundle-output',
      path.join(dir, 'page.js'),
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SERVER_BASE: '' },
    },
  );
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><meta charset="utf-8"><script src="/page.js"></script>',
  );
}

export default async function chainBench(): Promise<BenchResult> {
  const dir = mkdtempSync(path.join(tmpdir(), 'chain-bench-'));
  let backEnd: { url: string; proc: ChildProcess } | null = null;
  const browser = await launchChromium();
  try {
    bundlePage(dir);
    backEnd = await startBackEnd(dir);
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(backEnd.url + '/');
    await page.waitForFunction(() => typeof globalThis.runChainBench === 'function');
    const run: ChainRun = await page.evaluate((o) => globalThis.runChainBench(o), {
      warmUp: WARM_UP,
      batches: BATCHES,
      batch: BATCH,
    });
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
    const r = pairedRatio(run.chain, run.bare);
    const value = medianPairRatio(run.chain, run.bare);
    const per = (xs: number[]) => sum(xs) / (xs.length * run.batch);
    return {
      name: 'request chain cost per request / bare axios, XHR in Chromium',
      value,
      goal: 1.15,
      unit: 'x',
      detail:
        `${BATCHES * BATCH} requests each in batches of ${BATCH}: chain ${ms(per(run.chain))}, ` +
        `axios ${ms(per(run.bare))} per request (the chain adds ` +
        `${ms(per(run.chain) - per(run.bare))}); total over total ${times(r.ratio)}, ` +
        `blocks of the run ${times(r.low)}-${times(r.high)}; median batches ` +
        `${times(median(run.chain) / median(run.bare))}`,
    };
  } finally {
    await browser.close();
    backEnd?.proc.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}
