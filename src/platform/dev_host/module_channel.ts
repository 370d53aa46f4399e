/*
 * Registers canned answers for the module's host calls. Some replies are fixed and touch nothing;
 * the others are built from `host.state` when the call arrives, so changing the state changes the
 * next answer.
 */
import { CRASH_CHANNEL, MODULE_CHANNEL, registerDevHandler, type DevHost } from './dev_host';

// Default answers of the host method channel: each mirrors what a phone's host replies.
const ok = () => ({ data: {} });

export function registerModuleChannelHandlers(): void {
  for (const m of ['stat', 'logger', 'report_module_error', 'enable_tips', 'secure_screen', 'on_home_page_open', 'kvr_router']) {
    registerDevHandler(MODULE_CHANNEL, m, ok);
  }

  registerDevHandler(MODULE_CHANNEL, 'on_module_login', () => ({ data: { result: true } }));
  registerDevHandler(MODULE_CHANNEL, 'on_module_logout', () => ({ data: { result: true } }));
  registerDevHandler(MODULE_CHANNEL, 'setCookie', () => ({ data: { result: true } }));
  registerDevHandler(MODULE_CHANNEL, 'open_native_hybrid', () => ({ data: {} }));

  registerDevHandler(MODULE_CHANNEL, 'app_info', (_args, host: DevHost) => {
    const appInfo: Record<string, unknown> = {};
    // Undefined entries are left out, so the module sees a missing key; a null entry still goes
    // through.
    for (const [k, v] of Object.entries(host.state.appInfo)) if (v !== undefined) appInfo[k] = v;
    return { data: { appInfo } };
  });

  registerDevHandler(MODULE_CHANNEL, 'is_app_installed', (args: { packageName?: string }, host: DevHost) => ({
    data: { result: host.state.installedApps.includes(String(args?.packageName ?? '')) },
  }));

  // Without a scan result in the state the answer keeps its `data` object but has no `result` key,
  // so the module has to test for the key.
  registerDevHandler(MODULE_CHANNEL, 'qr_code', (_args, host: DevHost) =>
    host.state.qrResult ? { data: { result: host.state.qrResult } } : { data: {} },
  );

  registerDevHandler(CRASH_CHANNEL, 'postCatchedException', () => null);
}
