import { debugPrint } from '../core/debug';
import { errorMessage } from '../platform/error_text';
import { untag } from './bridge_protocol';
import type { FrameController } from './frame_controller';
import type { JavascriptWithCallbackChannel } from './javascript_with_callback_channel';
import { decideNavigation } from './web_navigation';
import { WebPageState } from './web_page_state';
import { WebSettings } from './web_settings';

/** What the web page does when its frame's document begins or finishes. */
export interface BridgeInbox {
  started(address: string): void;
  /** The document's title, when it gave one. */
  finished(title: string | undefined): void;
}

/**
 * One message posted to the module: taken only from `controller`'s frame, only when the bridge
 * tagged it, only from an allow-listed origin. Texts and hybrid links go to the channel; a
 * document's start and finish tell the page and mark the origin the resume call goes to.
 */
export function receiveBridgeMessage(
  event: MessageEvent,
  controller: FrameController | null,
  channel: JavascriptWithCallbackChannel,
  inbox: BridgeInbox,
): void {
  if (!controller || event.source === null || event.source !== controller.window) return;
  const m = untag(event.data);
  if (!m) return;
  if (!WebSettings.bridgeOrigins().has(event.origin)) {
    debugPrint('bridge: ignored a message of', event.origin);
    return;
  }
  const origin = event.origin;
  switch (m.type) {
    case 'message':
      if (typeof m.text === 'string') channel.onMessageReceived({ message: m.text, origin });
      break;
    case 'hybrid': {
      if (typeof m.url !== 'string') break;
      const decision = decideNavigation(m.url);
      if (decision.hybridMessage !== undefined) void channel.dispatchMessage(decision.hybridMessage, origin);
      break;
    }
    case 'started':
      if (typeof m.url !== 'string') break;
      controller.pageOrigin = origin;
      void WebPageState.setCookies().catch((e) => debugPrint('web page: cookie update failed:', errorMessage(e)));
      inbox.started(m.url);
      break;
    case 'finished':
      controller.pageOrigin = origin;
      inbox.finished(typeof m.title === 'string' ? m.title : undefined);
      break;
    default:
      break;
  }
}
