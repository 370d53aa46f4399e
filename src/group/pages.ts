/*
 * Pairs page names with dynamic imports, so a page's module is fetched when its wrapper calls the
 * import function. The then step picks one named export from the loaded module; renaming that
 * export or moving the module has to be matched here.
 */
import { lazyPage } from '../core/router/lazy_page';

/** The group screens others open; each loads on first use. */
export const GroupTemplateDetailPageNew = lazyPage(() => import('./live/group_template_detail_page').then((m) => m.GroupTemplateDetailPageNew));
export const GroupTemplateDetailPage = lazyPage(() => import('./v1/group_template_detail_page').then((m) => m.GroupTemplateDetailPage));
export const GroupMakeAlbumProgressPage = lazyPage(() => import('./group_make_album_progress_page').then((m) => m.GroupMakeAlbumProgressPage));
export const MyGroupAlbumPageNew = lazyPage(() => import('./my_group_album_page_new').then((m) => m.MyGroupAlbumPageNew));
export const GroupMakeIdPage = lazyPage(() => import('./group_makeid_page').then((m) => m.GroupMakeIdPage));
export const GroupPhotoAlbumBrowsePage = lazyPage(() => import('./group_photo_album_browse_page').then((m) => m.GroupPhotoAlbumBrowsePage));
