import { PendingPage } from '../ui/pending_page';

/**
 * The single-shot front camera ("/profile/takepic"). `onCapture` gets each capture's JPEG bytes
 * and answers true when the caller took the photo. The camera itself comes with the camera
 * screens; until then this page only says what it will be.
 */
export function TakePicPage(_props: { onCapture: (bytes: Blob) => boolean }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="take-pic-page">
      <PendingPage title="拍照上传" description="用前置相机拍一张正面照。" />
    </div>
  );
}
