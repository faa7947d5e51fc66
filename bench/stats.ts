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
 * The mean of the middle half of the values (the lowest and the highest quarter left out): as
 * deaf to a stalled load as the median, but it averages over half the rounds instead of resting
 * on one or two, so another run of the same build lands closer to it.
 */
export function midMean(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const cut = Math.floor(s.length / 4);
  const mid = s.length - 2 * cut > 0 ? s.slice(cut, s.length - cut) : s;
  return sum(mid) / mid.length;
}

/** The mid-mean over the pairs of one sample's ratio to its partner. */
export function midMeanPairRatio(num: readonly number[], den: readonly number[]): number {
  return midMean(num.map((x, i) => x / den[i]));
}

/**
 * How far a statistic of the pair ratios (the median by default) could move between runs: the
 * 2.5th and 97.5th percentiles of it over 2,000 resamplings of the pairs (with a fixed seed, so
 * a run is repeatable).
 */
export function pairRatioSpread(
  num: readonly number[],
  den: readonly number[],
  statistic: (ratios: readonly number[]) => number = median,
): { low: number; high: number } {
  const ratios = num.map((x, i) => x / den[i]);
  let a = 12_345;
  const next = () => {
    a = (a * 1_103_515_245 + 12_345) % 2_147_483_648;
    return a / 2_147_483_648;
  };
  const values: number[] = [];
  for (let r = 0; r < 2000; r++) {
    values.push(statistic(ratios.map(() => ratios[Math.floor(next() * ratios.length)])));
  }
  values.sort((x, y) => x - y);
  return { low: values[Math.floor(0.025 * 2000)], high: values[Math.floor(0.975 * 2000)] };
}
