/*
 * Lets the user frame a picture in a square editor and hands the cropped bytes to `onCrop`. The
 * editor keeps reporting its area into a ref, which `confirm` reads and passes to the crop helper
 * with the original blob. Cancelling, a failed crop and an empty result close the page without a
 * call to `onCrop`.
 */
import { useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { debugPrint } from '../core/debug';
import { useBaseState } from '../core/framework/base_state';
import { cropImageDataWithNativeLibrary } from './crop_editor_helper';
import styles from './image_cropper_page.module.css';
import { useObjectUrl } from './use_object_url';

/** The square cropper of the front photo (a route without a name); "确定" hands the crop to `onCrop`. */
export function ImageCropperPage({ picture, onCrop }: { picture: Blob; onCrop: (bytes: Blob) => void }) {
  const base = useBaseState('_ImageCropperPageState');
  const url = useObjectUrl(picture);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // While the user drags or zooms, the shadow around the square drops from 0.7 to 0, so the parts
  // outside it are seen undimmed.
  const [touching, setTouching] = useState(false);
  const area = useRef<Area | undefined>(undefined);
  // A ref changes at once, whereas a second tap before the next render would still see the old
  // state. It is not reset, because each attempt ends by closing the page.
  const cropping = useRef(false);

  // Removes this page's own route instead of popping whichever is on top. The `isActive` check
  // covers a second call, as when "取消" is tapped during a crop that finishes later.
  const close = () => {
    const route = base.route;
    if (route.isActive) route.navigator?.removeRoute(route);
  };

  const confirm = async () => {
    if (cropping.current) return;
    cropping.current = true;
    try {
      // A picture that never loaded has no crop area: the crop fails and the page closes.
      if (!area.current) throw new Error('no crop area');
      const bytes = await cropImageDataWithNativeLibrary(picture, area.current);
      // The page may have been cancelled during the await; the `mounted` check then drops the
      // bytes, so nothing is uploaded.
      if (bytes && base.mounted) onCrop(bytes);
    } catch (e) {
      debugPrint(`crop failed ${String(e)}`);
    }
    // Placed after the try block so that success and failure both reach it.
    close();
  };

  return (
    <div className={styles.page} data-testid="image-cropper">
      <div className={styles.editor}>
        <div className={styles.editorBox}>
          {url && (
            <Cropper
              image={url}
              crop={crop}
              zoom={zoom}
              aspect={1}
              maxZoom={4}
              objectFit="contain"
              showGrid={false}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_, pixels) => {
                // The second argument is the area in pixels of the picture, the first in
                // percentages.
                area.current = pixels;
              }}
              onInteractionStart={() => setTouching(true)}
              onInteractionEnd={() => setTouching(false)}
              classes={{ cropAreaClassName: styles.cropArea }}
              style={{
                containerStyle: { background: '#000000' },
                cropAreaStyle: { boxShadow: `0 0 0 9999em rgba(0, 0, 0, ${touching ? 0 : 0.7})`, border: '0.6px solid rgba(255, 255, 255, 0.9)' },
              }}
            />
          )}
        </div>
      </div>
      <div className={styles.line} />
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={close}>
          取消
        </button>
        <button type="button" className={styles.action} onClick={() => void confirm()}>
          确定
        </button>
      </div>
    </div>
  );
}
