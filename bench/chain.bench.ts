import axios, { type AxiosRequestConfig } from 'axios';
import { performance } from 'node:perf_hooks';

import { startMockServer } from '../mock-server/server';
import { httpManager } from '../src/common/net/HttpManager';
import { deviceConnectivity, setConnectivity } from '../src/platform/connectivity';
import type { BenchResult } from './report';

const REQUESTS = 2000;
const WARM_UP = 200;

const body = { page: 1, limit: 10, keyword: '合同', type_id: 3 };

/** What the chain puts on the wire, sent with axios alone. */
async function bare(url: string, extra: AxiosRequestConfig = {}): Promise<unknown> {
  const r = await axios.request<string>({
    url,
    method: 'POST',
    headers: { token: 'null', 'content-type': 'application/json; charset=utf-8' },
    data: JSON.stringify(body),
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    ...extra,
  });
  return JSON.parse(r.data);
}

async function chain(url: string): Promise<unknown> {
  const r = await httpManager.netFetch(url, body, { method: 'post' });
  if (!r.result) throw new Error('request failed');
  return r.data;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

/**
 * The chain's time per request over a bare axios request to the same loopback server with the
 * same body, the two alternating after a warm-up. The chain runs as in the app while signed out:
 * the device's connectivity query and a storage read on every request.
 */
export default async function chainBench(): Promise<BenchResult> {
  const server = await startMockServer();
  try {
    setConnectivity(deviceConnectivity);
    httpManager.clearAuthorization();
    const url = server.url + '/__test/echo';
    for (let i = 0; i < WARM_UP; i++) {
      await bare(url);
      await chain(url);
    }
    const tBare: number[] = [];
    const tChain: number[] = [];
    for (let i = 0; i < REQUESTS; i++) {
      // alternate which goes first, so that neither always meets the warmer socket
      for (const which of i % 2 === 0 ? ['bare', 'chain'] : ['chain', 'bare']) {
        const t0 = performance.now();
        if (which === 'bare') await bare(url);
        else await chain(url);
        const dt = performance.now() - t0;
        (which === 'bare' ? tBare : tChain).push(dt);
      }
      server.requests.length = 0;
    }
    const mChain = median(tChain);
    const mBare = median(tBare);
    return {
      name: 'request chain cost per request / bare axios',
      value: sum(tChain) / sum(tBare),
      goal: 1.15,
      unit: 'x',
      detail:
        `${REQUESTS} requests each, medians: chain ${mChain.toFixed(3)} ms, ` +
        `axios ${mBare.toFixed(3)} ms (${(mChain / mBare).toFixed(3)}x)`,
    };
  } finally {
    await server.close();
  }
}
