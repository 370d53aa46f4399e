import { createElement, useRef, useState, type ReactNode } from 'react';
import { DetailSourceFrom } from '../api/models/detail_source_from';
import type { HomeBannerModel } from '../api/models/home_banner_model';
import { ItemTypeConvert } from '../api/models/item_type';
import type { PhotoAlbumTemplateList } from '../api/models/photo_album_template_list';
import { Global } from '../core/session/global';
import { thumbUrl } from '../core/interface/image_util';
import { parseDecimalInt } from '../core/http/json';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { pushNotWillPop } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { GroupTemplateDetailPageNew } from '../group/pages';
import { navigatorOf, useRoute, type NavigatorContextLike } from '../platform/navigator';
import { w, wn } from '../platform/screen';
import { useFullViewWatch } from '../ui/full_view_watch';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { KVRLoadingContainer } from '../ui/kvr_loading_container';
import { operateJump } from '../ui/operate_jump';
import { pressable } from '../ui/pressable';
import { GroupTemplateGridViewItem } from './group_template_grid_view_item';
import { masonryLayout } from './masonry_layout';
import { PhotoTemplateDetailPage } from './pages';
import { TemplateEmptyView } from './template_empty_view';
import { cardHeight, TemplateGridViewItem, type TemplateGridViewItemProps } from './template_grid_view_item';
import { PlainAppBar } from '../ui/app_bar';
import { useTopicInfo } from './use_topic_info';
import styles from './topic_page.module.css';

/** Where the detail pages were opened from: the topic page. */
const PROSOURCE_TOPIC = 10;
const GRID_GAP = 10;

/** A group style: `styleType` 2. */
const isGroupStyle = (style: PhotoAlbumTemplateList) => style.styleType === 2;

/**
 * The picture ratio of a style's card on this page. A single-person style without a picture
 * size is square; a size with a width or a height of 0 counts as absent, so nothing is divided
 * by zero.
 */
export function topicCardAspect(style: PhotoAlbumTemplateList): number | undefined {
  if (isGroupStyle(style)) return style.picAspectRatio;
  const size = style.stylePicSize;
  if (!size || size.width === 0 || size.height === 0) return 1;
  return (size.width ?? 1) / (size.height ?? 1);
}

/** The card fields of a style, as every catalogue grid fills them. */
export function topicCardProps(style: PhotoAlbumTemplateList): TemplateGridViewItemProps {
  return {
    styleUrl: style.styleUrl,
    styleName: style.styleName,
    itemType: ItemTypeConvert.parserType(style.saleType),
    saleNum: style.chargeInfo?.saleNum ?? 0,
    currentPrice: style.chargeInfo?.currentPrice ?? 0,
    aspectRatio: topicCardAspect(style),
    showPrice: true,
  };
}

/** The topic page ("/home/topic"): a topic's head banner and its styles as cards; `zoneOrder` is the home row's place. */
export function TopicPage({ topicId, zoneOrder }: { topicId: number; zoneOrder?: number }) {
  const route = useRoute();
  const context: NavigatorContextLike = route ?? Global.navigatorKey;
  const { topicInfo, isLoading, isEmpty } = useTopicInfo(route, topicId, zoneOrder);

  const firstBanner = topicInfo.bannerList?.[0];
  return (
    <div className={styles.page} data-testid="topic-page" data-topic-id={topicId} data-zone-order={zoneOrder === undefined ? '' : String(zoneOrder)}>
      <KVRLoadingContainer
        isLoading={isLoading}
        child={
          <>
            <PlainAppBar title={topicInfo.name ?? ''} onBack={() => navigatorOf(context).pop()} />
            <div className={styles.main}>
              <div className={styles.scroll} data-testid="topic-scroll">
                {firstBanner && firstBanner.url !== '' && <TopicBanner banner={firstBanner} context={context} />}
                {topicInfo.styleList ? (
                  <StyleGrid styles={topicInfo.styleList} context={context} />
                ) : (
                  <div className={styles.listEmpty}>
                    <TemplateEmptyView fullScreen={false} />
                  </div>
                )}
              </div>
              {isEmpty && <TemplateEmptyView fullScreen />}
            </div>
          </>
        }
      />
    </div>
  );
}

/** The topic's head banner: 355 x 200 with round corners; a tap follows the operator's link. */
function TopicBanner({ banner, context }: { banner: HomeBannerModel; context: NavigatorContextLike }) {
  const onTap = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HO0_002', { goto_type: banner.locationType ?? null });
    // A sub type that is not a whole number leads nowhere.
    const subType = parseDecimalInt(banner.locationSubType ?? '1');
    if (subType === undefined) return;
    operateJump(context, banner.locationType ?? 0, banner.locationPos ?? '', DetailSourceFrom.FROM_DIAMONDAD, subType, {});
  };
  // A reader hears what the failure view shows, as with the album tiles.
  const [failed, setFailed] = useState(false);
  const name = banner.name || '专题横幅';
  return (
    // Taken before the picture's own tap (its failure view reloads), so the banner leads on wherever it is pressed.
    <div
      className={styles.banner}
      data-testid="topic-banner"
      {...pressable(onTap, failed ? `${name}，加载失败` : name)}
      onClick={undefined}
      onClickCapture={onTap}
    >
      <KVRExtendedImage
        url={thumbUrl(banner.url ?? '', Math.round(wn(355 * 1.5)), Math.round(wn(200 * 1.5)))}
        placeholder=""
        width={wn(355)}
        height={wn(200)}
        isRound
        radius={w(22)}
        fit="cover"
        alignment="center"
        onFailed={() => setFailed(true)}
        onLoaded={() => setFailed(false)}
      />
    </div>
  );
}

/** The styles in two masonry columns, as tall as their cards: the page's column scrolls, not the grid. */
function StyleGrid({ styles: list, context }: { styles: readonly PhotoAlbumTemplateList[]; context: NavigatorContextLike }) {
  const cards = list.map(topicCardProps);
  const layout = masonryLayout(
    cards.map((c) => cardHeight(c.aspectRatio)),
    GRID_GAP,
  );
  const openStyle = (style: PhotoAlbumTemplateList) => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HO0_003', { style_id: style.styleId ?? null });
    const styleId = style.styleId ?? 0;
    if (isGroupStyle(style)) {
      const page = createElement(GroupTemplateDetailPageNew, { styleId, prosource: PROSOURCE_TOPIC, clickTab: 0 });
      void pushNotWillPop(context, page, RouteNames.groupTemplateDetail);
    } else {
      const page = createElement(PhotoTemplateDetailPage, { styleId, prosource: PROSOURCE_TOPIC });
      void pushNotWillPop(context, page, RouteNames.template);
    }
  };
  return (
    <div className={styles.grid} style={{ height: w(layout.height) }} data-testid="topic-grid">
      {list.map((style, index) => {
        const cell = layout.cells[index];
        return (
          <ExposureEntry
            key={`style-${style.styleId}-${index}`}
            styleId={style.styleId}
            top={`calc(${w(5)} + ${w(cell.top)})`}
            onTap={() => openStyle(style)}
            label={style.styleName ? undefined : '写真模版'}
            column={cell.column}
          >
            {isGroupStyle(style) ? <GroupTemplateGridViewItem {...cards[index]} /> : <TemplateGridViewItem {...cards[index]} />}
          </ExposureEntry>
        );
      })}
    </div>
  );
}

/** One grid entry: a tap area whose every full showing sends "HO0_004". */
function ExposureEntry({
  styleId,
  top,
  onTap,
  label,
  column,
  children,
}: {
  styleId: number | undefined;
  top: string;
  onTap: () => void;
  /** Only for a card that shows no name: a card is read by what it shows. */
  label: string | undefined;
  column: 0 | 1;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useFullViewWatch(ref, () => PlatformAction.logWithEvent(LogEventType.vision, 'HO0_004', { style_id: styleId ?? 0 }));
  return (
    <div ref={ref} className={`${styles.cell} ${column === 0 ? '' : styles.right}`} style={{ top }} data-column={column} {...pressable(onTap, label)}>
      {children}
    </div>
  );
}
