/**
 * The overlay above the navigator: one text toast at a time, any number of loading boxes and
 * dialogs. A module API, so that code outside views (the interceptors, the error listener)
 * can use it too.
 */
export interface ToastItem {
  id: number;
  text: string;
}

export interface LoadingItem {
  id: number;
  text: string;
}

export interface DialogAction {
  label: string;
  /** Value the dialog's promise settles with. */
  value: unknown;
  /** Shown in the theme colour. */
  primary?: boolean;
}

export interface DialogItem {
  id: number;
  title?: string;
  content?: string;
  actions: DialogAction[];
  /** Value for the back button or a tap outside; undefined keeps the dialog open. */
  dismissValue?: unknown;
  resolve: (v: unknown) => void;
}

export interface OverlayState {
  toast: ToastItem | null;
  loading: LoadingItem[];
  dialogs: DialogItem[];
}

export const TOAST_DURATION_MS = 2000;

let state: OverlayState = { toast: null, loading: [], dialogs: [] };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | null = null;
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

/** The standard text toast; a new one replaces the one shown. */
export function showToast(text: string, durationMs = TOAST_DURATION_MS): void {
  if (toastTimer !== null) clearTimeout(toastTimer);
  const toast = { id: nextId++, text };
  set({ toast });
  toastTimer = setTimeout(() => {
    toastTimer = null;
    if (state.toast?.id === toast.id) set({ toast: null });
  }, durationMs);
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

/** Closes every loading box that any page opened; toasts and dialogs stay. */
export function closeAllLoading(): void {
  if (state.loading.length > 0) set({ loading: [] });
}

/** Shows a dialog; settles with the chosen action's value. */
export function showDialog(d: Omit<DialogItem, 'id' | 'resolve'>): Promise<unknown> {
  return new Promise((resolve) => {
    const item: DialogItem = { ...d, id: nextId++, resolve: () => {} };
    item.resolve = (v) => {
      set({ dialogs: state.dialogs.filter((x) => x.id !== item.id) });
      resolve(v);
    };
    set({ dialogs: [...state.dialogs, item] });
  });
}

/** Closes the top dialog as the back button would; true when one was closed. */
export function dismissTopDialog(): boolean {
  const top = state.dialogs[state.dialogs.length - 1];
  if (!top || !('dismissValue' in top)) return top !== undefined;
  top.resolve(top.dismissValue);
  return true;
}

export function resetOverlayForTest(): void {
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = null;
  state = { toast: null, loading: [], dialogs: [] };
  for (const l of listeners) l();
}
