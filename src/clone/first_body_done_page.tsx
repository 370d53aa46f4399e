/*
 * Celebrates the first finished clone and, in the same visit, makes its model the default one. An
 * effect that works once loads the summary, puts it in the state for the pictures and avatar, then
 * sends the default model to the backend and asks for a home refresh. The page draws at once with
 * empty places and stays that way if the summary fails. Its two buttons leave differently: one
 * goes back to the first route on another tab, the other removes just this page.
 */
import { useEffect, useRef, useState } from 'react';
import type { FirstBodyDoneDetail } from '../api/models/first_body_done_detail';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { thumbUrl } from '../core/interface/image_util';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { isFirstRoute } from '../core/router/kvr_page_router';
import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import { navigatorOf, useRoute } from '../platform/navigator';
import { wn } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { NetImage } from '../ui/net_image';
import styles from './clone_pages.module.css';

/** The three album places, filled in list order: left, centre, right. Absent places stay empty. */
export function albumPlaces(list: readonly string[] | undefined): { left?: string; center?: string; right?: string } {
  // A missing list gives three absent places. A list with one URL fills the left place only, and
  // entries after the third are ignored.
  const [left, center, right] = list ?? [];
  return { left, center, right };
}

type AlbumPlace = 'left' | 'right' | 'center';

/** A picture fitted in its card at its place, with no loading or failure view; nothing while its URL is absent. */
function AlbumCard({
  url,
  place,
  thumb,
  label,
  fitWidth = false,
}: {
  url: string | undefined;
  place: AlbumPlace;
  /**
   * Width and height of the card's picture, doubled and rounded for the thumbnail request: a pair
   * of 145.5 and 216.5 asks for 291 by 433.
   */
  thumb: [number, number];
  label: string;
  /** Fitted to the card's width and centred (else it covers the card). */
  fitWidth?: boolean;
}) {
  return (
    <div className={`${styles.albumCard} ${styles[place]}`} data-testid={label}>
      {url ? (
        <NetImage
          src={thumbUrl(url, Math.round(thumb[0] * 2), Math.round(thumb[1] * 2))}
          alt=""
          draggable={false}
          className={fitWidth ? styles.albumFitWidth : styles.albumCover}
        />
      ) : null}
    </div>
  );
}

/** The celebration page of a user's first finished clone ("/profile/selectdefaultbody"). */
export function FirstBodyDonePage({ lastFrom }: { lastFrom?: string }) {
  // The assertion makes it a precondition that the page is rendered inside a route; both ways out
  // need it.
  const route = useRoute()!;
  const base = useBaseState('FirstBodyDonePageState');
  const [detail, setDetail] = useState<FirstBodyDoneDetail>();
  // A ref keeps its value when the effect runs again, as it does under React's strict mode.
  // Without it the view would be counted twice and the default model sent twice.
  const started = useRef(false);
  const from = { last_from: lastFrom ?? '' };
  // Holds the object of the first render. The effect reads it from here because `from` is a new
  // object on every render and, as a dependency, would run the effect each time.
  const fromRef = useRef(from);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    PlatformAction.logWithEvent(LogEventType.view, 'HQD_001', fromRef.current);
    void (async () => {
      let summary: FirstBodyDoneDetail;
      try {
        summary = await QvApi.firstBodyDoneDetail();
      } catch (e) {
        debugPrint(String(e));
        // Nothing more can be done without the summary: the places stay empty, no default is set,
        // and both buttons still work.
        return;
      }
      debugPrint('第一个分身制作完成的详情信息：：：：', JSON.stringify(summary.toJson()), 'photoAlbumList');
      // Comes before the default model is sent, so the pictures appear without waiting for that
      // request and remain if it fails.
      base.setState(() => setDetail(summary));
      const places = albumPlaces(summary.photoAlbumList);
      debugPrint(`${places.left} ${places.center} ${places.right}`);
      // The backend sends both ids; without them there is nothing valid to set.
      if (summary.defaultBodyModelId === undefined || summary.bodyId === undefined) return;
      try {
        await QvApi.setDefaultBodyModel(summary.defaultBodyModelId, summary.bodyId);
      } catch (e) {
        debugPrint(String(e));
        return;
      }
      // Reached only once the backend has accepted the default model; sooner, home could reload
      // with the former one.
      eventBus.emit(BusEvents.refreshIndex, RefreshReasons.needHome);
    })();
  }, [base]);

  const goSee = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HQD_003', from);
    // Sent again whatever became of the effect's own refresh, which is skipped when an id is
    // missing or a request fails.
    eventBus.emit(BusEvents.refreshIndex, RefreshReasons.needHome);
    HomeOperateActionUtil.switchHomeTab(2);
    // Takes away this page and whatever lies between it and the first route, where the tab chosen
    // above is shown.
    navigatorOf(route).popUntil(isFirstRoute);
  };

  const closePage = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HQD_002', from);
    // Removes this very route, wherever it stands in the stack. After a first tap the route is no
    // longer active, so a second one does nothing more than count the click.
    if (route.isActive) route.navigator?.removeRoute(route);
  };

  // Before the summary arrives detail is undefined, so all three places are absent and the cards
  // are drawn without pictures.
  const places = albumPlaces(detail?.photoAlbumList);

  return (
    <div
      className={styles.donePage}
      data-testid="first-body-done-page"
      style={{ backgroundImage: `url(${assetUrl('assets/images/global_bg_img.png')})` }}
    >
      <div className={styles.doneStack}>
        <button type="button" className={`${styles.iconButton} ${styles.doneClose}`} aria-label="关闭" onClick={closePage}>
          <img src={assetUrl('assets/images/icon_close.png')} alt="" draggable={false} />
        </button>
        <img className={`${styles.abs} ${styles.doneFrame}`} src={assetUrl('assets/images/first_done_bg.png')} alt="" draggable={false} />
        <img className={`${styles.abs} ${styles.flower}`} src={assetUrl('assets/images/flower_bg.png')} alt="" draggable={false} />
        <AlbumCard label="album-left" url={places.left} place="left" thumb={[wn(145.5), wn(216.5)]} fitWidth />
        <AlbumCard label="album-right" url={places.right} place="right" thumb={[wn(147), wn(197)]} />
        <AlbumCard label="album-center" url={places.center} place="center" thumb={[wn(188), wn(281)]} />
        <img className={`${styles.abs} ${styles.smile}`} src={assetUrl('assets/images/icon_smile_face.png')} alt="" draggable={false} />
        <div className={styles.avatar} data-testid="first-done-avatar">
          {detail?.defaultBodyModelPic ? <NetImage src={detail.defaultBodyModelPic} alt="分身头像" draggable={false} /> : null}
        </div>
        <img className={`${styles.abs} ${styles.starLeft}`} src={assetUrl('assets/images/star_bg_left.png')} alt="" draggable={false} />
        <div className={styles.doneText}>写真制作好啦~</div>
        <img className={`${styles.abs} ${styles.starRight}`} src={assetUrl('assets/images/star_bg.png')} alt="" draggable={false} />
        <div className={styles.doneButton}>
          <CustomButton text="前往查看" style={CustomButtonBG.customButtonBGHomeButtonStyle} onTap={goSee} />
        </div>
      </div>
    </div>
  );
}
