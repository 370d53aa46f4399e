import type { ExtPhotos } from '../api/models/body_detail';

/** Where a further-photos step stands; compared by identity only. */
export enum MakeIdStatus {
  normal = 'normal',
  uploading = 'uploading',
  identifying = 'identifying',
  hasWrong = 'hasWrong',
  complete = 'complete',
}

/**
 * One cell of the further-photos grid: a photo picked or taken on the phone (type 0, `imgPath`
 * the photo itself, held in memory with its file name) or a photo the backend knows (type 1).
 */
export class SelectPhotoGridItem {
  type: number;
  id?: number;
  imgPath?: File;
  imgUrl?: string;
  extPhotos?: ExtPhotos;
  uploadFailed?: boolean;

  constructor(type: number, { extPhotos, imgPath, imgUrl }: { extPhotos?: ExtPhotos; imgPath?: File; imgUrl?: string } = {}) {
    this.type = type;
    this.imgPath = imgPath;
    this.imgUrl = imgUrl;
    if (extPhotos) {
      this.extPhotos = extPhotos;
      this.type = 1;
      this.id = extPhotos.bodyPhotoId;
      this.imgUrl = extPhotos.url;
    }
  }
}
