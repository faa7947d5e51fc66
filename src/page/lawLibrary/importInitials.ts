import type * as InitialsTable from './initialsTable';

/**
 * The initials table, loaded on first use. On a device the module sits in the one bundle and is
 * only evaluated here, when the statutes are first grouped; the web build fetches it as a chunk
 * of its own (importInitials.web.ts).
 */
export function importInitials(): Promise<typeof InitialsTable> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((resolve) => resolve(require('./initialsTable') as typeof InitialsTable));
}
