import { hostBridge } from './host_bridge';
import { base64ToBytes } from './http_transport';
import { platformCall } from './platform_channel';
import { errorMessage } from './error_text';

/**
 * Picture bytes for the module's own drawing and saving (watermarks, posters, the gallery):
 * plain GETs that carry no cookie. A picture is fetched directly where its host allows
 * cross-origin reads; otherwise the platform's picture service fetches it, without credentials
 * as well.
 */
export interface FetchedPicture {
  status: number;
  bytes: Uint8Array;
}

interface PictureReply {
  statusCode?: unknown;
  bytesBase64?: unknown;
}

function readReply(reply: unknown, method: string): { status: number; bytes: Uint8Array } {
  const r = (reply ?? {}) as PictureReply;
  const status = typeof r.statusCode === 'number' ? r.statusCode : 200;
  if (typeof r.bytesBase64 !== 'string') throw new TypeError(`${method}: the reply holds no picture bytes`);
  return { status, bytes: base64ToBytes(r.bytesBase64) };
}

/** An SVG picture is only drawn from a blob that says so; raster pictures are recognised by their bytes. */
function pictureType(bytes: Uint8Array): string {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg')) ? 'image/svg+xml' : '';
}

export const PictureFetch = {
  /** GETs a picture without cookies; answers its status and body (a status of 400 or more included). */
  async fetch(url: string): Promise<FetchedPicture> {
    let res: Response;
    try {
      res = await fetch(url, { credentials: 'omit' });
    } catch (e) {
      // The browser refused the read (no cross-origin permission) or could not connect.
      if (!hostBridge.connected) throw e;
      return readReply(await platformCall('fetch_picture', { url }), 'fetch_picture');
    }
    return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
  },

  /**
   * A local copy of a picture as an object URL, so that a capture of the view reads it whatever
   * the picture host allows; the address itself when the picture cannot be fetched. The caller
   * revokes a "blob:" answer when done.
   */
  async readable(url: string): Promise<string> {
    try {
      const res = await PictureFetch.fetch(url);
      if (res.status >= 400) throw new Error(`status ${res.status}`);
      return URL.createObjectURL(new Blob([res.bytes as BlobPart], { type: pictureType(res.bytes) }));
    } catch (e) {
      if (import.meta.env.MODE !== 'production') console.debug('picture copy failed, the address stays:', errorMessage(e));
      return url;
    }
  },
};
