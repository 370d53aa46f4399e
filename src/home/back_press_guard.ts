import { showToast, type ToastPosition } from '../platform/overlay';

export const EXIT_WINDOW_MS = 1500;
export const EXIT_TOAST_TEXT = '再按一次退出app';
const EXIT_TOAST_MS = 500;

/**
 * The root screen's rule for the system back: a first press only warns; a second one within
 * 1,500 ms lets the back close the root screen, which leaves the module.
 */
export class BackPressGuard {
  private armed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly toast: (text: string, durationMs: number, position: ToastPosition) => void = showToast) {}

  /** True: let this back press close the root screen. */
  onBackPressed(): boolean {
    if (this.armed) {
      this.disarm();
      return true;
    }
    this.toast(EXIT_TOAST_TEXT, EXIT_TOAST_MS, 'bottom');
    this.armed = true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.armed = false;
    }, EXIT_WINDOW_MS);
    return false;
  }

  /** Forgets a first press; also what the screen's disposal runs. */
  disarm(): void {
    this.armed = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
