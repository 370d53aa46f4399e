import { lazyPage } from '../core/router/lazy_page';

/** The settings screens others open; each loads on first use. */
export const TestPage = lazyPage(() => import('./test_page').then((m) => m.TestPage));
export const SettingsPage = lazyPage(() => import('./settings_page').then((m) => m.SettingsPage));
