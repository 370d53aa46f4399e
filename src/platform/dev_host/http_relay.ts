import { HTTP_REQUEST_METHOD, type HttpTransportRequest, type HttpTransportResult } from '../http_transport';
import { PLATFORM_CHANNEL, registerDevHandler, type DevHost } from './dev_host';
import { errorMessage } from '../error_text';

/** The development server's endpoint that sends a built request on to the sandbox backend. */
export const RELAY_PATH = '/__relay';

/**
 * Sends a built request through the development server's relay, as a phone's native HTTP
 * stack would send it. The relay answers with the same result shape as the platform method.
 */
export async function relayHttpRequest(request: HttpTransportRequest): Promise<HttpTransportResult> {
  const relay = new URL(RELAY_PATH, window.location.origin).toString();
  let res: Response;
  try {
    res = await fetch(relay, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
    });
  } catch (e) {
    return { failure: { kind: 'socket', message: `relay unreachable: ${errorMessage(e)}` } };
  }
  if (!res.ok) return { failure: { kind: 'other', message: `relay answered ${res.status}` } };
  try {
    return (await res.json()) as HttpTransportResult;
  } catch (e) {
    return { failure: { kind: 'other', message: `relay answer unreadable: ${errorMessage(e)}` } };
  }
}

export function registerHttpRelayHandlers(): void {
  registerDevHandler(PLATFORM_CHANNEL, HTTP_REQUEST_METHOD, async (request: HttpTransportRequest, host: DevHost) => {
    // The proxy rule has no meaning for the relay; it stays visible in the platform call record.
    if (request.proxy) host.state.lastProxyRule = request.proxy;
    return relayHttpRequest(request);
  });
}
