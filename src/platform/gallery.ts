import { hostBridge } from './host_bridge';
import { bytesToBase64 } from './http_transport';
import { platformCall } from './platform_channel';

/**
 * The phone's photo gallery. On a phone the host writes the picture bytes into the system
 * gallery under the given file name; a page without a host offers the file as a download.
 */
export const Gallery = {
  /** The host's answer: true saved, false refused, null when it says nothing either way. */
  async saveImage(bytes: Uint8Array, name: string): Promise<boolean | null> {
    if (!hostBridge.connected) {
      offerDownload(bytes, name);
      return true;
    }
    const answer = await platformCall<unknown>('gallery_save', { bytesBase64: bytesToBase64(bytes), name });
    return typeof answer === 'boolean' ? answer : null;
  },
};

function mimeOf(name: string): string {
  const n = name.toLowerCase();
  if (n.endsWith('.png')) return 'image/png';
  if (n.endsWith('.jpg') || n.endsWith('.jpeg')) return 'image/jpeg';
  if (n.endsWith('.webp')) return 'image/webp';
  if (n.endsWith('.gif')) return 'image/gif';
  return 'application/octet-stream';
}

/** Hands the bytes to the browser as a file download named `name`. */
export function offerDownload(bytes: Uint8Array, name: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(name) }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has started from the link; the address may go once the browser has read it.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
