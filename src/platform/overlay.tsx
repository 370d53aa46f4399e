import { useSyncExternalStore, type ReactNode } from 'react';
import type { Route } from './navigator_route';
import styles from './overlay.module.css';

/**
 * The global toast and loading overlay that the root app puts every page inside.
 * The toast is a dark translucent box in the middle of the screen for about 2 s; the
 * loading box is the same box with a spinner over a clear barrier that takes the taps.
 */
/** Where the toast shows: the middle of the screen (the default) or near its bottom. */
export type ToastPosition = 'center' | 'bottom';

/** The mark a toast carries above its text: none (the plain toast), the error mark or the success tick. */
export type ToastLook = 'error' | 'success';

interface OverlayState {
  toast?: { id: number; text: string; position: ToastPosition; mask?: boolean; look?: ToastLook };
  loading?: { id: number; text?: string; icon?: ReactNode; owner?: number };
}

let state: OverlayState = {};
let seq = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: OverlayState) {
  state = next;
  for (const l of listeners) l();
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

export const Overlay = {
  showToast(text: string, durationMs = 2000, position: ToastPosition = 'center', look: { mask?: boolean; look?: ToastLook } = {}): void {
    if (toastTimer) clearTimeout(toastTimer);
    const id = ++seq;
    set({ ...state, toast: { id, text, position, ...look } });
    toastTimer = setTimeout(() => {
      if (state.toast?.id === id) set({ ...state, toast: undefined });
    }, durationMs);
  },
  /**
   * Shows the loading box; a new show replaces the one that is up. `owner` is the route of the
   * page whose request the box waits on: the box closes when that route leaves the navigator,
   * so a page that the user left does not block the screen until its answer comes. Returns its id.
   */
  showLoading(text?: string, { icon, owner }: { icon?: ReactNode; owner?: Route } = {}): number {
    const id = ++seq;
    set({ ...state, loading: { id, text, icon, owner: owner?.id } });
    void owner?.popped.then(() => {
      if (state.loading?.id === id) set({ ...state, loading: undefined });
    });
    return id;
  },
  /**
   * The success toast: a tick over `text` (the tick alone when it is empty). It takes the place of
   * the loading box when one is up and goes like any toast.
   */
  showSuccess(text = ''): void {
    if (state.loading) set({ ...state, loading: undefined });
    Overlay.showToast(text, undefined, undefined, { look: 'success' });
  },
  /** The toast over a clear mask that takes every touch while it shows. */
  showMaskedToast(text: string): void {
    Overlay.showToast(text, undefined, undefined, { mask: true });
  },
  /** The error toast: the toast with the error mark. */
  showError(text: string): void {
    Overlay.showToast(text, undefined, undefined, { look: 'error' });
  },
  /**
   * Shows the loading box while `work` runs and takes it down once it settles, unless another
   * box (or a success toast) has taken its place meanwhile. Answers or throws what `work` does.
   */
  async during<T>(work: Promise<T> | (() => Promise<T>), options: { text?: string; icon?: ReactNode; owner?: Route } = {}): Promise<T> {
    const id = Overlay.showLoading(options.text, options);
    try {
      return await (typeof work === 'function' ? work() : work);
    } finally {
      if (state.loading?.id === id) set({ ...state, loading: undefined });
    }
  },
  /** Takes the toast (and its mask) down before its time. */
  hideToast(): void {
    if (toastTimer) clearTimeout(toastTimer);
    if (state.toast) set({ ...state, toast: undefined });
  },
  hideLoading(): void {
    if (state.loading) set({ ...state, loading: undefined });
  },
  get isLoading(): boolean {
    return !!state.loading;
  },
  get currentToast(): string | undefined {
    return state.toast?.text;
  },
  /** The mark of the toast that is up (undefined for a plain toast or none). */
  get currentToastLook(): ToastLook | undefined {
    return state.toast?.look;
  },
};

export function showToast(text: string, durationMs?: number, position?: ToastPosition): void {
  if (position === undefined) Overlay.showToast(text, durationMs);
  else Overlay.showToast(text, durationMs, position);
}

export function OverlayHost({ children }: { children?: ReactNode }) {
  const s = useSyncExternalStore(subscribe, () => state);
  return (
    <div className={styles.host}>
      {children ?? <div className={styles.blank} />}
      {s.loading && (
        <div className={styles.barrier} data-testid="loading-overlay" data-owner-route={s.loading.owner} onPointerDown={(e) => e.stopPropagation()}>
          <div className={styles.box} role="status">
            {s.loading.icon ?? <div className={styles.spinner} />}
            {s.loading.text ? <div className={styles.loadingText}>{s.loading.text}</div> : null}
          </div>
        </div>
      )}
      {s.toast?.mask && <div className={styles.barrier} data-testid="toast-mask" onPointerDown={(e) => e.stopPropagation()} />}
      {/* The live region stays mounted so that screen readers announce each toast put into it. */}
      <div className={`${styles.toastLayer} ${s.toast?.position === 'bottom' ? styles.toastBottom : ''}`} role="status">
        {s.toast && (
          <div
            className={`${styles.toast} ${s.toast.look === 'error' ? styles.errorToast : ''}`}
            data-testid="toast"
            data-look={s.toast.look}
            key={s.toast.id}
          >
            {s.toast.look === 'success' && (
              <svg className={styles.tick} viewBox="0 0 32 32" {...(s.toast.text ? { 'aria-hidden': true } : { role: 'img', 'aria-label': '成功' })}>
                <circle cx="16" cy="16" r="14" fill="none" stroke="#FFFFFF" strokeWidth="2.4" />
                <path d="M9.5 16.5 L14 21 L22.5 11.5" fill="none" stroke="#FFFFFF" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            )}
            {s.toast.text}
          </div>
        )}
      </div>
    </div>
  );
}
