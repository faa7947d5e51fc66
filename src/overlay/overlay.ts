import type { ReactNode } from 'react';

import { log } from '../log/logger';
/**
 * The overlay above the navigator: one text toast at a time, any number of loading boxes and
 * dialogs. A module API, so that code outside views (the interceptors, the error listener)
 * can use it too.
 *
 *   showToast('删除成功');                       // centred: results and the back end's "msg"
 *   showToast('请输入姓名', { position: 'bottom' }); // lower: short hints of a form
 *   showLowerToast('请输入姓名');                  // the same
 *
 * Dialogs with two buttons are easiest through `confirmDialog` (confirmDialog.ts).
 */

/**
 * Where a text toast sits. 'center' is the middle of the screen; 'bottom' is the lower toast,
 * placed at vertical alignment 0.8 (-1 the top edge, 1 the bottom edge): nine tenths of the
 * free height above the box, one tenth below it.
 */
export type ToastPosition = 'center' | 'bottom';

export interface ToastItem {
  id: number;
  text: string;
  position: ToastPosition;
}

export interface ToastOptions {
  /** Default 'center'. */
  position?: ToastPosition;
  /** Default two seconds. */
  durationMs?: number;
}

export interface LoadingItem {
  id: number;
  text: string;
  /** A filled heart of this colour over the text, on a light box, instead of the spinner. */
  heart?: string;
}

/** The pictures a dialog can carry as its title. */
export type DialogIconName =
  /** An exclamation mark in a circle, before a change (amber unless a colour is given). */
  | 'warning'
  /** A clock, for a notice (theme colour unless a colour is given). */
  | 'clock'
  /** A check mark, after a completed action (theme colour unless a colour is given). */
  | 'check';

export interface DialogIcon {
  name: DialogIconName;
  color?: string;
  /** Width and height; default 40. */
  size?: number;
}

export interface DialogAction {
  label: string;
  /** Value the dialog's promise settles with. */
  value: unknown;
  /** Shown in the theme colour. */
  primary?: boolean;
  /** The default action: bold. */
  bold?: boolean;
  /** An action that changes data: red. */
  destructive?: boolean;
  /**
   * Run on press while the dialog stays open; the dialog closes with `value` only when this
   * yields true. A press while it runs is ignored; a failure keeps the dialog open.
   */
  runWhileOpen?: () => Promise<boolean> | boolean;
}

export interface DialogItem {
  id: number;
  title?: string;
  /** A picture above the title and text. */
  icon?: DialogIcon;
  content?: string;
  actions: DialogAction[];
  /** Value for the back button (and a tap outside); undefined keeps the dialog open. */
  dismissValue?: unknown;
  /** Whether a tap outside the dialog closes it with `dismissValue`. Default true. */
  barrierDismissible?: boolean;
  resolve: (v: unknown) => void;
}

/** A sheet drawn above the whole app (its bars too) and under the dialogs, boxes and toasts. */
export interface SheetItem {
  id: number;
  content: ReactNode;
}

export interface OverlayState {
  toast: ToastItem | null;
  loading: LoadingItem[];
  dialogs: DialogItem[];
  sheets: SheetItem[];
}

export const TOAST_DURATION_MS = 2000;

let state: OverlayState = { toast: null, loading: [], dialogs: [], sheets: [] };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | null = null;
/** Dialogs whose action is running while they stay open. */
const running = new Set<number>();
const listeners = new Set<() => void>();

function set(patch: Partial<OverlayState>) {
  state = { ...state, ...patch };
  for (const l of listeners) l();
}

export function subscribeOverlay(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function overlayState(): OverlayState {
  return state;
}

/** The standard text toast; a new one replaces the one shown, wherever it sits. */
export function showToast(text: string, options: ToastOptions = {}): void {
  if (toastTimer !== null) clearTimeout(toastTimer);
  const toast: ToastItem = { id: nextId++, text, position: options.position ?? 'center' };
  set({ toast });
  toastTimer = setTimeout(() => {
    toastTimer = null;
    if (state.toast?.id === toast.id) set({ toast: null });
  }, options.durationMs ?? TOAST_DURATION_MS);
}

/** The lower toast: the standard text toast low on the screen, for the hints of a form. */
export function showLowerToast(text: string): void {
  showToast(text, { position: 'bottom' });
}

/** Opens a loading box; returns a function that closes this box only. */
export function showLoading(text = '加载中...'): () => void {
  const item = { id: nextId++, text };
  set({ loading: [...state.loading, item] });
  return () => {
    if (state.loading.some((l) => l.id === item.id)) {
      set({ loading: state.loading.filter((l) => l.id !== item.id) });
    }
  };
}

/**
 * The favourite feedback: a light 100 by 100 box with a filled heart of `heartColor` over the
 * text, in the loading layer (so "close all loading boxes" closes it too). Returns its closer.
 */
export function showHeartBox(text: string, heartColor: string): () => void {
  const item: LoadingItem = { id: nextId++, text, heart: heartColor };
  set({ loading: [...state.loading, item] });
  return () => {
    if (state.loading.some((l) => l.id === item.id)) {
      set({ loading: state.loading.filter((l) => l.id !== item.id) });
    }
  };
}

/** A loading box whose text changes in place, such as a progress count. */
export interface ProgressBox {
  update(text: string): void;
  close(): void;
}

/** Opens one loading box that `update` rewrites instead of opening another. */
export function showProgressLoading(text: string): ProgressBox {
  const id = nextId++;
  set({ loading: [...state.loading, { id, text }] });
  return {
    update(next) {
      if (state.loading.some((l) => l.id === id && l.text !== next)) {
        set({ loading: state.loading.map((l) => (l.id === id ? { id, text: next } : l)) });
      }
    },
    close() {
      if (state.loading.some((l) => l.id === id)) {
        set({ loading: state.loading.filter((l) => l.id !== id) });
      }
    },
  };
}

/** Closes every loading box that any page opened; toasts and dialogs stay. */
export function closeAllLoading(): void {
  if (state.loading.length > 0) set({ loading: [] });
}

/** A sheet in the overlay: its content is replaced by `update`, and `close` removes it. */
export interface SheetHandle {
  update(content: ReactNode): void;
  close(): void;
}

/** Opens a sheet in the overlay (`OverlaySheet` does this for a view). */
export function openSheet(content: ReactNode = null): SheetHandle {
  const id = nextId++;
  set({ sheets: [...state.sheets, { id, content }] });
  return {
    update(next) {
      if (state.sheets.some((x) => x.id === id)) {
        set({ sheets: state.sheets.map((x) => (x.id === id ? { id, content: next } : x)) });
      }
    },
    close() {
      if (state.sheets.some((x) => x.id === id)) {
        set({ sheets: state.sheets.filter((x) => x.id !== id) });
      }
    },
  };
}

/** Shows a dialog; settles with the chosen action's value. */
export function showDialog(d: Omit<DialogItem, 'id' | 'resolve'>): Promise<unknown> {
  return new Promise((resolve) => {
    const item: DialogItem = { ...d, id: nextId++, resolve: () => {} };
    item.resolve = (v) => {
      // settles once: a late action of a dialog already closed changes nothing
      if (!state.dialogs.some((x) => x.id === item.id)) return;
      running.delete(item.id);
      set({ dialogs: state.dialogs.filter((x) => x.id !== item.id) });
      resolve(v);
    };
    set({ dialogs: [...state.dialogs, item] });
  });
}

/** A press on one of a dialog's actions (the overlay host calls this). */
export function pressDialogAction(d: DialogItem, action: DialogAction): void {
  if (!state.dialogs.includes(d)) return;
  if (action.runWhileOpen === undefined) {
    d.resolve(action.value);
    return;
  }
  if (running.has(d.id)) return;
  running.add(d.id);
  const settle = (close: boolean) => {
    running.delete(d.id);
    if (close) d.resolve(action.value);
  };
  let run: Promise<boolean> | boolean;
  try {
    run = action.runWhileOpen();
  } catch (e) {
    log(`dialog action failed: ${String(e)}`);
    settle(false);
    return;
  }
  Promise.resolve(run).then(
    (close) => settle(close === true),
    (e) => {
      log(`dialog action failed: ${String(e)}`);
      settle(false);
    },
  );
}

/** A tap outside a dialog: closes it only when it allows that. */
export function tapDialogBarrier(d: DialogItem): void {
  if (d.barrierDismissible === false || !('dismissValue' in d)) return;
  d.resolve(d.dismissValue);
}

/** Closes the top dialog as the back button would; true when a dialog took the press. */
export function dismissTopDialog(): boolean {
  const top = state.dialogs[state.dialogs.length - 1];
  if (!top || !('dismissValue' in top)) return top !== undefined;
  top.resolve(top.dismissValue);
  return true;
}

export function resetOverlayForTest(): void {
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = null;
  running.clear();
  state = { toast: null, loading: [], dialogs: [], sheets: [] };
  for (const l of listeners) l();
}
