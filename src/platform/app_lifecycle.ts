/**
 * The app's lifecycle as a page sees it. On a phone the host's web view hides the document when
 * the app goes to the background and shows it again when the app returns, so the document's
 * visibility is the source: hidden is paused, visible is resumed.
 */
export type AppLifecycleState = 'paused' | 'resumed';

export function currentAppLifecycleState(): AppLifecycleState {
  return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/** Calls `listener` on each change; answers the function that stops it. */
export function observeAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  const changed = () => listener(currentAppLifecycleState());
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
