import { createRoot } from 'react-dom/client';

// The scroll benchmark's yardstick: a bare React page with the same picture cards in two columns,
// every card in the document and its picture loaded lazily by the browser. The benchmark puts the
// cards on `window.__gridCards` before the page starts.
interface Card {
  url: string;
  aspect: number;
  name: string;
}

const GAP = 10;
const cards: Card[] = (window as unknown as { __gridCards?: Card[] }).__gridCards ?? [];
const width = (window.innerWidth - 3 * GAP) / 2;

// Each card goes to the shorter column, as a two-column grid of pictures lays them.
const columns: Card[][] = [[], []];
const heights = [0, 0];
for (const card of cards) {
  const c = heights[0] <= heights[1] ? 0 : 1;
  columns[c].push(card);
  heights[c] += width / card.aspect + GAP;
}

function App() {
  return (
    <div data-testid="bare-grid" style={{ position: 'fixed', inset: 0, overflowY: 'auto', fontFamily: 'sans-serif' }}>
      <div style={{ display: 'flex', gap: GAP, padding: GAP, alignItems: 'flex-start' }}>
        {columns.map((column, c) => (
          <div key={c} style={{ display: 'flex', flexDirection: 'column', gap: GAP, width }}>
            {column.map((card, i) => (
              <div key={i} style={{ position: 'relative', borderRadius: 10, overflow: 'hidden', background: '#f2f2f2' }}>
                <img src={card.url} alt="" loading="lazy" decoding="async" style={{ display: 'block', width, height: width / card.aspect }} />
                <span style={{ position: 'absolute', left: 10, bottom: 10, color: '#fff', fontSize: 15, fontWeight: 600 }}>{card.name}</span>
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
