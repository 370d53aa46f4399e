import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The benchmarks' yardstick: a bare React page with the module's three home tabs under a bar and
// one bottom sheet, built with the same Vite. It has no pictures, no host and no requests. "我的"
// opens the sheet, as it does for a new user, or with `?loggedIn` shows its tab like the others.
const TABS = ['首页', '写真模版', '我的'];
const LOGGED_IN = new URLSearchParams(location.search).has('loggedIn');

function Sheet({ onClose }: { onClose: () => void }) {
  return (
    <div data-testid="bare-sheet" role="dialog" style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.5)' }} onClick={onClose}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 420, background: '#fff', borderRadius: '20px 20px 0 0' }}>
        <button type="button" data-testid="bare-sheet-close" onClick={onClose} style={{ position: 'absolute', top: 15, right: 15 }}>
          关闭
        </button>
        <p style={{ padding: 40 }}>登录</p>
      </div>
    </div>
  );
}

function App() {
  const [current, setCurrent] = useState(0);
  const [sheet, setSheet] = useState(false);
  return (
    <div data-testid="bare-home" style={{ position: 'fixed', inset: 0, fontFamily: 'sans-serif' }}>
      {TABS.map((label, i) => (
        <div key={label} hidden={i !== current} style={{ padding: 24 }}>
          <h1>{label}</h1>
        </div>
      ))}
      <div
        style={{
          position: 'absolute',
          left: 33,
          right: 33,
          bottom: 7,
          height: 55,
          display: 'flex',
          borderRadius: 30,
          boxShadow: '0 0 20px rgba(0,0,0,0.1)',
        }}
      >
        {TABS.map((label, i) => (
          <div
            key={label}
            role="tab"
            data-tab={label}
            aria-selected={i === current}
            style={{ flex: 1, textAlign: 'center', lineHeight: '55px', color: i === current ? '#FA4444' : '#000' }}
            onClick={() => (i === 2 && !LOGGED_IN ? setSheet(true) : setCurrent(i))}
          >
            {label}
          </div>
        ))}
      </div>
      {sheet && <Sheet onClose={() => setSheet(false)} />}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
