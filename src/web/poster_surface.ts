import type { ReactNode } from 'react';
import { BaseViewModel } from '../core/framework/base_view_model';
import type { WebPageSurface } from './web_page_state';

/**
 * The web page's capture area under the web content: what it shows (set by a share action) and
 * its capture as PNG bytes. The page draws `child` into the element it attaches.
 */
export class PosterSurface extends BaseViewModel implements WebPageSurface {
  /** Nothing set yet: the page draws an empty area. */
  child: ReactNode | undefined;
  private element: HTMLElement | null = null;

  /** The capture area's element, or null once it is gone. */
  attach(el: HTMLElement | null): void {
    this.element = el;
  }

  setScreenshotChild(view: ReactNode): void {
    this.child = view;
    this.notifyListeners();
  }

  async capture(): Promise<Uint8Array | null> {
    const el = this.element;
    if (!el) return null;
    // The capture library loads with the first poster, not with the module; the poster is
    // drawn at the screen's pixel density so that saved and shared pictures stay sharp.
    // A failed capture fails the call: the poster's caller then only hides its loading box.
    const { domToBlob } = await import('modern-screenshot');
    const blob = await domToBlob(el, { type: 'image/png', scale: window.devicePixelRatio || 1 });
    return new Uint8Array(await blob.arrayBuffer());
  }
}
