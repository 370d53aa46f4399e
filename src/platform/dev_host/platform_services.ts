/*
 * Answers platform calls for package and device facts, secure storage and closing the module. The
 * facts come from `host.state` at call time, while stored values go through the browser's
 * localStorage.
 */
import { PLATFORM_CHANNEL, registerDevHandler, type DevHost } from './dev_host';

// The development host's platform services. Secure storage lives in localStorage under
// "kvrDevHost.secure." so it survives reloads and a test can seed it.
const SECURE_PREFIX = 'kvrDevHost.secure.';

export function registerPlatformServiceHandlers(): void {
  registerDevHandler(PLATFORM_CHANNEL, 'package_info', (_a, host: DevHost) => ({ ...host.state.packageInfo }));

  // The state is spread last, so a `platform` entry in `state.device` overrides the host's own.
  registerDevHandler(PLATFORM_CHANNEL, 'device_info', (_a, host: DevHost) => ({
    platform: host.platform,
    ...host.state.device,
  }));

  // A key that was never written, or was deleted, reads as null.
  registerDevHandler(PLATFORM_CHANNEL, 'secure_storage_read', (a: { key: string }) => window.localStorage.getItem(SECURE_PREFIX + a.key));

  registerDevHandler(PLATFORM_CHANNEL, 'secure_storage_write', (a: { key: string; value: string }) => {
    window.localStorage.setItem(SECURE_PREFIX + a.key, a.value);
    return null;
  });

  registerDevHandler(PLATFORM_CHANNEL, 'secure_storage_delete', (a: { key: string }) => {
    window.localStorage.removeItem(SECURE_PREFIX + a.key);
    return null;
  });

  registerDevHandler(PLATFORM_CHANNEL, 'close_module', (_a, host: DevHost) => {
    // Closing only sets this flag; the page stays as it is.
    host.state.closed = true;
    return null;
  });
}
