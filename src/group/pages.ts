import { lazyPage } from '../core/router/lazy_page';

/** The group screens others open; each loads on first use. */
export const GroupTemplateDetailPageNew = lazyPage(() =>
  import('./group_template_detail_page_new').then((m) => m.GroupTemplateDetailPageNew),
);
export const MyGroupAlbumPageNew = lazyPage(() => import('./my_group_album_page_new').then((m) => m.MyGroupAlbumPageNew));
