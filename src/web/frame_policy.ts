import { SANDBOX_RECHARGE_PAGE } from '../platform/sandbox_web_origins';

// Only the web page loads this, so the policy's code stays out of the first screen's script.
const DEVELOPMENT = import.meta.env.MODE !== 'production';

/** The loopback names the development backend serves its pages on. */
const SANDBOX_HOSTS = ['localhost', '127.0.0.1', '127.0.0.2'];

/**
 * The sources the module's frames may show, for a `frame-src` policy: web pages, never a page of
 * the module's own origin, whose script would share the module's storage and reach it through
 * `parent`. A policy cannot leave one origin out of a scheme it allows, so a production module
 * served over http(s) gets none (undefined: its frame is blanked when it lands there); served
 * from another scheme it allows http and https. A development build names the origins of the
 * sandbox's pages, and the one page of the module's own origin that the development host's
 * container shows.
 */
export function frameSources(location: { protocol: string; hostname: string; origin: string }, production = !DEVELOPMENT): string[] | undefined {
  if (production) return location.protocol === 'http:' || location.protocol === 'https:' ? undefined : ['http:', 'https:'];
  const others = SANDBOX_HOSTS.filter((h) => h !== location.hostname).map((h) => `${location.protocol}//${h}:*`);
  return [...others, `${location.origin}${SANDBOX_RECHARGE_PAGE}`];
}

/** Puts the frame policy into the module's document once (it holds for every later frame navigation). */
export function installFramePolicy(): void {
  if (document.head.querySelector('meta[data-kvr-frame-policy]')) return;
  const sources = frameSources(window.location);
  if (!sources) return;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${sources.join(' ')}`;
  meta.dataset.kvrFramePolicy = '';
  document.head.appendChild(meta);
}
