/** The version this build carries; the back end's current release is compared with it. */
export const BUILT_IN_VERSION = '1.0.11';

/** How a remote release stands to the built-in version. */
export type ReleaseOrder = 'newer' | 'same' | 'older' | 'unreadable';

const DECIMAL = /^[0-9]+$/;

/**
 * Compares major, minor and patch in turn, each as a decimal integer. A part is read only when the
 * comparison reaches it, so "2.0" is newer without a patch while "1.0" is unreadable; parts after
 * the third are never read.
 */
export function compareRelease(builtIn: string, remote: string): ReleaseOrder {
  const b = builtIn.split('.');
  const r = remote.split('.');
  for (let i = 0; i < 3; i++) {
    const bi = b[i];
    const ri = r[i];
    if (bi === undefined || ri === undefined || !DECIMAL.test(bi) || !DECIMAL.test(ri)) {
      return 'unreadable';
    }
    const x = Number(bi);
    const y = Number(ri);
    if (x < y) return 'newer';
    if (x > y) return 'older';
  }
  return 'same';
}
