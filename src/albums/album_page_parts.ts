// The album page's frame and header, and the group remake, which the group album screens are built from; only lazily loaded screens import it.
export { AlbumPageFrame, AlbumTemplateHeader } from './album_page_frame';
export { reCreateGroupPhotoAlbum } from './group_remake';
