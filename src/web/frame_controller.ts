import { tag, type ModuleMessage } from './bridge_protocol';
import type { WebViewController } from './javascript_callback';

/** The module's handle on the page's frame: it loads addresses and reaches the page's bridge script. */
export class FrameController implements WebViewController {
  /** The origin of the allow-listed document that last reported itself; the resume call goes there. */
  pageOrigin: string | null = null;
  /** Set once an address was given; load events before that are the frame's empty start. */
  loading = false;

  constructor(private readonly frame: HTMLIFrameElement) {}

  load(url: string): void {
    this.loading = true;
    this.frame.src = url;
  }

  private post(message: ModuleMessage, origin: string): void {
    this.frame.contentWindow?.postMessage(tag(message), origin);
  }

  postReply(fn: string, json: string, origin: string): void {
    this.post({ type: 'reply', fn, json }, origin);
  }

  /** Runs the page's `fePageResume`, `delayMs` later inside the page. */
  resume(delayMs: number): void {
    if (this.pageOrigin) this.post({ type: 'resume', delayMs }, this.pageOrigin);
  }

  get window(): Window | null {
    return this.frame.contentWindow;
  }
}

/** True when the frame shows a web document of the module's origin (an empty frame does not count). */
export function showsModuleOrigin(frame: HTMLIFrameElement): boolean {
  try {
    const location = frame.contentWindow?.location;
    // Reading another origin's location throws: that frame is not the module's.
    return !!location && /^https?:$/.test(location.protocol) && location.origin === window.location.origin;
  } catch {
    return false;
  }
}
