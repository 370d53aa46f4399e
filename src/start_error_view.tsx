import { setErrorViewBuilder } from './platform/error_view';

/** Replaces the view shown in place of a screen that fails to build. */
export function installErrorView(): void {
  setErrorViewBuilder(() => <div style={{ position: 'absolute', inset: 0, background: '#fff' }} data-testid="error-view" />);
}
