/**
 * The one watermark of the app: which pages want it now, and how many rows the layer shows.
 *
 * A page claims the watermark while it is focused and releases it when it blurs or closes
 * (`useWatermark` does both); the layer shows the latest claim still held, or nothing. So a
 * page opened on top of a watermarked one shows none unless it claims its own, and the page
 * below shows it again once it is focused again.
 */

/** Rows of the watermark's grid: each screen chooses 3 or 4. */
export type WatermarkRows = 3 | 4;

const claims = new Map<symbol, WatermarkRows>();
const listeners = new Set<() => void>();
let current: WatermarkRows | null = null;

function changed(): void {
  let last: WatermarkRows | null = null;
  for (const rows of claims.values()) last = rows;
  if (last === current) return;
  current = last;
  for (const l of [...listeners]) l();
}

/** Lays the watermark for `owner` with `rows` rows; the latest claim decides the rows shown. */
export function claimWatermark(owner: symbol, rows: WatermarkRows): void {
  claims.delete(owner);
  claims.set(owner, rows);
  changed();
}

/** Takes `owner`'s claim away; the layer goes when no claim is left. */
export function releaseWatermark(owner: symbol): void {
  if (!claims.delete(owner)) return;
  changed();
}

/** The rows the layer shows now, or null when no watermark is shown. */
export function watermarkRows(): WatermarkRows | null {
  return current;
}

export function subscribeWatermark(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** @internal Tests start from no watermark. */
export function resetWatermark(): void {
  claims.clear();
  changed();
}
