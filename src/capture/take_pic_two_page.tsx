import { PendingPage } from '../ui/pending_page';

/**
 * The multi-shot camera of the further photos ("/profile/takepictwo"). `onPhotosFinished` gets
 * the photos taken, in slot order. The camera itself comes with the camera screens; until then
 * this page only says what it will be.
 */
export function TakePicTwoPage(_props: { onPhotosFinished: (photos: File[]) => boolean }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="take-pic-two-page">
      <PendingPage title="拍照上传" description="连续拍摄多张不同角度的照片。" />
    </div>
  );
}
