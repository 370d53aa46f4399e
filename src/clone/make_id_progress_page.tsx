import { createElement, useEffect, useReducer, useRef } from 'react';
import type { BodyBuildInfo } from '../api/models/body_build_info';
import type { BodyBuildPrice } from '../api/models/body_build_price';
import type { ExtPhotos } from '../api/models/body_detail';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import { ImageUtil } from '../core/image_util';
import { assetUrl } from '../core/kvr_assets';
import { PermissionUtils } from '../core/permission_utils';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { isFirstRoute, push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import { PayForType, PayFrom, PayHelper } from '../payment/pay_helper';
import { observeAppLifecycle } from '../platform/app_lifecycle';
import { navigatorOf, Route, useRoute, useWillPop } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { screenMetrics, sp, w, wn } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { NetImage } from '../ui/net_image';
import { BodyModelProgressUtil, StayDialogFrom } from './body_model_progress_util';
import {
  isBuildDone,
  isFirstClone,
  leaveDecision,
  PHOTO_SLOTS,
  priceTagText,
  queueLineText,
  slotPulseMs,
  slotScale,
  waitLine,
} from './make_id_progress_rules';
import { FirstBodyDonePage, SelectDefaultBodyPage } from './pages';
import styles from './make_id_progress_page.module.css';

const POLL_MS = 5000;
const RING_GAP_MS = 1000;
// One ring at once, then one a second for four more ticks.
const BURST_TICKS = 4;
const CARD_FLAG_PREFIX = 'progress_upgrade_dialog_show_';

/** What one page shows and runs: the clone's detail, the queue, the rings and the upgrade offer. */
class ProgressPageState {
  cloneType = 0;
  noticeFlag = 0;
  queue: BodyBuildInfo | undefined;
  price: BodyBuildPrice | undefined;
  cardShown: boolean;
  photos: ExtPhotos[] = [];
  /** The rings on screen, oldest first, each by its own id. */
  rings: number[] = [];

  private disposed = false;
  private done = false;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private ringBurst: ReturnType<typeof setInterval> | undefined;
  private ringStarts = new Set<ReturnType<typeof setTimeout>>();
  private nextRingId = 0;
  private stopLifecycle: (() => void) | undefined;

  constructor(
    readonly bodyId: number,
    readonly route: Route,
    private readonly rebuild: () => void,
  ) {
    PlatformAction.logWithEvent(LogEventType.view, 'HHN_001');
    this.cardShown = !Global.getBoolFromSF(this.cardKey);
  }

  get cardKey(): string {
    return `${CARD_FLAG_PREFIX}${this.bodyId}`;
  }

  get shown(): boolean {
    return !this.disposed && this.route.isActive;
  }

  /** The card is offered to an experience clone only; a Pro clone sees neither card nor badge. */
  get cardVisible(): boolean {
    return this.cloneType !== 0 && this.cardShown;
  }

  get badgeVisible(): boolean {
    return this.cloneType !== 0 && !this.cardShown;
  }

  open(): void {
    this.startRipple();
    this.stopLifecycle = observeAppLifecycle((s) => (s === 'paused' ? this.stopRipple() : this.startRipple()));
    void this.queryBodyDetail();
    this.startQueryStatus();
    void this.loadPrice();
  }

  dispose(): void {
    if (this.disposed) return;
    this.stopQueryStatus();
    this.stopRipple();
    this.disposed = true;
    this.stopLifecycle?.();
    eventBus.emit(BusEvents.refreshIndex);
  }

  async queryBodyDetail(): Promise<void> {
    let detail;
    try {
      detail = await QvApi.bodyDetail(true, { bodyId: this.bodyId });
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      debugPrint(`clone detail: ${e.message}`);
      return;
    }
    if (this.disposed) return;
    this.cloneType = detail.type ?? 10;
    this.noticeFlag = detail.wxNotice ?? 0;
    if (detail.extPhotos && detail.extPhotos.length > 0) {
      this.photos = detail.extPhotos.filter((p) => p.status === 1).slice(0, PHOTO_SLOTS.length);
    }
    this.rebuild();
  }

  async queryBuildProgress(): Promise<void> {
    const info = await BodyModelProgressUtil.queryBuildProgress();
    if (this.disposed || this.done) return;
    // A failed query keeps the last record on screen.
    if (info) this.queue = info;
    this.rebuild();
    if (isBuildDone(info)) await this.finish();
  }

  startQueryStatus(): void {
    this.stopQueryStatus();
    void this.queryBuildProgress();
    this.pollTimer = setInterval(() => {
      debugPrint('轮训拉去状态');
      // An upgrade made elsewhere shows on the next tick.
      if (this.cloneType === 10) void this.queryBodyDetail();
      void this.queryBuildProgress();
    }, POLL_MS);
  }

  stopQueryStatus(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  private async finish(): Promise<void> {
    this.done = true;
    debugPrint('排队完成，跳转到选择默认分身页');
    this.stopQueryStatus();
    eventBus.emit(BusEvents.refreshIndex);
    const nav = navigatorOf(this.route);
    let singleBodyNum: number | undefined;
    let answered = true;
    try {
      singleBodyNum = (await QvApi.getUserInfo()).singleBodyNum;
    } catch (e) {
      debugPrint(`user info: ${String(e)}`);
      answered = false;
    }
    if (!this.shown) return;
    nav.removeRoute(this.route);
    if (answered && isFirstClone(singleBodyNum, Global.bodyDetail)) {
      void push(nav, createElement(FirstBodyDonePage, { lastFrom: 'progress' }), RouteNames.selectDefaultBody);
    } else {
      void nav.push(new Route(() => createElement(SelectDefaultBodyPage, { bodyId: this.bodyId })));
    }
  }

  private async loadPrice(): Promise<void> {
    try {
      const price = await QvApi.bodyBuildPrice();
      if (this.disposed) return;
      this.price = price;
      this.rebuild();
    } catch (e) {
      // The tag stays hidden for the page's life.
      debugPrint(`clone price: ${String(e)}`);
    }
  }

  // The ripple: rings start a second apart and each lives 4 s, so at most five are on screen.
  startRipple(): void {
    this.stopRipple();
    if (this.disposed) return;
    this.addRing();
    let ticks = 0;
    this.ringBurst = setInterval(() => {
      ticks += 1;
      if (!this.shown) {
        this.clearBurst();
        return;
      }
      this.addRing();
      if (ticks >= BURST_TICKS) this.clearBurst();
    }, RING_GAP_MS);
  }

  stopRipple(): void {
    this.clearBurst();
    for (const t of this.ringStarts) clearTimeout(t);
    this.ringStarts.clear();
    if (this.rings.length > 0) {
      this.rings = [];
      this.rebuild();
    }
  }

  /** A ring ran its course: the oldest leaves now, and a new one starts a second later. */
  ringEnded(id: number): void {
    if (!this.rings.includes(id)) return;
    if (!this.shown) return;
    this.rings = this.rings.slice(1);
    this.rebuild();
    const start = setTimeout(() => {
      this.ringStarts.delete(start);
      if (this.shown) this.addRing();
    }, RING_GAP_MS);
    this.ringStarts.add(start);
  }

  private addRing(): void {
    this.rings = [...this.rings, this.nextRingId++];
    this.rebuild();
  }

  private clearBurst(): void {
    if (this.ringBurst !== undefined) clearInterval(this.ringBurst);
    this.ringBurst = undefined;
  }

  async subscribeFinishNotice(): Promise<boolean> {
    if (!(await PermissionUtils.requestNotificationPermission(this.route))) return false;
    try {
      await QvApi.createNotice();
    } catch (e) {
      debugPrint(`finish notice: ${String(e)}`);
      Overlay.showError('订阅失败');
      return false;
    }
    if (this.disposed) return true;
    this.noticeFlag = 1;
    this.rebuild();
    Overlay.showSuccess('已成功开启通知');
    return true;
  }

  onBack(): Promise<boolean> {
    return leaveDecision(this.noticeFlag, this.firstClone, {
      leaveSheet: () =>
        BodyModelProgressUtil.showMakeIdBackBottomSheetDialog(this.route, '即刻畅享海量模版', '制作完通知我', StayDialogFrom.FROM_PROGRESS_PAGE, {
          cancelBtnText: '暂不开启',
          desc: '开启通知不要错过哟~',
        }),
      noticeDialog: () => BodyModelProgressUtil.showOpenNoticeBackDialog(this.route),
      subscribe: () => this.subscribeFinishNotice(),
      // The toast stays in view a second before the page goes.
      settle: () => new Promise((resolve) => setTimeout(() => resolve(this.shown), 1000)),
    });
  }

  get firstClone(): boolean {
    return isFirstClone(Global.profile.user?.singleBodyNum, Global.bodyDetail);
  }

  mainButton(): void {
    if (this.noticeFlag !== 1) {
      PlatformAction.logWithEvent(LogEventType.clk, 'HHN_003');
      void this.subscribeFinishNotice();
      return;
    }
    PlatformAction.logWithEvent(LogEventType.clk, 'HHN_004');
    navigatorOf(this.route).popUntil(isFirstRoute);
    HomeOperateActionUtil.switchHomeTab(0);
  }

  closeCard(): void {
    this.cardShown = false;
    Global.saveToSF(this.cardKey);
    this.rebuild();
  }

  openCard(): void {
    if (this.cardShown) return;
    this.cardShown = true;
    Global.saveToSF(this.cardKey);
    this.rebuild();
  }

  upgrade(): void {
    PlatformAction.logWithEvent(LogEventType.clk, 'HHN_002');
    void PayHelper.showBuyDialog(this.route, this.bodyId, PayFrom.makeIdProgress, PayForType.upgradePro, (ok) => {
      if (!ok) return;
      void this.queryBodyDetail();
      void this.queryBuildProgress();
    });
  }
}

/**
 * The clone's build page: the queue and the time left, the rings around the mascot with the
 * accepted photos, the finish notice, and the Pro upgrade offer for an experience clone. It polls
 * the build every 5 s and hands over to the default-model choice when the build is done.
 */
export function MakeIdProgressPage({ bodyId }: { bodyId: number }) {
  const route = useRoute()!;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const holder = useRef<ProgressPageState | null>(null);
  if (holder.current === null) holder.current = new ProgressPageState(bodyId, route, rebuild);
  const page = holder.current;

  useEffect(() => {
    page.open();
    // The page is done once its route leaves the navigator, before a page that replaces it starts.
    void route.popped.then(() => page.dispose());
    // Strict mode's trial unmount leaves the route on the navigator: the page then keeps running.
    return () => {
      if (!route.isActive) page.dispose();
    };
  }, [page, route]);

  // The stored flag follows every showing of the card, so it opens by itself only once per clone.
  const cardVisible = page.cardVisible;
  useEffect(() => {
    // Always true once written: a page that stays open for hours writes it once.
    if (cardVisible && !Global.getBoolFromSF(page.cardKey)) Global.saveToSF(page.cardKey);
  });

  useWillPop(() => page.onBack());

  const back = async () => {
    if ((await page.onBack()) && route.isActive) route.navigator?.removeRoute(route);
  };

  const first = page.firstClone;
  const wait = waitLine(page.queue, first);
  const thumb = Math.round(wn(100));

  return (
    <div className={styles.page} data-testid="make-id-progress-page" data-body-id={bodyId}>
      <img className={styles.background} src={assetUrl('assets/images/global_bg_img.png')} alt="" draggable={false} />
      <div className={styles.scroll} style={{ paddingTop: `calc(env(safe-area-inset-top, 0px) + ${w(14)})` }}>
        <div className={styles.queueLine} style={{ fontSize: sp(20) }}>
          <span>{queueLineText(page.queue, page.cloneType)}</span>
          {page.cloneType === 0 && (
            <img src={assetUrl('assets/images/icon_my_page_PRO.png')} alt="PRO" draggable={false} style={{ width: w(39), marginLeft: w(5) }} />
          )}
        </div>
        <div className={styles.waitLine} style={{ marginTop: w(9), fontSize: sp(12) }}>
          预计需要 <span className={styles.waitTime}>{wait.time}</span>
          {wait.suffix}
        </div>
        <div style={{ height: w(60) }} />
        <div className={styles.circleArea} style={{ width: w(324), height: w(324) }} data-testid="progress-circle">
          {page.rings.map((id) => (
            <div key={id} className={styles.ring} data-testid="progress-ring" onAnimationEnd={() => page.ringEnded(id)} />
          ))}
          <img
            className={styles.mascot}
            src={assetUrl('assets/images/icon_green_mirobel.png')}
            alt=""
            draggable={false}
            style={{ width: w(54), height: w(54) }}
          />
          {page.badgeVisible && (
            <button
              type="button"
              className={styles.badge}
              aria-label="升级Pro分身"
              style={{ width: w(118), height: w(118), borderRadius: w(50) }}
              onClick={() => page.openCard()}
            >
              <img src={assetUrl('assets/images/image_to_upgrade_flash.png')} alt="" draggable={false} />
            </button>
          )}
          {page.photos.map((photo, i) => {
            const slot = PHOTO_SLOTS[i];
            return (
              <div
                key={i}
                className={styles.photo}
                data-testid="progress-photo"
                style={{
                  left: w(slot.left),
                  top: w(slot.top),
                  width: w(slot.size),
                  height: w(slot.size),
                  animationDuration: `${slotPulseMs(i)}ms`,
                  ['--swell' as string]: String(slotScale(i, screenMetrics.wf)),
                }}
              >
                {photo.url ? <NetImage src={ImageUtil.convertThumbUrl(photo.url, thumb, thumb)} alt="" draggable={false} /> : null}
              </div>
            );
          })}
        </div>
        <div style={{ height: w(88) }} />
        {page.noticeFlag !== 1 && (
          <div className={styles.tipWrap} style={{ paddingBottom: w(11) }}>
            <div className={styles.tip} style={{ height: w(32), borderRadius: w(16), padding: `${w(6.5)} ${w(15)} 0`, fontSize: sp(12) }}>
              {first ? '制作完免费送3套写真，开启通知不要错过哟~' : '制作完畅享精美模版，开启通知不要错过哟~'}
            </div>
            <img
              className={styles.tipArrow}
              src={assetUrl('assets/images/ic_body_model_finish_arrow.png')}
              alt=""
              draggable={false}
              style={{ width: w(11), top: w(31.3) }}
            />
          </div>
        )}
        <CustomButton
          text={page.noticeFlag === 0 ? '制作完通知我' : '返回首页'}
          style={CustomButtonBG.customButtonBGHomeButtonStyle}
          onTap={() => page.mainButton()}
        />
        <div style={{ height: w(20) }} />
        <div className={styles.footnote} style={{ fontSize: sp(12) }}>
          制作成功后，您上传的图片将立即从服务器上删除
        </div>
        <div style={{ height: w(20) }} />
      </div>
      <div className={styles.titleBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void back()}>
          <svg viewBox="0 0 22 22" style={{ width: w(22), height: w(22) }} aria-hidden="true">
            <path d="M14 3.5 L6.5 11 L14 18.5" fill="none" stroke="#1A1A1A" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      {page.cardVisible && <UpgradeCard price={page.price} onClose={() => page.closeCard()} onUpgrade={() => page.upgrade()} />}
    </div>
  );
}

const MODES = [
  {
    heading: '体验模式',
    pairs: [
      ['制作时间长', '排队人数多'],
      ['尝鲜体验', '只能使用体验模式'],
      ['无法重置分身', '无免费重置机会'],
    ],
  },
  {
    heading: 'Pro模式',
    pairs: [
      ['制作时间更短', '进入Pro专线制作'],
      ['更像更美', '写真风格更像更美'],
      ['赠送1次分身重置', '可以免费重新制作1次'],
    ],
  },
] as const;

/** The offer to build the experience clone as a Pro clone: the two modes side by side and "立即加速". */
function UpgradeCard({ price, onClose, onUpgrade }: { price: BodyBuildPrice | undefined; onClose: () => void; onUpgrade: () => void }) {
  return (
    <div
      className={styles.card}
      role="region"
      aria-label="升级Pro分身"
      style={{ left: w(10), right: w(10), bottom: w(20), borderRadius: w(30), padding: `0 ${w(15)}` }}
    >
      <img
        src={assetUrl('assets/images/image_upgrade_super_vip_title.png')}
        alt="升级Pro分身"
        draggable={false}
        style={{ display: 'block', width: w(202), margin: `${w(17)} 0 ${w(17)} ${w(20)}` }}
      />
      <div className={styles.modes} style={{ gap: w(10) }}>
        {MODES.map((mode, m) => (
          <div key={mode.heading} className={styles.mode}>
            <div className={styles.modeHeading} style={{ fontSize: sp(16), marginLeft: w(18), marginBottom: w(6) }}>
              {mode.heading}
            </div>
            <div
              className={styles.modeBox}
              style={{
                borderRadius: m === 0 ? w(12) : w(15),
                padding: `${w(16)} ${w(17)} ${w(16)} ${w(18)}`,
              }}
            >
              {mode.pairs.map(([title, note], p) => (
                <div key={title} style={{ marginTop: p === 0 ? 0 : w(15) }}>
                  <div className={`${styles.pairTitle} ${m === 1 && p === 2 ? styles.oneLine : ''}`} style={{ fontSize: sp(14) }}>
                    {title}
                  </div>
                  <div className={`${styles.pairNote} ${m === 1 && p === 2 ? styles.oneLine : ''}`} style={{ fontSize: sp(12), marginTop: w(4) }}>
                    {note}
                  </div>
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
      <div className={styles.buyRow} style={{ margin: `${w(10)} 0 ${w(20)}`, height: w(58) }}>
        <button
          type="button"
          className={styles.buyButton}
          style={{ top: w(10), width: w(315), height: w(48), borderRadius: w(25), fontSize: sp(18) }}
          onClick={onUpgrade}
        >
          立即加速
        </button>
        {price && (
          <div
            className={styles.priceTag}
            style={{
              right: w(5),
              width: w(74),
              height: w(28),
              paddingLeft: w(13),
              paddingTop: w(9),
              backgroundImage: `url(${assetUrl('assets/images/bg_pro_upgrade_price_tip.png')})`,
            }}
          >
            <span style={{ fontSize: sp(11), fontWeight: 600 }}>限时</span>
            <span style={{ fontSize: sp(7), fontWeight: 500 }}>￥</span>
            <span style={{ fontSize: sp(11), fontWeight: 500 }}>{priceTagText(price.price)}</span>
          </div>
        )}
      </div>
      <button type="button" className={styles.close} aria-label="关闭" style={{ top: 0, right: w(2), padding: w(13) }} onClick={onClose}>
        <img src={assetUrl('assets/images/icon_photo_delete.png')} alt="" draggable={false} style={{ width: w(24), display: 'block' }} />
      </button>
    </div>
  );
}
