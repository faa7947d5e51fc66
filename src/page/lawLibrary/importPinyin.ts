import type * as PinyinPro from 'pinyin-pro';

/**
 * The pinyin dictionary, loaded on first use. On a device the module sits in the one bundle and
 * is only evaluated here, when the statutes are first grouped; the web build fetches it as a
 * chunk of its own (importPinyin.web.ts).
 */
export function importPinyin(): Promise<typeof PinyinPro> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((resolve) => resolve(require('pinyin-pro') as typeof PinyinPro));
}
