/**
 * The fake back end's own files: seed pictures, one short video and one small PDF, drawn by
 * scripts/draw-seed-media.py into mock-server/assets/seed and served under /files/seed/.
 *
 * Seed answers name their files under `SEED_ORIGIN`, a stand-in that the server replaces with
 * the origin each request came to, so a browser, an emulator or a phone on the network all load
 * them from the fake itself. Every seed name (class_3.png, lawyer_201.png, zhengxin_41.pdf ...)
 * is served by one of a few drawn files, chosen by the name's prefix and always the same one.
 */
import path from 'node:path';

/** Never resolves: a seed address the server did not rewrite fails on this machine. */
export const SEED_ORIGIN = 'http://seed-origin.invalid';

export const SEED_FILES_PATH = '/files/seed/';

export const SEED_FILES_DIR = path.join(__dirname, '..', 'assets', 'seed');

/** A seed file's address, by its seed name ("class_3.png"). */
export const seedFile = (name: string) => `${SEED_ORIGIN}${SEED_FILES_PATH}${name}`;

/** Drawn picture sets, by the first matching prefix of a seed picture's name. */
const PICTURE_SETS: [RegExp, string, number][] = [
  [/^(banner|member|service_once|order)_?/, 'banner', 3],
  [/^class_/, 'course', 4],
  [/^(lawyer|user)_/, 'avatar', 4],
  [/^service_/, 'icon', 4],
  [/^/, 'picture', 4],
];

function pick(name: string, n: number): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return (h % n) + 1;
}

/** The drawn file that serves a seed name, or null for a name that is no seed file. */
export function seedFileFor(name: string): string | null {
  if (!/^[A-Za-z0-9_.-]+$/.test(name)) return null;
  const ext = path.extname(name);
  const base = name.slice(0, -ext.length);
  if (ext === '.mp4') return 'course.mp4';
  if (ext === '.pdf') return 'report.pdf';
  if (ext !== '.png' || base === '') return null;
  const [, set, n] = PICTURE_SETS.find(([re]) => re.test(base))!;
  return `${set}_${pick(base, n)}.png`;
}
