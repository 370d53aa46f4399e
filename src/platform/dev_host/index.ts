import { installDevHost } from './dev_host';
import './module_channel';
import './platform_services';
import './http_relay';
import './passport_host';
import './login_host';
import './haptics_host';
import './url_launcher_host';
import './permissions_host';
import './wechat_host';
import './gallery_host';
import './web_host';
import './pay_host';

/** Installs the development host with its panel; only the sandbox and dev builds import this. */
export function startDevHost(): void {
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
