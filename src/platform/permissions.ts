import { hostBridge } from './host_bridge';
import { platformCall } from './platform_channel';

/**
 * Runtime permissions of the phone. On a phone the host answers over the platform channel
 * (the system's permission dialog and the app's page in the system settings are its own); in a
 * plain browser without a host the browser's own permissions stand in: the camera through
 * `getUserMedia`, notifications through the Notification API, and the photo library needs none
 * (a web page picks files with a file input and saves by download).
 */
export type PermissionKind = 'camera' | 'photos' | 'storage' | 'notification';

export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export const PERMISSION_STATUSES: readonly PermissionStatus[] = ['denied', 'granted', 'restricted', 'limited', 'permanentlyDenied', 'provisional'];

function readStatus(value: unknown, method: string): PermissionStatus {
  if (typeof value === 'string' && (PERMISSION_STATUSES as readonly string[]).includes(value)) return value as PermissionStatus;
  throw new TypeError(`${method}: not a permission status: ${JSON.stringify(value)}`);
}

// A camera that getUserMedia opened during this page's life, for browsers whose permissions
// query cannot name the camera: the flows read the status again after asking.
let cameraOpenedInBrowser = false;

/** The browser's permissions, for a page that runs without a host. */
export const BrowserPermissions = {
  async status(permission: PermissionKind): Promise<PermissionStatus> {
    if (permission === 'camera') {
      try {
        const s = await navigator.permissions.query({ name: 'camera' as PermissionName });
        if (s.state === 'granted') return 'granted';
        // The browser remembers a refusal and does not ask again.
        if (s.state === 'denied') return 'permanentlyDenied';
        return 'denied';
      } catch {
        // The browser cannot tell before it asks; after a granted ask it has told.
        return cameraOpenedInBrowser ? 'granted' : 'denied';
      }
    }
    if (permission === 'notification') {
      if (typeof Notification === 'undefined') return 'restricted';
      if (Notification.permission === 'granted') return 'granted';
      return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
    }
    return 'granted';
  },

  async request(permission: PermissionKind): Promise<PermissionStatus> {
    if (permission === 'camera') {
      if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        for (const track of stream.getTracks()) track.stop();
        cameraOpenedInBrowser = true;
        return 'granted';
      } catch (e) {
        // Some engines throw a DOMException that is not an Error.
        const name = typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : '';
        if (name === 'NotAllowedError' || name === 'SecurityError') return 'permanentlyDenied';
        // No camera at all, or one that another program holds.
        return 'restricted';
      }
    }
    if (permission === 'notification') {
      if (typeof Notification === 'undefined') return 'restricted';
      const answer = await Notification.requestPermission();
      if (answer === 'granted') return 'granted';
      return answer === 'denied' ? 'permanentlyDenied' : 'denied';
    }
    return 'granted';
  },
};

export const Permissions = {
  /** The permission's current status, without asking the user. */
  async status(permission: PermissionKind): Promise<PermissionStatus> {
    if (!hostBridge.connected) return BrowserPermissions.status(permission);
    return readStatus(await platformCall('permission_status', { permission }), 'permission_status');
  },

  /**
   * Asks the system for the permission (it shows its dialog when it still may ask) and answers
   * the status after the user's choice. `isDownload` tells the host that the photo library is
   * wanted for saving a picture.
   */
  async request(permission: PermissionKind, options: { isDownload?: boolean } = {}): Promise<PermissionStatus> {
    if (!hostBridge.connected) return BrowserPermissions.request(permission);
    const args: Record<string, unknown> = { permission };
    if (options.isDownload !== undefined) args.isDownload = options.isDownload;
    return readStatus(await platformCall('permission_request', args), 'permission_request');
  },

  /** Opens the app's page in the system settings; false when nothing could be opened. */
  async openAppSettings(): Promise<boolean> {
    if (!hostBridge.connected) return false;
    return (await platformCall<boolean>('open_app_settings')) === true;
  },
};
