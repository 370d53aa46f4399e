import { offerDownload } from '../gallery';
import { base64ToBytes, bytesToBase64 } from '../http_transport';
import { PLATFORM_CHANNEL, registerDevHandler, type DevHost } from './dev_host';

/**
 * The development host's gallery and picture service.
 *
 * `state.gallery`:
 * - `saved`: every picture written, `{name, bytesBase64, size, at}`, oldest first;
 * - `refuse`: true makes "gallery_save" answer false (the system refused the write);
 * - `offerDownload`: false stops the browser download that each saved picture is offered as.
 *
 * "fetch_picture" GETs a URL without credentials, as a phone's native stack would; a
 * "read_local_picture" path is read from the development server (a phone's file system has no
 * counterpart here), a file URI by its path.
 */
export interface SavedPicture {
  name: string;
  bytesBase64: string;
  size: number;
  at: number;
}

export interface DevGallery {
  saved: SavedPicture[];
  refuse: boolean;
  offerDownload: boolean;
}

function galleryOf(host: DevHost): DevGallery {
  const g = (host.state.gallery ??= {}) as Partial<DevGallery>;
  g.saved ??= [];
  g.refuse ??= false;
  g.offerDownload ??= true;
  return g as DevGallery;
}

export function registerGalleryHandlers(): void {
  registerDevHandler(PLATFORM_CHANNEL, 'gallery_save', (args: { bytesBase64?: unknown; name?: unknown }, host: DevHost) => {
    if (typeof args?.bytesBase64 !== 'string' || typeof args.name !== 'string') throw new Error('gallery_save needs bytesBase64 and name');
    const gallery = galleryOf(host);
    if (gallery.refuse) return false;
    const bytes = base64ToBytes(args.bytesBase64);
    gallery.saved.push({ name: args.name, bytesBase64: args.bytesBase64, size: bytes.length, at: Date.now() });
    if (gallery.offerDownload) offerDownload(bytes, args.name);
    return true;
  });

  registerDevHandler(PLATFORM_CHANNEL, 'fetch_picture', async (args: { url?: unknown }) => {
    if (typeof args?.url !== 'string') throw new Error('fetch_picture needs a url');
    const res = await fetch(args.url, { credentials: 'omit' });
    return { statusCode: res.status, bytesBase64: bytesToBase64(new Uint8Array(await res.arrayBuffer())) };
  });

  registerDevHandler(PLATFORM_CHANNEL, 'read_local_picture', async (args: { path?: unknown }) => {
    if (typeof args?.path !== 'string' || args.path.length === 0) throw new Error('read_local_picture needs a path');
    const path = args.path.startsWith('file://') ? new URL(args.path).pathname : args.path;
    const target = new URL(path, window.location.origin);
    if (target.origin !== window.location.origin) throw new Error(`FileSystemException: Cannot open file, path = '${args.path}'`);
    const res = await fetch(target, { credentials: 'omit' });
    if (!res.ok) throw new Error(`FileSystemException: Cannot open file, path = '${args.path}' (${res.status})`);
    return { bytesBase64: bytesToBase64(new Uint8Array(await res.arrayBuffer())) };
  });
}
