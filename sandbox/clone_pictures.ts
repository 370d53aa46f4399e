import { pictureUrl, renderPicture, type PictureKind } from './pictures';
import type { RouteInstaller, SandboxArea } from './routes';
import type { SandboxState } from './state';

/**
 * Pictures of the clone and group areas: the photos users uploaded, served back from memory
 * with CORS (so the module may draw them on a canvas), and addresses of generated pictures
 * for models, albums and templates.
 */
export interface StoredPicture {
  bytes: Uint8Array;
  contentType: string;
}

/** Uploaded photo bytes by photo id. */
export function uploadedPictures(state: SandboxState): Map<number, StoredPicture> {
  return (state.areas.clonePictures ??= new Map<number, StoredPicture>());
}

/** Gives a seeded photo a drawn picture (a small generated portrait), as if it had been uploaded. */
export function drawSeededPhoto(state: SandboxState, photoId: number, palette: number): void {
  const picture = renderPicture({ kind: 'avatar', seed: photoId, palette: palette % 8, width: 100, height: 100, format: 'png' });
  uploadedPictures(state).set(photoId, { bytes: new Uint8Array(picture.body as Buffer), contentType: picture.contentType });
}

export function clonePhotoUrl(state: SandboxState, photoId: number): string {
  return `${state.publicOrigin}/__uploads/clone/${photoId}`;
}

function generated(state: SandboxState, kind: PictureKind, seed: number, width = 600, height = 800): string {
  return pictureUrl(state, { kind, seed, palette: seed % 8, width, height, format: 'png' });
}

/** A generated model portrait of a clone. */
export function cloneModelUrl(state: SandboxState, bodyId: number, n: number): string {
  return generated(state, 'photo', bodyId * 10 + n);
}

/** A generated album photo. */
export function cloneAlbumUrl(state: SandboxState, seed: number, n: number): string {
  return generated(state, 'photo', seed * 10 + 5 + n);
}

/** A generated template cover; `landscape` for wide templates. */
export function templatePictureUrl(state: SandboxState, seed: number, landscape = false): string {
  return landscape ? generated(state, 'template', seed, 800, 600) : generated(state, 'template', seed);
}

/** A generated round picture of a role or a person. */
export function avatarUrl(state: SandboxState, seed: number): string {
  return generated(state, 'avatar', seed, 200, 200);
}

const routes: RouteInstaller = (app, state) => {
  app.get('/__uploads/clone/:id', (c) => {
    const cors = { 'access-control-allow-origin': '*' };
    const pic = uploadedPictures(state).get(Number(c.req.param('id')));
    if (!pic) return c.body('no such photo', 404, cors);
    return c.body(pic.bytes as Uint8Array<ArrayBuffer>, 200, { ...cors, 'content-type': pic.contentType, 'cache-control': 'no-store' });
  });
};

export const CLONE_PICTURES_AREA: SandboxArea = { routes };
