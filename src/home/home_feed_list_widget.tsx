/*
 * Draws the closing style grid from one recommendation row, making each entry of its recStyles a
 * pressable card. A card reports through PlatformAction at two moments: when the watcher on its
 * box fires, and on a press, just before its style page is pushed. The grid is memoized on the row
 * object, so handing it the same row again does not redraw it.
 */
import { memo, useRef } from 'react';
import { ItemType } from '../api/models/item_type';
import type { HomeRecommendModel, RecStyles } from '../api/models/home_model';
import { Global } from '../core/session/global';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { pushNotWillPop } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { StringUtil } from '../core/string_util';
import { useRoute } from '../platform/navigator';
import { PhotoTemplateDetailPage } from '../templates/pages';
import { DEFAULT_CARD_ASPECT, TemplateGridViewItem } from '../templates/template_cards';
import { useFullViewWatch } from '../ui/full_view_watch';
import { pressable } from '../ui/pressable';
import styles from './home_recommend.module.css';

/** One cell of the grid: a card that opens its style and sends "HE7_011" each time it comes fully into view. */
function FeedCell({ card }: { card: RecStyles }) {
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);
  useFullViewWatch(box, () => PlatformAction.logWithEvent(LogEventType.vision, 'HE7_011', { style_id: card.styleId ?? 0 }));
  const open = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HE7_004', { Recommended_content: StringUtil.parse2Str(card.styleId) });
    // Uses the enclosing route when useRoute gives one and the global navigator key otherwise. The
    // push is not awaited, and a card without an id opens style 0.
    void pushNotWillPop(route ?? Global.navigatorKey, <PhotoTemplateDetailPage styleId={card.styleId ?? 0} prosource={3} />, RouteNames.template);
  };
  // May be absent; the three prices passed below then fall back to 0.
  const charge = card.chargeInfo;
  return (
    <div
      ref={box}
      className={styles.feedCell}
      data-testid="feed-card"
      data-style-id={card.styleId}
      {...pressable(open, card.styleName ? undefined : '写真模版')}
    >
      <TemplateGridViewItem
        styleUrl={card.url}
        styleName={card.styleName}
        itemType={card.saleType ?? ItemType.Free}
        saleNum={charge?.saleNum ?? 0}
        priceNum={charge?.priceNum ?? 0}
        currentPrice={charge?.currentPrice ?? 0}
        aspectRatio={DEFAULT_CARD_ASPECT}
        showPrice={false}
      />
    </div>
  );
}

/** The style grid at the end of the feed: the first feed row's title over two columns of cards. Its cards report no load results. */
export const HomeFeedListWidget = memo(function HomeFeedListWidget({ row }: { row: HomeRecommendModel }) {
  // Keys are positions, not style ids, so cards with equal or absent ids stay distinct. A row
  // without recStyles leaves the title over an empty grid.
  return (
    <div className={styles.feed} data-testid="home-feed-grid">
      <div className={`${styles.title} ${styles.feedTitle}`}>{row.recName ?? ''}</div>
      <div className={styles.grid}>
        {(row.recStyles ?? []).map((card, i) => (
          <FeedCell key={`feed-${i}`} card={card} />
        ))}
      </div>
    </div>
  );
});
