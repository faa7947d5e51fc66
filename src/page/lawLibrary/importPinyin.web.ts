import type * as PinyinPro from 'pinyin-pro';

/**
 * The pinyin dictionary, loaded on first use: the web build splits it into a chunk of its own,
 * fetched when the statutes are first grouped, so the start of the app does not carry it.
 */
export function importPinyin(): Promise<typeof PinyinPro> {
  return import('pinyin-pro');
}
