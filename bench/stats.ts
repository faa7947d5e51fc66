/** Milliseconds on Node's nanosecond clock: one call can be timed on its own. */
export function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const sum = (xs: readonly number[]): number => xs.reduce((a, b) => a + b, 0);

/**
 * The ratio of two paired sample series (total over total: pauses for garbage collection count
 * where they fall), and its lowest and highest value over five consecutive blocks of the run,
 * which shows how far one run's verdict could move.
 */
export function pairedRatio(
  num: readonly number[],
  den: readonly number[],
): { ratio: number; low: number; high: number } {
  const blocks = 5;
  const size = Math.floor(num.length / blocks);
  const each: number[] = [];
  for (let b = 0; b < blocks; b++) {
    const from = b * size;
    each.push(sum(num.slice(from, from + size)) / sum(den.slice(from, from + size)));
  }
  return { ratio: sum(num) / sum(den), low: Math.min(...each), high: Math.max(...each) };
}

export const ms = (x: number): string => `${x.toFixed(x < 10 ? 2 : 1)} ms`;
export const times = (x: number): string => `${x.toFixed(2)}x`;

/**
 * The median over the pairs of one sample's ratio to its partner: one stall of the network
 * stack moves it no more than any other pair.
 */
export function medianPairRatio(num: readonly number[], den: readonly number[]): number {
  return median(num.map((x, i) => x / den[i]));
}

/**
 * How far the median pair ratio could move between runs: the 2.5th and 97.5th percentiles of
 * the median over 2,000 resamplings of the pairs (with a fixed seed, so a run is repeatable).
 */
export function pairRatioSpread(
  num: readonly number[],
  den: readonly number[],
): { low: number; high: number } {
  const ratios = num.map((x, i) => x / den[i]);
  let a = 12_345;
  const next = () => {
    a = (a * 1_103_515_245 + 12_345) % 2_147_483_648;
    return a / 2_147_483_648;
  };
  const medians: number[] = [];
  for (let r = 0; r < 2000; r++) {
    medians.push(median(ratios.map(() => ratios[Math.floor(next() * ratios.length)])));
  }
  medians.sort((x, y) => x - y);
  return { low: medians[Math.floor(0.025 * 2000)], high: medians[Math.floor(0.975 * 2000)] };
}
