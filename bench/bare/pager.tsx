import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The photo browser benchmark's yardstick: a bare React page with the same photos in a plain
// horizontal pager (native scrolling with snap points), a counter over it, every slide in the
// document and its picture loaded lazily by the browser. The benchmark puts the photos' addresses
// on `window.__pagerPhotos` before the page starts.
const photos: string[] = (window as unknown as { __pagerPhotos?: string[] }).__pagerPhotos ?? [];

function App() {
  const [index, setIndex] = useState(0);
  return (
    <div data-testid="bare-browser" style={{ position: 'fixed', inset: 0, background: '#000' }}>
      <div
        data-testid="photo-pager"
        style={{
          position: 'absolute',
          inset: '80px 0 120px',
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
        onScroll={(e) => setIndex(Math.round(e.currentTarget.scrollLeft / e.currentTarget.clientWidth))}
      >
        {photos.map((url, i) => (
          <div key={i} data-slide={i} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
            <img src={url} alt="" loading="lazy" decoding="async" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />
          </div>
        ))}
      </div>
      <div data-testid="page-counter" style={{ position: 'absolute', top: 40, left: 0, right: 0, textAlign: 'center', color: '#fff' }}>
        {index + 1}/{photos.length}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
