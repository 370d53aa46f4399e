import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import { ItemType } from '../api/models/item_type';
import type { HomeRecommendModel, RecStyles } from '../api/models/home_model';
import { Global } from '../core/session/global';
import { Pair } from '../core/framework/class_type';
import { thumbUrl } from '../core/interface/image_util';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { pushNotWillPop } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { StringUtil } from '../core/string_util';
import { GroupTemplateDetailPageNew } from '../group/pages';
import { useRoute, type NavigatorContextLike } from '../platform/navigator';
import { w, wn } from '../platform/screen';
import { PhotoTemplateDetailPage } from '../templates/pages';
import { LimitedDiscountLabelWidget, LimitedFreeLabelWidget, saleLabelOf } from '../templates/template_cards';
import { ActivityStyleLabelWidget } from '../ui/activity_style_label_widget';
import { useFullViewWatch } from '../ui/full_view_watch';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { pressable } from '../ui/pressable';
import { KVROverflowBox, wrapPosition } from '../ui/view_util';
import { HomeOperateActionUtil } from './home_operate_action_util';
import { CARD_HEIGHT, recCardWidth, ROW_KINDS, RowPullState, type RowKind } from './home_recommend_rules';
import { OverScrollList } from './over_scroll_list';
import { OverScrollPhysics } from './over_scroll_physics';
import styles from './home_recommend.module.css';

type LoadResult = (result: Pair<string, boolean>) => void;

const COVER_LOTTIE = 'assets/lottie/shengcheng.json';
const COVER_PLACEHOLDER = 'assets/images/my_album_bg_img.png';
const CORNER = 22;

/** A style card's tap: "HE7_003" with its id as text, then its detail page as a stop. */
function openCard(context: NavigatorContextLike, kind: RowKind, card: RecStyles): void {
  PlatformAction.logWithEvent(LogEventType.clk, 'HE7_003', { Recommended_content: StringUtil.parse2Str(card.styleId) });
  const styleId = card.styleId ?? 0;
  if (kind === 'single') void pushNotWillPop(context, <PhotoTemplateDetailPage styleId={styleId} prosource={2} />, RouteNames.template);
  else void pushNotWillPop(context, <GroupTemplateDetailPageNew styleId={styleId} prosource={2} />, RouteNames.groupTemplateDetail);
}

/** The label a card carries over its top-right corner, by its sale kind. */
function CardLabel({ card, width }: { card: RecStyles; width: number }) {
  switch (saleLabelOf(card.saleType ?? ItemType.Free, card.chargeInfo?.saleNum ?? 0)) {
    case 'activity':
      return (
        <div className={styles.overflow}>
          <KVROverflowBox
            width={wn(width)}
            height={wn(CARD_HEIGHT)}
            overflowX={wn(13)}
            overflowY={wn(5)}
            alignment="topRight"
            child={<ActivityStyleLabelWidget />}
          />
        </div>
      );
    case 'limitedFree':
      return (
        <div className={styles.corner}>
          <LimitedFreeLabelWidget />
        </div>
      );
    case 'limitedDiscount':
      return wrapPosition(<LimitedDiscountLabelWidget />, { top: 0, right: 0 });
    default:
      return null;
  }
}

/**
 * One style card of a row: the cover, the name bar and the sale label. Single and group cards
 * differ in their widths, their box, their thumbnail size, the name's place and the page opened.
 */
function RecCard({ kind, card, onLoadResult }: { kind: RowKind; card: RecStyles; onLoadResult?: LoadResult }) {
  const route = useRoute();
  const width = recCardWidth(kind, card.picAspectRatio);
  const url = card.url ?? '';
  const thumb =
    kind === 'single'
      ? thumbUrl(url, Math.trunc(wn(391)), Math.trunc(wn(584)))
      : thumbUrl(url, Math.trunc(wn(width) * 2.5), Math.trunc(wn(CARD_HEIGHT) * 2.5));
  return (
    <div
      className={`${styles.cardBox} ${kind === 'single' ? styles.singleCardBox : styles.groupCardBox}`}
      style={{ width: w(kind === 'single' ? width + 10 : width) }}
      data-testid="rec-card"
      data-style-id={card.styleId}
      // Read by what the card shows (its name and sale label); named only when it shows no name.
      {...pressable(() => openCard(route ?? Global.navigatorKey, kind, card), card.styleName ? undefined : '写真模版')}
    >
      <div className={styles.card} style={{ width: w(width) }}>
        <KVRExtendedImage
          url={thumb}
          placeholder={COVER_PLACEHOLDER}
          lottie={COVER_LOTTIE}
          width={wn(width)}
          height={wn(CARD_HEIGHT)}
          isRound
          radius={w(CORNER)}
          fit="cover"
          alignment="center"
          onLoaded={() => onLoadResult?.(new Pair(url, true))}
          onFailed={() => onLoadResult?.(new Pair(url, false))}
        />
        <div className={`${styles.nameBar} ${kind === 'group' ? styles.nameBarCentred : ''}`}>
          <span className={styles.name}>{StringUtil.formartStyleName(card.styleName)}</span>
        </div>
        <CardLabel card={card} width={width} />
      </div>
    </div>
  );
}

/** A card inside a row's list, sending the row's exposure event each time it comes fully into view. */
function ExposedCard({ row, kind, card, children }: { row: HomeRecommendModel; kind: RowKind; card: RecStyles; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useFullViewWatch(box, () =>
    PlatformAction.logWithEvent(LogEventType.vision, ROW_KINDS[kind].exposureEvent, {
      Recommended_content: row.recName ?? '',
      style_id: card.styleId ?? 0,
    }),
  );
  return (
    <div ref={box} className={styles.exposure}>
      {children}
    </div>
  );
}

/** "全部" and a release far enough: the template tab at the row's tag, its filter cleared. */
function openRowTag(row: HomeRecommendModel, event: string | undefined): void {
  if (event) PlatformAction.logWithEvent(LogEventType.clk, event, { Recommended_content: String(row.locationTagId ?? 0) });
  HomeOperateActionUtil.switchTemplateTab(1, row.locationTagId ?? 0, { isResetFilter: true });
}

/**
 * A recommendation row: the title and "全部" over a horizontal list of cards that may be pulled
 * past its end, where a hint slides in and a release far enough opens the row's tag.
 */
function RecommendRow({ row, kind, onLoadResult }: { row: HomeRecommendModel; kind: RowKind; onLoadResult?: LoadResult }) {
  const options = ROW_KINDS[kind];
  const [pull] = useState(() => new RowPullState(kind, wn(1)));
  const [hint, setHint] = useState({ moreOffset: pull.moreOffset, text: pull.hint });
  // The list asks the physics at each release; a reload may hand the row a new record.
  const physics = useMemo(
    () =>
      new OverScrollPhysics((position, speed) => {
        if (pull.onRelease(position.pixels, speed)) openRowTag(row, options.releaseEvent);
      }),
    [pull, row, options.releaseEvent],
  );
  const onOffset = (pixels: number, max: number) => {
    if (pull.onScroll(pixels, max)) setHint({ moreOffset: pull.moreOffset, text: pull.hint });
  };
  const list = useMemo(() => {
    const Item = kind === 'single' ? RecStyleItem : GroupTempRecStyleItem;
    return (row.recStyles ?? []).map((card, i) => (
      <ExposedCard key={`recommend-${row.id}-${i}`} row={row} kind={kind} card={card}>
        <Item card={card} onLoadResult={onLoadResult} />
      </ExposedCard>
    ));
  }, [row, kind, onLoadResult]);
  return (
    <div className={styles.row} data-testid="recommend-row" data-row-id={row.id} data-row-kind={kind}>
      <div className={styles.header}>
        <div className={styles.title}>{row.recName ?? ''}</div>
        <div className={styles.all} {...pressable(() => openRowTag(row, options.allEvent))}>
          <span>全部</span>
          <img src={assetUrl('assets/images/icon_home_recommend_all.png')} alt="" draggable={false} />
        </div>
      </div>
      <div className={styles.listBox}>
        <OverScrollList physics={physics} onOffset={onOffset} className={styles.list} contentClassName={styles.listContent}>
          {list}
        </OverScrollList>
        <div
          className={styles.hint}
          style={{ right: hint.moreOffset, height: w(options.hintHeight) }}
          data-testid="recommend-more-hint"
          data-more-offset={hint.moreOffset / wn(1)}
          aria-hidden
        >
          {hint.text}
        </div>
      </div>
    </div>
  );
}

/** A row of single-person styles. */
export const HomeRecommendListWidget = memo(function HomeRecommendListWidget({
  row,
  onLoadResult,
}: {
  row: HomeRecommendModel;
  onLoadResult?: LoadResult;
}) {
  return <RecommendRow row={row} kind="single" onLoadResult={onLoadResult} />;
});

/** A row of group styles: wider cards, and neither "全部" nor the release sends an event. */
export const HomeGroupTempRecommendListWidget = memo(function HomeGroupTempRecommendListWidget({
  row,
  onLoadResult,
}: {
  row: HomeRecommendModel;
  onLoadResult?: LoadResult;
}) {
  return <RecommendRow row={row} kind="group" onLoadResult={onLoadResult} />;
});

/** The card of a single row, as the rows place it. */
export function RecStyleItem(props: { card: RecStyles; onLoadResult?: LoadResult }) {
  return <RecCard kind="single" {...props} />;
}

/** The card of a group row, as the rows place it. */
export function GroupTempRecStyleItem(props: { card: RecStyles; onLoadResult?: LoadResult }) {
  return <RecCard kind="group" {...props} />;
}
