import { createElement } from 'react';
import { push } from '../../core/router/kvr_page_router';
import { RouteNames } from '../../core/router/route_names';
import { useNavigator } from '../../platform/navigator';
import { TakePicPage } from '../../capture/take_pic_page';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';

/** Opens the single-shot camera with an opener that does not take the photo, so that it goes to the gallery. */
function CaptureCameras() {
  const nav = useNavigator();
  const open = () => void push(nav, createElement(TakePicPage, { config: { onPhotoCaptured: () => false } }), RouteNames.takePic);
  return (
    <div style={harnessPage}>
      <h3 style={{ margin: '4px 0 8px' }}>Cameras</h3>
      <HarnessButton id="open-single-camera" onClick={open}>
        single-shot camera, photo not taken by the opener
      </HarnessButton>
    </div>
  );
}

registerHarnessView('capture_cameras', () => <CaptureCameras />);
