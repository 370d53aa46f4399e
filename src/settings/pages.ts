import { lazyPage } from '../core/router/lazy_page';

/** The settings screens others open; each loads on first use. */
export const SettingsPage = lazyPage(() => import('./settings_page').then((m) => m.SettingsPage));
export const SetNotificationPage = lazyPage(() => import('./set_notification_page').then((m) => m.SetNotificationPage));
export const AboutPage = lazyPage(() => import('./about_page').then((m) => m.AboutPage));
export const LogoutPage = lazyPage(() => import('./logout_page').then((m) => m.LogoutPage));
export const DeleteAccountPage = lazyPage(() => import('./delete_account_page').then((m) => m.DeleteAccountPage));
/**
 * The host's test page ("module://test"), only in builds with the developer tools: elsewhere it
 * is none, and the bundler drops its code.
 */
export const TestPage = import.meta.env.KVR_DEV_TOOLS === '1' ? lazyPage(() => import('./test_page').then((m) => m.TestPage)) : undefined;
