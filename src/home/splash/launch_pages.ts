import { lazyPage } from '../../core/router/lazy_page';

/** The launch-ad page and the activity pop-up; each loads on first use. */
export const SplashPage = lazyPage(() => import('./splash_page').then((m) => m.SplashPage));
export const HomeActivityDialog = lazyPage(() => import('./home_activity_dialog').then((m) => m.HomeActivityDialog));
