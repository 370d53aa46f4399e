import { createElement } from 'react';
import { lazyPage } from '../core/router/lazy_page';
import { PendingPage } from '../ui/pending_page';

/** The settings screens others open; each loads on first use. */
export const SettingsPage = lazyPage(() => import('./settings_page').then((m) => m.SettingsPage));
export const SetNotificationPage = lazyPage(() => import('./set_notification_page').then((m) => m.SetNotificationPage));
export const AboutPage = lazyPage(() => import('./about_page').then((m) => m.AboutPage));
export const LogoutPage = lazyPage(() => import('./logout_page').then((m) => m.LogoutPage));
export const DeleteAccountPage = lazyPage(() => import('./delete_account_page').then((m) => m.DeleteAccountPage));
export const TestPage = lazyPage(() => import('./test_page').then((m) => m.TestPage));

/** The settings page ("/setting/setting"), opened from the home feed's settings icon. */
export function SettingsPage() {
  return createElement(
    'div',
    { style: { position: 'absolute', inset: 0 }, 'data-testid': 'settings-page' },
    createElement(PendingPage, { title: '设置', description: '账号与安全、隐私设置、清除数据与关于我们即将在这里上线。' }),
  );
}
