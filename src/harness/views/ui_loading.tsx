/*
 * Plays through loading, failure and success with a timer in place of a request. The first render
 * starts `load`; when the delay ends, the attempt's number decides between the failure view, whose
 * retry runs `load` again, and the loaded content.
 */
import { useEffect, useRef, useState } from 'react';
import { useBaseState } from '../../core/framework/base_state';
import { KVRLoadError } from '../../ui/kvr_load_error';
import { KVRLoadingContainer } from '../../ui/kvr_loading_container';
import { registerHarnessView } from '../registry';

/** A list that loads, fails `failTimes` times, and retries on a tap of the failure view. */
function LoadingDemo({ failTimes, delayMs }: { failTimes: number; delayMs: number }) {
  const base = useBaseState('_LoadingDemoState');
  const [phase, setPhase] = useState<'loading' | 'failed' | 'done'>('loading');
  // A ref, so `load` can raise and read the number at once; `shownAttempts` is the copy that gets
  // rendered.
  const attempts = useRef(0);
  const [shownAttempts, setShownAttempts] = useState(0);
  const load = () => {
    setPhase('loading');
    attempts.current += 1;
    const n = attempts.current;
    setShownAttempts(n);
    // With `failTimes` 1, attempt 1 fails as 1 <= 1 and attempt 2 succeeds; with 0 the first
    // attempt already succeeds. `n` belongs to this attempt, so a later one cannot change its
    // outcome.
    setTimeout(() => base.setState(() => setPhase(n <= failTimes ? 'failed' : 'done')), delayMs);
  };
  // The effect below has no dependency list and runs after every render. Without this flag the
  // state changes made by `load` would start another load each time.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  });
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <div style={{ position: 'absolute', top: 8, left: 12, fontSize: 12, color: '#999', zIndex: 1 }}>
        attempts: <span data-testid="attempts">{shownAttempts}</span>
      </div>
      {phase === 'failed' ? (
        <KVRLoadError onRetry={load} />
      ) : (
        <KVRLoadingContainer
          isLoading={phase === 'loading'}
          child={
            <div data-testid="loaded-content" style={{ padding: 48, fontSize: 16, textAlign: 'center' }}>
              写真列表已加载
            </div>
          }
        />
      )}
    </div>
  );
}

registerHarnessView('ui_loading', (args) => (
  <LoadingDemo failTimes={typeof args.failTimes === 'number' ? args.failTimes : 1} delayMs={typeof args.delayMs === 'number' ? args.delayMs : 300} />
));
