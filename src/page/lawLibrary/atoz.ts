import { BLOCK_END, BLOCK_START, NO_LETTER } from './initialsFormat';
import { importInitials } from './importInitials';

interface Table {
  /** One letter for each character of the block. */
  block: string;
  /** Characters outside the block that have a letter. */
  extra: Map<string, string>;
  /** Two-character heads whose word gives the first character another initial (重庆 C). */
  heads: Map<string, string>;
}

// The table is loaded when the statutes are first grouped, never at start.
let table: Table | null = null;
let loading: Promise<void> | null = null;

/** Pairs of (key, letter) packed one after the other, each key `size` code points long. */
function unpack(packed: string, size: number): Map<string, string> {
  const points = Array.from(packed);
  const out = new Map<string, string>();
  for (let i = 0; i + size < points.length; i += size + 1) {
    out.set(points.slice(i, i + size).join(''), points[i + size]);
  }
  return out;
}

/**
 * Loads the initials table once; the A to Z functions below work once it has settled. A
 * failed load (a chunk that did not arrive) is forgotten, so that the next call tries again.
 */
export function loadInitials(): Promise<void> {
  loading ??= importInitials().then(
    (m) => {
      table = { block: m.BLOCK, extra: unpack(m.EXTRA, 1), heads: unpack(m.HEADS, 2) };
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The table is loaded: tagOf and buildAtoZ can run. */
export function initialsReady(): boolean {
  return table !== null;
}

function loaded(): Table {
  if (table === null) throw new Error('initials table not loaded: await loadInitials() first');
  return table;
}

/** What the A to Z list needs of an entry (a ContactInfo): its title, and the tag and header flag it sets. */
export interface AtoZEntry {
  title: string | null | undefined;
  tagIndex: string;
  isShowSuspension: boolean;
}

export const OTHER_TAG = NO_LETTER;

const LATIN = /^[A-Za-z]$/;

/**
 * The group letter of a title: the upper-case initial of its first character's reading (of
 * the first two read as a word, where that differs) when that is a Latin letter A to Z, else
 * "#" (marks, digits, an empty title). Needs the table (loadInitials).
 */
export function tagOf(title: string | null | undefined): string {
  const t = loaded();
  if (title === null || title === undefined || title.length === 0) return OTHER_TAG;
  const cp = title.codePointAt(0)!;
  const first = String.fromCodePoint(cp);
  if (LATIN.test(first)) return first.toUpperCase();
  if (cp >= BLOCK_START && cp <= BLOCK_END) {
    const second = title.codePointAt(first.length);
    const inWord =
      second === undefined ? undefined : t.heads.get(first + String.fromCodePoint(second));
    return inWord ?? t.block.charAt(cp - BLOCK_START);
  }
  return t.extra.get(first) ?? OTHER_TAG;
}

/** Tag order: the letters ascending, "#" after every letter. */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (b === OTHER_TAG) return -1;
  if (a === OTHER_TAG) return 1;
  return a < b ? -1 : 1;
}

export interface AtoZSection<E> {
  tag: string;
  data: E[];
}

export interface AtoZIndex<E> {
  /** The entries sorted by tag; within one tag in the order received. */
  entries: E[];
  /** The distinct tags in list order (the index bar). */
  tags: string[];
  /** One section per tag, in list order. */
  sections: AtoZSection<E>[];
}

/**
 * Tags, sorts and groups the entries (in place: each entry gets its tag and header flag). The
 * first entry of each tag shows the header; the tags follow compareTags; entries of one tag
 * keep the order in which they came.
 */
export function buildAtoZ<E extends AtoZEntry>(entries: readonly E[]): AtoZIndex<E> {
  const groups = new Map<string, E[]>();
  for (const e of entries) {
    e.tagIndex = tagOf(e.title);
    e.isShowSuspension = false;
    let g = groups.get(e.tagIndex);
    if (g === undefined) {
      g = [];
      groups.set(e.tagIndex, g);
    }
    g.push(e);
  }
  const tags = [...groups.keys()].sort(compareTags);
  const sorted: E[] = [];
  const sections: AtoZSection<E>[] = [];
  for (const tag of tags) {
    const data = groups.get(tag)!;
    data[0].isShowSuspension = true;
    for (const e of data) sorted.push(e);
    sections.push({ tag, data });
  }
  return { entries: sorted, tags, sections };
}
