import { PLATFORM_CHANNEL } from './channel_names';
import { HOST_REPLY_TIMEOUT_MS, hostBridge, MissingHandlerError, PlatformError, type InvokeOptions } from './host_bridge';
import { errorMessage } from './error_text';

/**
 * The module's own channel to the phone's platform for what a web view cannot do by
 * itself (secure storage, package and device information, HTTP with a cookie header,
 * permissions, gallery, WeChat, opening URLs, haptics, back presses, closing the module).
 * Replies are plain values on both platforms. Its methods are listed in the README.
 */
export { PLATFORM_CHANNEL };

export async function platformCall<T = unknown>(method: string, args?: Record<string, unknown>, options?: InvokeOptions): Promise<T> {
  const result = await hostBridge.invoke(PLATFORM_CHANNEL, method, args ?? {}, options);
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
  // The start waits on these two: a host that never answers fails them after a while.
  packageInfo: () => platformCall<PackageInfo>('package_info', {}, { timeoutMs: HOST_REPLY_TIMEOUT_MS }),
  deviceInfo: () => platformCall<DeviceInfo>('device_info'),
  secureRead: (key: string) => platformCall<string | null>('secure_storage_read', { key }, { timeoutMs: HOST_REPLY_TIMEOUT_MS }),
  secureWrite: (key: string, value: string) => platformCall<null>('secure_storage_write', { key, value }),
  secureDelete: (key: string) => platformCall<null>('secure_storage_delete', { key }),
  /** Not awaited by anyone: a host without it, or one that fails it, is only printed (development builds). */
  closeModule: () =>
    platformCall<null>('close_module').catch((e: unknown) => {
      if (import.meta.env.MODE !== 'production') console.debug('close_module failed:', errorMessage(e));
      return null;
    }),
};
