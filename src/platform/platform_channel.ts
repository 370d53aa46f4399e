import { PLATFORM_CHANNEL } from './channel_names';
import { hostBridge, MissingHandlerError, PlatformError } from './host_bridge';

/**
 * The module's own channel to the phone's platform for what a web view cannot do by
 * itself (secure storage, package and device information, HTTP with a cookie header,
 * permissions, gallery, WeChat, opening URLs, haptics, back presses, closing the module).
 * Replies are plain values on both platforms. Its methods are listed in the README.
 */
export { PLATFORM_CHANNEL };

export async function platformCall<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T> {
  const result = await hostBridge.invoke(PLATFORM_CHANNEL, method, args ?? {});
  if ('value' in result) return result.value as T;
  if ('platformError' in result) throw new PlatformError(result.platformError.code, result.platformError.message);
  throw new MissingHandlerError(PLATFORM_CHANNEL, method);
}

type EventListener = (args: unknown) => void;
const eventListeners = new Map<string, EventListener[]>();

hostBridge.setHandler(PLATFORM_CHANNEL, (name, args) => {
  for (const l of [...(eventListeners.get(name) ?? [])]) l(args);
  return null;
});

/** Subscribes to a platform event ("back", ...); returns the unsubscribe. */
export function onPlatformEvent(name: string, listener: EventListener): () => void {
  const list = eventListeners.get(name) ?? [];
  list.push(listener);
  eventListeners.set(name, list);
  return () => {
    const cur = eventListeners.get(name) ?? [];
    const i = cur.indexOf(listener);
    if (i >= 0) cur.splice(i, 1);
  };
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  platform: string;
  manufacturer: string;
  model: string;
  osVersion: string;
}

export const PlatformServices = {
  packageInfo: () => platformCall<PackageInfo>('package_info'),
  deviceInfo: () => platformCall<DeviceInfo>('device_info'),
  secureRead: (key: string) => platformCall<string | null>('secure_storage_read', { key }),
  secureWrite: (key: string, value: string) => platformCall<null>('secure_storage_write', { key, value }),
  secureDelete: (key: string) => platformCall<null>('secure_storage_delete', { key }),
  closeModule: () => platformCall<null>('close_module'),
};
