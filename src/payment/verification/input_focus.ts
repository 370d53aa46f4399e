import { debugPrint } from '../../core/debug';

/**
 * The focus of the code box's hidden input: a tap gives it the focus again a moment after
 * taking it away, so that the keyboard opens again. Ends with the box.
 */
export class InputFocus {
  private input: HTMLInputElement | null = null;
  private refocusTimer: ReturnType<typeof setTimeout> | undefined;

  /** Follows the input element (its ref). */
  attach(el: HTMLInputElement | null): void {
    this.input = el;
  }

  focus(): void {
    this.input?.focus();
  }

  blur(): void {
    this.input?.blur();
  }

  refocus(): void {
    debugPrint('text field to focus ');
    this.input?.blur();
    if (this.refocusTimer !== undefined) clearTimeout(this.refocusTimer);
    this.refocusTimer = setTimeout(() => {
      this.refocusTimer = undefined;
      this.input?.focus();
    }, 1);
  }

  dispose(): void {
    if (this.refocusTimer !== undefined) clearTimeout(this.refocusTimer);
    this.refocusTimer = undefined;
  }
}
