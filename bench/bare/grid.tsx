import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useVirtualizer } from '@tanstack/react-virtual';

// The scrolling benchmarks' yardstick: a bare React page with the same cards in the same columns,
// windowed (only the cards near the view are in the document) with the virtualizer the module
// uses, each card's pictures loaded by the browser. The benchmark puts the layout and the cards
// on `window.__gridCards` before the page starts.
interface Picture {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
  radius?: number;
}

interface Card {
  height: number;
  pictures: Picture[];
  text?: string;
}

interface Grid {
  columns: number;
  gap: number;
  radius: number;
  cards: Card[];
}

const grid: Grid = (window as unknown as { __gridCards?: Grid }).__gridCards ?? { columns: 2, gap: 10, radius: 10, cards: [] };
const { columns, gap, cards } = grid;
const width = (window.innerWidth - (columns + 1) * gap) / columns;

function App() {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Each card goes to the shortest column, as a grid of pictures of many heights lays them.
  const virtualizer = useVirtualizer({
    count: cards.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => cards[i].height,
    lanes: columns,
    gap,
    paddingStart: gap,
    paddingEnd: gap,
    overscan: 2,
  });
  return (
    <div ref={setScroller} data-testid="bare-grid" style={{ position: 'fixed', inset: 0, overflowY: 'auto', fontFamily: 'sans-serif' }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          const card = cards[v.index];
          return (
            <div
              key={v.key}
              data-card={v.index}
              style={{
                position: 'absolute',
                top: 0,
                left: gap + v.lane * (width + gap),
                width,
                height: card.height,
                transform: `translateY(${v.start}px)`,
                borderRadius: grid.radius,
                overflow: 'hidden',
                background: '#f2f2f2',
              }}
            >
              {card.pictures.map((p, i) => (
                <img
                  key={i}
                  src={p.url}
                  alt=""
                  decoding="async"
                  style={{
                    position: 'absolute',
                    left: p.left,
                    top: p.top,
                    width: p.width,
                    height: p.height,
                    borderRadius: p.radius ?? 0,
                    objectFit: 'cover',
                  }}
                />
              ))}
              {card.text && (
                <span style={{ position: 'absolute', left: 10, bottom: 10, color: '#fff', fontSize: 15, fontWeight: 600 }}>{card.text}</span>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
