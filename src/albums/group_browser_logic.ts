import type { illegalList } from '../api/models/image_illegal_list';
import type { RoleMap } from '../api/models/more_people_task';
import type { PhotoAlbumList } from '../api/models/photo_album_list';

/** The group browser's statistics events. */
export type GroupEvent = 'HM0_002' | 'HM0_003' | 'HM0_004' | 'HM0_005' | 'HM1_001' | 'HM1_002' | 'HM1_003' | 'HM1_004' | 'HEA_007';

/**
 * An event's parameters: the template id with one trailing blank, the style id and the photo shown
 * now; the remake and the poster's cancel name no photo, and the report event only the template.
 */
export function groupEventParams(
  event: GroupEvent,
  task: { templateId?: number; styleId?: number },
  photo: PhotoAlbumList | undefined,
): Record<string, string> {
  if (event === 'HEA_007') return { template_id: task.templateId == null ? '' : String(task.templateId) };
  const params: Record<string, string> = { template_id: `${task.templateId ?? ''} `, style_id: String(task.styleId ?? '') };
  if (event !== 'HM0_002' && event !== 'HM1_004') params.photo_id = String(photo?.photoAlbumId ?? '');
  return params;
}

/** The two avatar places: a picture URL, '' for the placeholder, absent for no right avatar. */
export function groupAvatars(roleMap: Map<string, RoleMap> | undefined): { left: string; right?: string } {
  const roles = [...(roleMap?.values() ?? [])];
  const picture = (r: RoleMap | undefined) => (r?.bodyAvatar ? r.bodyAvatar : (r?.userAvatar ?? ''));
  return roles.length >= 2 ? { left: picture(roles[0]), right: picture(roles[roles.length - 1]) } : { left: picture(roles[0]) };
}

/**
 * Swaps the picture of the photo shown for the replacement an illegal-photo entry names (album
 * photos only, reportType 1 or 4); `announce` runs before each swap. An entry already applied
 * changes nothing, so the poll repeating it every 2 s announces it once.
 */
export function applyIllegalEntries(
  entries: readonly illegalList[] | undefined,
  photo: PhotoAlbumList | undefined,
  announce: (url: string) => void,
): boolean {
  if (!photo) return false;
  let changed = false;
  for (const entry of entries ?? []) {
    if (entry.reportType !== 1 && entry.reportType !== 4) continue;
    if (entry.itemId !== photo.photoAlbumId || entry.picUrl === photo.photoAlbumUrl) continue;
    announce(entry.picUrl ?? '');
    photo.photoAlbumUrl = entry.picUrl;
    photo.status = 4;
    changed = true;
  }
  return changed;
}

/** Photos bought on this page stay paid when a refresh read before the purchase still says unpaid. */
export function keepPaid(photos: PhotoAlbumList[] | undefined, paidIds: ReadonlySet<number>): PhotoAlbumList[] | undefined {
  for (const p of photos ?? []) if (p.photoAlbumId !== undefined && paidIds.has(p.photoAlbumId)) p.isDownload = true;
  return photos;
}
