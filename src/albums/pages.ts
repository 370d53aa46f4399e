/*
 * Each screen is wrapped in lazyPage around a dynamic import. The browse view model takes
 * AlbumDownloadPage from here while this module reaches the browse page, so static imports would
 * close a loop.
 */
import { lazyPage } from '../core/router/lazy_page';

/** The album screens others open; each loads on first use. */
export const ProfilePage = lazyPage(() => import('./profile_page').then((m) => m.ProfilePage));
export const MyAlbumPage = lazyPage(() => import('./my_album_page').then((m) => m.MyAlbumPage));
export const PhotoAlbumBrowsePage = lazyPage(() => import('./photo_album_browse_page').then((m) => m.PhotoAlbumBrowsePage));
export const AlbumDownloadPage = lazyPage(() => import('./album_download_page').then((m) => m.AlbumDownloadPage));
export const MyStationInfoPage = lazyPage(() => import('./my_station_info_page').then((m) => m.MyStationInfoPage));
