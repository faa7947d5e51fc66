/** Fills an array with cryptographically strong random bytes; throws where there is no such source. */
export type RandomFill = (bytes: Uint8Array) => void;

// Loaded on first use: the module reads its native side when it is imported, so an app built
// without it has no secure source instead of failing at start.
function expoCryptoFill(bytes: Uint8Array): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getRandomValues } = require('expo-crypto') as typeof import('expo-crypto');
  getRandomValues(bytes);
}

let fill: RandomFill = expoCryptoFill;

const ID_BYTES = 16;

/**
 * 128 strong random bits as 32 hex digits (the state of a WeChat authorisation request), or
 * null where no secure source is available. There is deliberately no fallback to the clock or
 * Math.random: a state that can be guessed lets a forged answer through.
 */
export function secureRandomId(): string | null {
  const bytes = new Uint8Array(ID_BYTES);
  try {
    fill(bytes);
  } catch {
    return null;
  }
  // A stand-in that hands the array back untouched is no source (all zeros by chance: 2^-128).
  if (bytes.every((b) => b === 0)) return null;
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Tests replace the source (null puts expo-crypto back). */
export function setRandomFillForTest(f: RandomFill | null): void {
  fill = f ?? expoCryptoFill;
}
