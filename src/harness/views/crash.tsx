/*
 * Raises one unhandled promise rejection and one exception inside a click handler, next to a
 * counter that shows whether the page still responds afterwards.
 */
import { registerHarnessView } from '../registry';

// Buttons that raise the kinds of errors the crash guard must report.
registerHarnessView('crash', () => (
  <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
    <button
      data-testid="reject"
      onClick={() => {
        // void only discards the value; no handler is attached, so the rejection stays unhandled.
        void Promise.reject(new Error('harness rejection'));
      }}
    >
      unhandled rejection
    </button>
    <button
      data-testid="throw"
      onClick={() => {
        throw new Error('harness click error');
      }}
    >
      throw in handler
    </button>
    <button
      data-testid="counter"
      onClick={(e) => {
        // The count lives in the DOM node, not in React state: the first tap finds no data-n,
        // counts from 0 and shows 1.
        const el = e.currentTarget;
        el.textContent = String(Number(el.dataset.n ?? 0) + 1);
        el.dataset.n = el.textContent;
      }}
    >
      0
    </button>
  </div>
));
