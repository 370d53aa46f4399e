import { installDevHost } from './dev_host';
import { registerGalleryHandlers } from './gallery_host';
import { registerHapticsHandlers } from './haptics_host';
import { registerHttpRelayHandlers } from './http_relay';
import { registerLoginHandlers } from './login_host';
import { registerModuleChannelHandlers } from './module_channel';
import { registerPassportHandlers } from './passport_host';
import { registerPayHandlers } from './pay_host';
import { registerPermissionsHandlers } from './permissions_host';
import { registerPlatformServiceHandlers } from './platform_services';
import { registerUrlLauncherHandlers } from './url_launcher_host';
import { registerWeChatHandlers } from './wechat_host';
import { registerWebHandlers } from './web_host';

/**
 * Every method's answer, in this order: a later handler of the same method replaces an earlier
 * one (the web and payment hosts replace the method channel's plain "setCookie" and
 * "open_native_hybrid").
 */
function registerHandlers(): void {
  registerModuleChannelHandlers();
  registerPlatformServiceHandlers();
  registerHttpRelayHandlers();
  registerPassportHandlers();
  registerLoginHandlers();
  registerHapticsHandlers();
  registerUrlLauncherHandlers();
  registerPermissionsHandlers();
  registerWeChatHandlers();
  registerGalleryHandlers();
  registerWebHandlers();
  registerPayHandlers();
}

/** Installs the development host with its panel; only the sandbox and dev builds import this. */
export function startDevHost(): void {
  registerHandlers();
  const host = installDevHost();
  if (!host) return;
  // The phone frame is the development host's own (the stylesheet applies it to desktop browsers only).
  document.documentElement.classList.add('kvr-dev-frame');
  // The system back in a browser: the Escape key and the browser's back button.
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') host.back();
  });
  window.history.pushState({ kvrDevHost: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ kvrDevHost: true }, '');
    host.back();
  });
  void import('./panel').then((m) => m.mountDevPanel(host));
}
