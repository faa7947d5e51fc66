/**
 * The back end's clock: every time it writes is wall-clock time in Beijing, whatever the zone of
 * the machine that runs the fake.
 */
export const TIME_ZONE = 'Asia/Shanghai';

const FORMAT = new Intl.DateTimeFormat('en-CA', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** "YYYY-MM-DD HH:MM:SS" of a moment, as the back end writes it. */
export function stamp(moment: number | Date): string {
  const parts: Record<string, string> = {};
  for (const p of FORMAT.formatToParts(moment)) parts[p.type] = p.value;
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** The time of now, as the back end writes it. */
export function now(): string {
  return stamp(Date.now());
}

/** Beijing is eight hours ahead of UTC all year (no summer time). */
const OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86400_000;

/** The seed's reference day: the seeded data were written as of 2026-12-20. */
const SEED_DAY = Date.UTC(2026, 11, 20) - OFFSET_MS;

/** A seed time: half past `hour`, `daysAgo` days before the seed's reference day. */
export function at(daysAgo: number, hour = 10): string {
  return stamp(SEED_DAY + hour * 3600_000 + 30 * 60_000 - daysAgo * DAY_MS);
}

/** A seed day ("YYYY-MM-DD"), `daysAgo` days before the seed's reference day. */
export const day = (daysAgo: number) => at(daysAgo).slice(0, 10);
