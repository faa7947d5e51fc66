import type * as InitialsTable from './initialsTable';

/**
 * The initials table, loaded on first use: the web build splits it into a chunk of its own,
 * fetched when the statutes are first grouped, so the start of the app does not carry it.
 */
export function importInitials(): Promise<typeof InitialsTable> {
  return import('./initialsTable');
}
