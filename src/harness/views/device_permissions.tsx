/*
 * Starts a permission flow for the tapped button and shows its outcome as text. All buttons share
 * run and one result line, which goes from "none" to "asking" and then to "true", "false" or an
 * error message. The navigator is passed to every flow.
 */
import { useState } from 'react';
import { PermissionUtils } from '../../core/interface/permission_utils';
import { useNavigator } from '../../platform/navigator';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';
import { errorMessage } from '../../platform/error_text';

// The permission flows as a feature screen calls them; the flow's answer is shown below.
function PermissionsDemo() {
  const nav = useNavigator();
  const [result, setResult] = useState('none');
  // Takes a function and not a promise, so that "asking" is set before the flow begins.
  const run = (flow: () => Promise<boolean>) => {
    setResult('asking');
    // Both outcomes are handled in one then call, so a rejected flow replaces "asking" with its
    // message and does not become an unhandled rejection. A refusal that resolves with false is an
    // answer, not an error.
    flow().then(
      (granted) => setResult(String(granted)),
      (e: unknown) => setResult(`error: ${errorMessage(e)}`),
    );
  };
  return (
    <div style={harnessPage}>
      <h3 style={{ margin: '4px 0 8px' }}>Permissions</h3>
      <div style={{ fontSize: 13 }}>
        answer: <span data-testid="permission-result">{result}</span>
      </div>
      <HarnessButton id="ask-camera" onClick={() => run(() => PermissionUtils.requestCameraPermission(nav))}>
        camera (taking clone photos)
      </HarnessButton>
      <HarnessButton id="ask-photos" onClick={() => run(() => PermissionUtils.requestStorageAndPhotoPermission(nav))}>
        photos (picking clone photos)
      </HarnessButton>
      <HarnessButton id="ask-photos-download" onClick={() => run(() => PermissionUtils.requestStorageAndPhotoPermission(nav, { isDownload: true }))}>
        photos (saving a photo)
      </HarnessButton>
      <HarnessButton id="ask-notification" onClick={() => run(() => PermissionUtils.requestNotificationPermission(nav))}>
        notifications (clone finished)
      </HarnessButton>
    </div>
  );
}

registerHarnessView('device_permissions', () => <PermissionsDemo />);
