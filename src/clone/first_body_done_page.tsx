import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { FirstBodyDoneDetail } from '../api/models/first_body_done_detail';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { thumbUrl } from '../core/image_util';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { isFirstRoute } from '../core/router/kvr_page_router';
import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import { navigatorOf, useRoute } from '../platform/navigator';
import { sp, w, wn } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { NetImage } from '../ui/net_image';
import styles from './clone_pages.module.css';

/** The three album places, filled in list order: left, centre, right. Absent places stay empty. */
export function albumPlaces(list: readonly string[] | undefined): { left?: string; center?: string; right?: string } {
  const [left, center, right] = list ?? [];
  return { left, center, right };
}

const TURN_LEFT = -35 / 360;
const TURN_RIGHT = 40 / 360;

/** A picture fitted in its card, with no loading or failure view; nothing while its URL is absent. */
function AlbumCard({
  url,
  box,
  thumb,
  radius,
  shadow,
  turn,
  label,
  fitWidth = false,
}: {
  url: string | undefined;
  box: CSSProperties;
  thumb: [number, number];
  radius: number;
  shadow: [number, number];
  turn: number;
  label: string;
  /** Fitted to the card's width and centred (else it covers the card). */
  fitWidth?: boolean;
}) {
  return (
    <div
      className={styles.albumCard}
      data-testid={label}
      style={{
        ...box,
        borderWidth: w(2),
        borderRadius: w(radius),
        boxShadow: `${w(shadow[0])} ${w(shadow[1])} ${w(12)} rgba(0, 0, 0, 0.08)`,
        transform: turn ? `rotate(${turn}rad)` : undefined,
      }}
    >
      {url ? (
        <NetImage
          src={thumbUrl(url, Math.round(thumb[0] * 2), Math.round(thumb[1] * 2))}
          alt=""
          draggable={false}
          className={fitWidth ? styles.albumFitWidth : styles.albumCover}
          style={{ borderRadius: w(radius - 2) }}
        />
      ) : null}
    </div>
  );
}

/** The celebration page of a user's first finished clone ("/profile/selectdefaultbody"). */
export function FirstBodyDonePage({ lastFrom }: { lastFrom?: string }) {
  const route = useRoute()!;
  const base = useBaseState('FirstBodyDonePageState');
  const [detail, setDetail] = useState<FirstBodyDoneDetail>();
  const started = useRef(false);
  const from = { last_from: lastFrom ?? '' };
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
        return;
      }
      debugPrint('第一个分身制作完成的详情信息：：：：', JSON.stringify(summary.toJson()), 'photoAlbumList');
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
      eventBus.emit(BusEvents.refreshIndex, RefreshReasons.needHome);
    })();
  }, [base]);

  const goSee = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HQD_003', from);
    eventBus.emit(BusEvents.refreshIndex, RefreshReasons.needHome);
    HomeOperateActionUtil.switchHomeTab(2);
    navigatorOf(route).popUntil(isFirstRoute);
  };

  const closePage = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HQD_002', from);
    if (route.isActive) route.navigator?.removeRoute(route);
  };

  const places = albumPlaces(detail?.photoAlbumList);
  // 648.5 below the status bar, or higher on a short screen so that the button ends 15 above the bottom.
  const buttonTop = `min(${w(648.5)}, calc(var(--sh) - ${w(63)} - env(safe-area-inset-top, 0px)))`;

  return (
    <div
      className={styles.donePage}
      data-testid="first-body-done-page"
      style={{ backgroundImage: `url(${assetUrl('assets/images/global_bg_img.png')})` }}
    >
      <div className={styles.doneStack}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="关闭"
          style={{ width: w(32), height: w(32), left: w(17), top: w(11.5) }}
          onClick={closePage}
        >
          <img src={assetUrl('assets/images/icon_close.png')} alt="" draggable={false} />
        </button>
        <img
          className={styles.abs}
          src={assetUrl('assets/images/first_done_bg.png')}
          alt=""
          draggable={false}
          style={{ width: w(355.5), top: w(26.5), left: `calc(50% - ${w(355.5 / 2)})` }}
        />
        <img
          className={styles.abs}
          src={assetUrl('assets/images/flower_bg.png')}
          alt=""
          draggable={false}
          style={{ width: w(115), height: w(115), right: w(13), top: w(122.19) }}
        />
        <AlbumCard
          label="album-left"
          url={places.left}
          box={{ width: w(145.5), height: w(216.5), left: w(18.6), top: w(184.53) }}
          thumb={[wn(145.5), wn(216.5)]}
          radius={15}
          shadow={[-3, 3]}
          turn={TURN_LEFT}
          fitWidth
        />
        <AlbumCard
          label="album-right"
          url={places.right}
          box={{ width: w(147), height: w(197), right: w(18.87), top: w(204.18) }}
          thumb={[wn(147), wn(197)]}
          radius={15}
          shadow={[-3, 3]}
          turn={TURN_RIGHT}
        />
        <AlbumCard
          label="album-center"
          url={places.center}
          box={{ width: w(199), height: w(291), left: `calc(50% - ${w(199 / 2)})`, top: w(140) }}
          thumb={[wn(188), wn(281)]}
          radius={22}
          shadow={[-11, 10]}
          turn={0}
        />
        <img
          className={styles.abs}
          src={assetUrl('assets/images/icon_smile_face.png')}
          alt=""
          draggable={false}
          style={{ width: w(70), height: w(70), left: w(16), top: w(375.97) }}
        />
        <div className={styles.avatar} data-testid="first-done-avatar" style={{ width: w(60), height: w(60), left: w(157.5), top: w(457) }}>
          {detail?.defaultBodyModelPic ? <NetImage src={detail.defaultBodyModelPic} alt="分身头像" draggable={false} /> : null}
        </div>
        <img
          className={styles.abs}
          src={assetUrl('assets/images/star_bg_left.png')}
          alt=""
          draggable={false}
          style={{ width: w(17.5), height: w(21.5), left: w(94), top: w(530) }}
        />
        <div className={styles.doneText} style={{ fontSize: sp(22), right: w(115.5), top: w(530) }}>
          写真制作好啦~
        </div>
        <img
          className={styles.abs}
          src={assetUrl('assets/images/star_bg.png')}
          alt=""
          draggable={false}
          style={{ width: w(17.5), height: w(21.5), right: w(93), top: w(530) }}
        />
        <div className={styles.doneButton} style={{ top: buttonTop }}>
          <CustomButton text="前往查看" style={CustomButtonBG.customButtonBGHomeButtonStyle} onTap={goSee} />
        </div>
      </div>
    </div>
  );
}
