import { useState } from 'react';
import { Global } from '../../core/session/global';
import { UpdateHelper } from '../../core/update/update_help';
import { registerHarnessView } from '../registry';

/** The update check as the home view and the about page start it, with its result shown. */
function UpdateCheck() {
  const [result, setResult] = useState('');
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, fontSize: 14 }}>
      <button
        data-testid="check-update"
        style={{ padding: '10px 14px', fontSize: 15 }}
        onClick={() => {
          setResult('pending');
          void UpdateHelper.checkUpdate(Global.navigatorKey).then((r) => setResult(r === undefined ? 'none' : String(r)));
        }}
      >
        检查更新
      </button>
      <div data-testid="update-result">{result}</div>
    </div>
  );
}

registerHarnessView('update', () => <UpdateCheck />);
