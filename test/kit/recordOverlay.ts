import { overlayState, subscribeOverlay } from '../../src/overlay/overlay';

/** One thing the overlay showed: a toast, a loading box or a dialog. */
export type Shown =
  | { kind: 'toast'; text: string; [detail: string]: unknown }
  | { kind: 'loading'; text: string }
  | { kind: 'dialog'; title?: string; content?: string; actions: string[] };

export interface OverlayRecord {
  /** Everything shown since the recorder started, in order. */
  readonly shown: Shown[];
  /** Texts of the toasts, in order (a toast shown twice is listed twice). */
  readonly toasts: string[];
  /** Texts of the loading boxes that opened, in order. */
  readonly loading: string[];
  /** The dialogs that opened, in order: title, content and the labels of their actions. */
  readonly dialogs: Extract<Shown, { kind: 'dialog' }>[];
  /** Stops recording; also done after every test. */
  stop(): void;
}

const running = new Set<() => void>();

// A recorder never outlives its test.
if (typeof afterEach === 'function') {
  afterEach(() => {
    for (const stop of [...running]) stop();
  });
}

/**
 * Records what the overlay shows from now on. Each toast, loading box and dialog is recorded once,
 * when it appears; a toast's details besides its text (its place on the screen, say) are kept on
 * its entry in `shown`.
 */
export function recordOverlay(): OverlayRecord {
  const shown: Shown[] = [];
  const seen = new Set<number>();
  const fresh = (id: number) => {
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  };
  // Whatever is on screen already was shown before the recorder started.
  const mark = () => {
    const s = overlayState();
    if (s.toast !== null) seen.add(s.toast.id);
    for (const l of s.loading) seen.add(l.id);
    for (const d of s.dialogs) seen.add(d.id);
  };
  mark();
  const unsubscribe = subscribeOverlay(() => {
    const s = overlayState();
    if (s.toast !== null && fresh(s.toast.id)) {
      const { id: _id, text, ...details } = s.toast;
      shown.push({ kind: 'toast', text, ...details });
    }
    for (const l of s.loading) if (fresh(l.id)) shown.push({ kind: 'loading', text: l.text });
    for (const d of s.dialogs) {
      if (fresh(d.id)) {
        shown.push({
          kind: 'dialog',
          title: d.title,
          content: d.content,
          actions: d.actions.map((a) => a.label),
        });
      }
    }
  });
  const stop = () => {
    unsubscribe();
    running.delete(stop);
  };
  running.add(stop);
  const only = <K extends Shown['kind']>(kind: K) =>
    shown.filter((e): e is Extract<Shown, { kind: K }> => e.kind === kind);
  return {
    shown,
    get toasts() {
      return only('toast').map((e) => e.text);
    },
    get loading() {
      return only('loading').map((e) => e.text);
    },
    get dialogs() {
      return only('dialog');
    },
    stop,
  };
}

/**
 * The toast texts shown from now on, as a live list: `expect(toasts).toEqual([...])` at any
 * point sees everything shown so far.
 */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  let last = overlayState().toast?.id ?? null;
  const unsubscribe = subscribeOverlay(() => {
    const t = overlayState().toast;
    if (t !== null && t.id !== last) {
      last = t.id;
      toasts.push(t.text);
    }
  });
  const stop = () => {
    unsubscribe();
    running.delete(stop);
  };
  running.add(stop);
  return toasts;
}
