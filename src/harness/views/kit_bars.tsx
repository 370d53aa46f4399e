/*
 * Shows several shared UI pieces on one page: operation tiles, spacers, an activity label over a
 * cover picture, and buttons that push pages with the app bars. A tap on a tile is meant to reach
 * the jump handler that `Bars` registers while mounted, which writes the jump's arguments on the
 * page instead of navigating. The tiles come from the view's args or from a built-in set, and both
 * kinds pass through `DiamondadModel.fromJson`.
 */
import { useEffect, useState } from 'react';
import { DiamondadModel } from '../../api/models/diamondad_model';
import { push } from '../../core/router/kvr_page_router';
import { HarnessRouteNames } from '../../core/router/route_names';
import { useNavigator } from '../../platform/navigator';
import { w, wn } from '../../platform/screen';
import { ActivityStyleLabelWidget } from '../../ui/activity_style_label_widget';
import { KVRAppBar, kvrCommonAppBar } from '../../ui/app_bar';
import { DiamondadWidget } from '../../ui/diamondad_widget';
import { KVRExtendedImage } from '../../ui/kvr_extended_image';
import { registerOperateJump } from '../../ui/operate_jump';
import { KVROverflowBox, KVRSpace, WidgetArrayBuilder } from '../../ui/view_util';
import { registerHarnessView } from '../registry';

/**
 * The `p` number is the seed modulo 8, so seed 10 at '270x315' ends in `10-p2-270x315.png`. The
 * address is built on the page's own origin.
 */
const picture = (kind: string, seed: number, size: string) =>
  `${location.origin}/__pictures/xiduo.cos.sandbox/${kind}/${seed}-p${seed % 8}-${size}.png?v=1`;

// A photo page with the overlay bar over its picture.
function PhotoPage({ withMore }: { withMore: boolean }) {
  // Counts taps on the bar's more button. Without `withMore` no handler is passed, so the count
  // stays 0.
  const [more, setMore] = useState(0);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <KVRExtendedImage url={picture('photo', 4, '750x1334')} placeholder="" fit="cover" />
      <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
        <KVRAppBar title={withMore ? '我的写真' : '下载'} onMore={withMore ? () => setMore((n) => n + 1) : undefined} />
      </div>
      <span data-testid="more-count" style={{ position: 'absolute', bottom: 20, left: 20, color: '#fff' }}>
        {more}
      </span>
    </div>
  );
}

/**
 * A page with nothing but the common app bar, which is built by a plain function and so needs the
 * navigator handed to it.
 */
function DebugPage() {
  const nav = useNavigator();
  return <div style={{ position: 'absolute', inset: 0, background: '#F6F6F6' }}>{kvrCommonAppBar(nav)}</div>;
}

/**
 * Titles of the default tiles; their order decides each tile's picture seed and position.
 */
const TILES = ['写真', '合拍', '古风', '职业照'];

function Bars({ tiles }: { tiles: DiamondadModel[] }) {
  const nav = useNavigator();
  const [jumps, setJumps] = useState<string[]>([]);
  // The arrow returns what `registerOperateJump` returns, so React uses that as the cleanup on
  // unmount. Putting braces around the body without a `return` would lose it.
  useEffect(
    () =>
      registerOperateJump((_ctx, type, pos, source, sub, { idx }) => {
        // Each jump is stored as one JSON array, in the order type, position, source name, sub
        // type, index. An undefined entry is written as null, so the places never shift.
        setJumps((j) => [...j, JSON.stringify([type, pos, source.name, sub, idx])]);
      }),
    [],
  );
  // The card's size is kept in numbers because the picture, the overflow box and the wrapper must
  // share the same box for the label to line up with the picture's corner.
  const cardW = wn(165);
  const cardH = wn(220);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#FFF' }}>
      <div style={{ display: 'flex', gap: 8, padding: 12 }}>
        <button type="button" onClick={() => void push(nav, <PhotoPage withMore />, HarnessRouteNames.photo)}>
          photo page
        </button>
        <button type="button" onClick={() => void push(nav, <PhotoPage withMore={false} />, HarnessRouteNames.download)}>
          download page
        </button>
        <button type="button" onClick={() => void push(nav, <DebugPage />, HarnessRouteNames.debug)}>
          debug page
        </button>
      </div>
      <div style={{ display: 'flex', padding: `0 ${w(12)}`, justifyContent: 'space-between' }} data-testid="tiles">
        {tiles.map((m, i) => (
          <DiamondadWidget key={i} model={m} index={i} />
        ))}
      </div>
      <div style={{ fontSize: 11, padding: 12, color: '#555' }}>
        jumps: <span data-testid="jumps">{jumps.join(' ')}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        {WidgetArrayBuilder((i) => <KVRSpace key={i} width={w(20)} height={w(10 + 10 * i)} />, 3).map((s, i) => (
          <div key={i} style={{ background: '#BBF953', marginRight: 4 }}>
            {s}
          </div>
        ))}
      </div>
      <div style={{ position: 'relative', width: cardW, height: cardH, margin: `${w(30)} ${w(30)}` }} data-testid="activity-card">
        <KVRExtendedImage url={picture('cover', 6, '600x800')} placeholder="" width={cardW} height={cardH} isRound radius={w(22)} />
        <div style={{ position: 'absolute', inset: 0 }}>
          <KVROverflowBox
            width={cardW}
            height={cardH}
            overflowX={wn(13)}
            overflowY={wn(5)}
            alignment="topRight"
            child={<ActivityStyleLabelWidget />}
          />
        </div>
      </div>
    </div>
  );
}

registerHarnessView('kit_bars', (args) => {
  // An array in the args replaces the default tiles altogether, so an empty array shows none.
  const tiles = Array.isArray(args.tiles)
    ? args.tiles.map((t) => DiamondadModel.fromJson(t))
    : TILES.map((title, i) =>
        DiamondadModel.fromJson({
          title,
          picUrl: picture('tile', 10 + i, '270x315'),
          locationType: 1,
          locationPos: String(100 + i),
          locationSubType: i === 1 ? '2' : null,
        }),
      );
  return <Bars tiles={tiles} />;
});
