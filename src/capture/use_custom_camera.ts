import { useEffect, useState } from 'react';
import { useViewModel } from '../core/framework/base_view_model';
import { useNavigator } from '../platform/navigator';
import type { PreviewSize } from './camera_rules';
import { CameraViewModel } from './camera_view_model';

/** A camera screen's camera: opened while the screen is up. `previewSize` is read at each capture. */
export function useCustomCamera(previewSize: () => PreviewSize | undefined): CameraViewModel {
  const nav = useNavigator();
  const [camera] = useState(() => new CameraViewModel(nav, previewSize));
  useViewModel(camera);
  useEffect(() => {
    camera.open();
    return () => camera.close();
  }, [camera]);
  return camera;
}
