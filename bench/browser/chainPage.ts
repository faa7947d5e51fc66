// The chain benchmark's page: the app's request chain and a bare axios request, both through
// the browser's XMLHttpRequest (the sender path phones and browsers take), timed in the page.
import axios from 'axios';

import { httpManager } from '../../src/common/net/HttpManager';
import { deviceConnectivity, setConnectivity } from '../../src/platform/connectivity';

export interface ChainRun {
  /** Milliseconds per batch of `batch` requests, in the order measured. */
  bare: number[];
  chain: number[];
  batch: number;
}

const body = { page: 1, limit: 10, keyword: '合同', type_id: 3 };

/** What the chain puts on the wire while signed out, sent with axios alone. */
async function bare(url: string): Promise<unknown> {
  const r = await axios.request<string>({
    url,
    method: 'POST',
    headers: { token: 'null', 'content-type': 'application/json; charset=utf-8' },
    data: JSON.stringify(body),
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
  });
  return JSON.parse(r.data);
}

async function chain(url: string): Promise<unknown> {
  const r = await httpManager.netFetch(url, body, { method: 'post' });
  if (!r.result) throw new Error('request failed');
  return r.data;
}

async function timed(fn: (url: string) => Promise<unknown>, url: string, n: number) {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) await fn(url);
  return performance.now() - t0;
}

/**
 * Warm-up, then batches of each kind, the two alternating which goes first. A batch of several
 * requests keeps the browser's coarse clock (0.1 ms steps) well below the time measured.
 */
async function run(opts: { warmUp: number; batches: number; batch: number }): Promise<ChainRun> {
  setConnectivity(deviceConnectivity);
  httpManager.clearAuthorization();
  const url = location.origin + '/__test/echo';
  const clear = () => fetch(location.origin + '/__mock/clear-requests', { method: 'POST' });
  for (let i = 0; i < opts.warmUp; i++) {
    await bare(url);
    await chain(url);
  }
  await clear();
  const out: ChainRun = { bare: [], chain: [], batch: opts.batch };
  for (let i = 0; i < opts.batches; i++) {
    if (i % 2 === 0) {
      out.bare.push(await timed(bare, url, opts.batch));
      out.chain.push(await timed(chain, url, opts.batch));
    } else {
      out.chain.push(await timed(chain, url, opts.batch));
      out.bare.push(await timed(bare, url, opts.batch));
    }
    // the fake back end keeps a log of every request: keep it short, outside the timing
    if (i % 10 === 9) await clear();
  }
  return out;
}

declare global {
  var runChainBench: typeof run;
}
globalThis.runChainBench = run;
