import type { pinyin as PinyinFn } from 'pinyin-pro';

import { importPinyin } from './importPinyin';

type Pinyin = typeof PinyinFn;

// The dictionary is a quarter of the app's code: it is loaded when the statutes are first
// grouped, never at start.
let pinyin: Pinyin | null = null;
let loading: Promise<void> | null = null;

/**
 * Loads the pinyin dictionary once; the A to Z functions below work once it has settled. A
 * failed load (a chunk that did not arrive) is forgotten, so that the next call tries again.
 */
export function loadPinyin(): Promise<void> {
  loading ??= importPinyin().then(
    (m) => {
      pinyin = m.pinyin;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The dictionary is loaded: tagOf and buildAtoZ can run. */
export function pinyinReady(): boolean {
  return pinyin !== null;
}

function converter(): Pinyin {
  if (pinyin === null) throw new Error('pinyin dictionary not loaded: await loadPinyin() first');
  return pinyin;
}

/** What the A to Z list needs of an entry (a ContactInfo): its title, and the tag and header flag it sets. */
export interface AtoZEntry {
  title: string | null | undefined;
  tagIndex: string;
  isShowSuspension: boolean;
}

export const OTHER_TAG = '#';

const LATIN = /^[A-Z]$/;

// The initial depends on the first character only. Most characters have one initial whatever
// their reading, and that is remembered per character; for the others the reading can depend
// on the next character (重庆 is "chong", 重要 is "zhong"), so the first two are converted and
// remembered together.
const byChar = new Map<string, string | null>();
const byHead = new Map<string, string>();

function tagOfText(converted: string | undefined): string {
  const letter = (converted ?? '').charAt(0).toUpperCase();
  return LATIN.test(letter) ? letter : OTHER_TAG;
}

/**
 * The group letter of a title: the upper-case first letter of its pinyin when that is a Latin
 * letter A to Z, else "#" (marks, digits, an empty title). Needs the dictionary (loadPinyin).
 */
export function tagOf(title: string | null | undefined): string {
  if (title === null || title === undefined || title.length === 0) return OTHER_TAG;
  const first = String.fromCodePoint(title.codePointAt(0)!);
  let tag = byChar.get(first);
  if (tag === undefined) {
    const initials = converter()(first, {
      pattern: 'first',
      toneType: 'none',
      type: 'array',
      multiple: true,
    });
    const tags = new Set(initials.map(tagOfText));
    tag = tags.size <= 1 ? tagOfText(initials[0] ?? first) : null;
    byChar.set(first, tag);
  }
  if (tag !== null) return tag;
  const head = title.slice(0, first.length + 1);
  let inContext = byHead.get(head);
  if (inContext === undefined) {
    inContext = tagOfText(
      converter()(head, { pattern: 'first', toneType: 'none', type: 'array' })[0],
    );
    byHead.set(head, inContext);
  }
  return inContext;
}

/** Forgets the remembered initials (benchmarks measure a cold start). */
export function clearTagCache(): void {
  byChar.clear();
  byHead.clear();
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
