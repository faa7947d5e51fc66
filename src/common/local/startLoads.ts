import { logWarning } from '../../log/logger';
import { whenIdle } from '../idle';
import { LocalStorage } from './LocalStorage';

/** What the start loads and stores for later pages to read. */
export type StartLoad = 'legalFields' | 'noServiceMessage';

interface Pending {
  load: (() => Promise<void>) | null;
  running: Promise<void> | null;
}

const pending = new Map<StartLoad, Pending>();

/**
 * Runs `load` once the app is idle: what it stores is for pages opened later. A page that reads
 * it before then starts it at once and waits for it (`startLoadDone`). Asked again before it has
 * run (the page opened anew), only the newer load runs.
 */
export function loadWhenIdle(key: StartLoad, load: () => Promise<void>): void {
  const p: Pending = { load, running: null };
  pending.set(key, p);
  // a newer page's load that took this one's place before it ran goes instead of it
  whenIdle(() => {
    if (pending.get(key) === p) void begin(key, p);
  });
}

/**
 * Resolves once the start's load of `key` has ended: at once when none is waiting or under way,
 * after starting it when it still waits for an idle moment.
 */
export function startLoadDone(key: StartLoad): Promise<void> {
  const p = pending.get(key);
  return p === undefined ? Promise.resolve() : begin(key, p);
}

function begin(key: StartLoad, p: Pending): Promise<void> {
  const load = p.load;
  if (load !== null) {
    p.load = null;
    p.running = load()
      .catch((e: unknown) => logWarning(`the start's ${key} load failed`, e))
      .finally(() => {
        if (pending.get(key) === p) pending.delete(key);
      });
  }
  return p.running ?? Promise.resolve();
}

/**
 * The legal fields as the home page stores them: "tabmenu" ("全部" first) and "tabmenuID". What
 * an earlier start stored is read at once; with nothing stored yet, the start's load is waited
 * for (and started, if it still waits for an idle moment).
 */
export async function storedFieldLists(): Promise<[string[], string[]]> {
  const read = () =>
    Promise.all([LocalStorage.getSpList('tabmenu'), LocalStorage.getSpList('tabmenuID')]);
  const lists = await read();
  if (lists[1].length > 0) return lists;
  await startLoadDone('legalFields');
  return read();
}
