import { lazyPage } from '../core/router/lazy_page';

/** The album screens others open; each loads on first use. */
export const ProfilePage = lazyPage(() => import('./profile_page').then((m) => m.ProfilePage));
