/*
 * Registers two observers for the same notification when the view mounts and removes both when it
 * unmounts. Each arrival adds to one shared log, so the text shows who was called and in which
 * order.
 */
import { useEffect, useRef, useState } from 'react';
import { KvrNotificationCenter } from '../../core/host/kvr_notification_center';
import { registerHarnessView } from '../registry';

// Two screens observing "onResume": each appends its name when the host notification arrives.
function Observers() {
  const [log, setLog] = useState<string[]>([]);
  // Each ref keeps one object for the life of the component; its identity is what tells the two
  // observers apart.
  const a = useRef({});
  const b = useRef({});
  useEffect(() => {
    const center = KvrNotificationCenter.shared;
    // Held in constants so that the cleanup removes exactly the objects that were registered.
    const first = a.current;
    const second = b.current;
    // The effect runs with an empty dependency list, so its closure holds the first log; the
    // updater form appends to the current one instead.
    center.addObserver('onResume', first, () => setLog((l) => [...l, 'first']));
    center.addObserver('onResume', second, () => setLog((l) => [...l, 'second']));
    return () => {
      center.removeObserver('onResume', first);
      center.removeObserver('onResume', second);
    };
  }, []);
  return (
    <div style={{ padding: 16 }} data-testid="observer-log">
      {log.join(',')}
    </div>
  );
}

registerHarnessView('notifications', () => <Observers />);
