import { createElement, useEffect, useRef, useState } from 'react';
import { BodyDetail } from '../api/models/body_detail';
import type { BodyBuildPrice } from '../api/models/body_build_price';
import type { BodyList, BodyModelList } from '../api/models/body_model_list';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { isStopRoute, push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { PayForType, PayFrom, PayHelper } from '../payment/pay_helper';
import { navigatorOf, Route, useRoute } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { sp, w, wn } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheetHasAvatar } from '../ui/dialog/kvr_dialog_utils';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { RefreshController, RefreshList } from '../ui/refresh_list';
import { BodyModelProgressUtil } from './body_model_progress_util';
import { CloneAppBar } from './clone_app_bar';
import { bodyType, doneDateLine, isResetUsed, makingButtonText, onResetTap, resetButton } from './clone_manager_rules';
import { MakeIdPage } from '../capture/pages';
import { CloneHeadImageManagerPage } from './pages';
import styles from './clone_manager_page.module.css';

const MAKING_CLONE_EXISTS = '当前有正在制作的分身，请稍后尝试';

/** Closes a sheet's route if it is still up. */
function closeRoute(sheet: Route | undefined): void {
  if (sheet?.isActive) sheet.navigator?.removeRoute(sheet);
}

/**
 * The clone manager ("/profile/clonemanager"): the user's clones as cards, with their use,
 * deletion, reset, upgrade and continuation, and a new clone at the bottom.
 */
export function CloneManagerPage() {
  const route = useRoute()!;
  // Only a page opened as a stop reloads when a page above it closes.
  const reloadsOnReturn = isStopRoute(route);
  const base = useBaseState('_CloneManagerPage', {
    didPopNext: () => {
      if (reloadsOnReturn) void requestBodyList();
    },
  });
  const [cloneList, setCloneList] = useState<BodyModelList>();
  const [inUseBodyId, setInUseBodyId] = useState<number>();
  const latest = useRef<{ cloneList?: BodyModelList; inUseBodyId?: number; hasMakingClone?: boolean; buildPrice?: BodyBuildPrice }>({});
  const controller = useRef(new RefreshController()).current;
  const opened = useRef(false);

  const requestBodyList = async (): Promise<void> => {
    if (!Global.isLogin) return;
    try {
      const answer = await QvApi.fetchCloneList();
      base.setState(() => {
        if (answer.list) latest.current.hasMakingClone = answer.list.some((e) => e.progress !== 20);
        latest.current.inUseBodyId = answer.defaultBodyId;
        latest.current.cloneList = answer;
        setInUseBodyId(answer.defaultBodyId);
        setCloneList(answer);
      });
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      Overlay.showError(e.message);
    } finally {
      controller.refreshCompleted();
      controller.loadNoData();
    }
  };

  const toBuy = async (): Promise<void> => {
    try {
      latest.current.buildPrice = await QvApi.bodyBuildPrice();
    } catch (e) {
      debugPrint(`clone price: ${String(e)}`);
    }
  };

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    PlatformAction.logWithEvent(LogEventType.view, 'HGO_001');
    void requestBodyList();
    void toBuy();
  });

  const openHeadImages = (entry: BodyList) => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HGO_007');
    void push(
      route,
      createElement(CloneHeadImageManagerPage, { bodyId: entry.bodyId ?? 0, defaultBodyModelId: entry.defaultBodyModelId }),
      RouteNames.cloneHeadImageManager,
    );
  };

  const copyId = (entry: BodyList) => {
    navigator.clipboard.writeText(entry.displayBodyId ?? '').then(
      () => showToast('复制成功'),
      (e: unknown) => debugPrint(`copy failed: ${String(e)}`),
    );
  };

  const confirmDelete = (entry: BodyList, finished: boolean) => {
    const sheet = navigatorOf(route).top;
    if (finished) PlatformAction.logWithEvent(LogEventType.clk, 'HGO_008', { body_id: entry.bodyId ?? 0, body_type: bodyType(entry) });
    void (async () => {
      try {
        await QvApi.deleteBodyClone(entry.bodyId ?? 0);
        void requestBodyList();
      } catch (e) {
        if (!(e instanceof HttpError)) throw e;
        Overlay.showError(e.message);
      } finally {
        closeRoute(sheet);
      }
    })();
  };

  const tapDelete = (entry: BodyList, finished: boolean) => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HGO_005');
    const cancel = () => navigatorOf(route).pop();
    if (!finished) {
      void showKVRModelBottomSheetHasAvatar(
        route,
        cancel,
        () => confirmDelete(entry, false),
        '确认删除',
        RouteNames.deleteCloneDialog,
        '确认删除该制作中的分身吗？',
        {
          avatarWidget: (
            <img
              src={assetUrl('assets/images/icon_pay_fail.png')}
              alt=""
              draggable={false}
              style={{ width: w(110), height: w(110), objectFit: 'cover' }}
            />
          ),
          desc: '删除后无法撤销哦~',
        },
      );
      return;
    }
    if (entry.bodyId === latest.current.inUseBodyId) {
      showToast('使用中的分身无法删除哦');
      return;
    }
    const desc =
      entry.photoType === 2
        ? undefined
        : isResetUsed(entry)
          ? '删除后无法恢复哦'
          : '当前数字分身有一次免费重置机会,删除该分身后,免费重置机会也会删除';
    void showKVRModelBottomSheetHasAvatar(
      route,
      cancel,
      () => confirmDelete(entry, true),
      '确认删除',
      RouteNames.deleteCloneDialog,
      '确认要删除该分身吗？',
      {
        avatarUrl: entry.defaultBodyModelPic ?? '',
        desc,
      },
    );
  };

  const tapUse = (entry: BodyList) => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HGO_003');
    if (entry.bodyId === latest.current.inUseBodyId) return;
    void showKVRModelBottomSheetHasAvatar(
      route,
      () => navigatorOf(route).pop(),
      () => {
        const sheet = navigatorOf(route).top;
        // A refused use is not caught here: the sheet stays and the error reaches the crash guard.
        void (async () => {
          await QvApi.setDefaultBodyClone(entry.bodyId ?? 0);
          void requestBodyList();
          eventBus.emit(BusEvents.refreshIndex, RefreshReasons.needHome);
          closeRoute(sheet);
        })();
      },
      '使用',
      RouteNames.selectCloneDialog,
      '确认使用该数字分身吗',
      { avatarUrl: entry.defaultBodyModelPic ?? '' },
    );
  };

  const pushOne = async (bodyId: number) => {
    let newId: number;
    try {
      newId = await QvApi.resetClone(bodyId);
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      Overlay.showError(e.message);
      return;
    }
    void requestBodyList();
    void navigatorOf(route).push(new Route(() => createElement(MakeIdPage, { bodyId: newId })));
    if (bodyId === Global.bodyDetail?.bodyId) setTimeout(() => eventBus.emit(BusEvents.refreshIndex, RefreshReasons.needHome), 2000);
  };

  const tapReset = (entry: BodyList) => {
    const { hasMakingClone, inUseBodyId: inUse, cloneList: list } = latest.current;
    switch (onResetTap(entry, { hasMakingClone, inUseBodyId: inUse, listLength: list?.list?.length ?? 0 })) {
      case 'upgrade':
        PlatformAction.logWithEvent(LogEventType.clk, 'HGO_004');
        void PayHelper.showBuyDialog(
          route,
          entry.bodyId ?? 0,
          PayFrom.cloneManager,
          PayForType.upgradePro,
          (ok) => {
            if (ok) void requestBodyList();
          },
          { isGroup: entry.photoType === 2 },
        );
        return;
      case 'noResetLeft':
        showToast('无重置次数，你可以去制作新分身');
        return;
      case 'makingExists':
        showToast(MAKING_CLONE_EXISTS);
        return;
      case 'inUse':
        showToast('当前使用中的分身无法重置');
        return;
      case 'resetSheet':
        PlatformAction.logWithEvent(LogEventType.clk, 'HGO_002');
        void showKVRModelBottomSheetHasAvatar(
          route,
          () => navigatorOf(route).pop(),
          () => {
            PlatformAction.logWithEvent(LogEventType.clk, 'HGO_009', { body_id: entry.bodyId ?? 0, body_type: bodyType(entry) });
            closeRoute(navigatorOf(route).top);
            void pushOne(entry.bodyId ?? 0);
          },
          '免费重置',
          RouteNames.resetCloneDialog,
          '重置数字分身',
          { avatarUrl: entry.defaultBodyModelPic ?? '', desc: '您有一次免费重置的机会重置需要重新上传照片哦~' },
        );
    }
  };

  const pushPage = async () => {
    if (latest.current.hasMakingClone === true) {
      showToast(MAKING_CLONE_EXISTS);
      return;
    }
    let newId: number;
    try {
      newId = await QvApi.cloneCreateV2();
    } catch (e) {
      // The creation guard's refusal shows nothing.
      if (e instanceof HttpError) showToast(e.message);
      return;
    }
    void requestBodyList();
    if (newId === Global.bodyDetail?.bodyId) eventBus.emit(BusEvents.refreshIndex);
    void push(route, createElement(MakeIdPage, { bodyId: newId }), RouteNames.makeId);
  };

  const newClone = async () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HGO_006');
    // A price that never arrived is asked again, so the sheet never shows a made-up one.
    let price = latest.current.buildPrice?.price;
    if (price === undefined) {
      try {
        latest.current.buildPrice = await QvApi.bodyBuildPrice();
      } catch (e) {
        if (e instanceof HttpError) showToast(e.message);
        return;
      }
      price = latest.current.buildPrice.price;
      if (price === undefined) return;
    }
    void PayHelper.showPayMakingCloneDialog(route, price, () => void pushPage());
  };

  const continueMaking = (entry: BodyList) => {
    const detail = new BodyDetail();
    detail.bodyId = entry.bodyId;
    detail.progress = entry.progress;
    void BodyModelProgressUtil.checkBodyProgress(route, detail, { showDialog: false, prosource: 2 });
  };

  const list = cloneList?.list ?? [];

  return (
    <div className={styles.page} data-testid="clone-manager-page">
      <CloneAppBar title="管理分身" onBack={() => closeRoute(route)} />
      <div className={styles.body}>
        <RefreshList
          controller={controller}
          onRefresh={() => void requestBodyList()}
          enablePullUp
          headerHeight={60}
          completeDuration={600}
          footer={() => <div style={{ height: w(115) }} />}
          footerHeight={w(115)}
          className={styles.list}
        >
          <div className={styles.grid} style={{ gap: w(4), padding: `${w(15)} ${w(10)} 0` }}>
            {list.map((entry, i) =>
              entry.progress === 20 ? (
                <FinishedCard
                  key={entry.bodyId ?? `i${i}`}
                  entry={entry}
                  inUse={entry.bodyId === inUseBodyId}
                  onPicture={() => openHeadImages(entry)}
                  onCopy={() => copyId(entry)}
                  onDelete={() => tapDelete(entry, true)}
                  onReset={() => tapReset(entry)}
                  onUse={() => tapUse(entry)}
                />
              ) : (
                <MakingCard
                  key={entry.bodyId ?? `i${i}`}
                  entry={entry}
                  onCopy={() => copyId(entry)}
                  onDelete={() => tapDelete(entry, false)}
                  onContinue={() => continueMaking(entry)}
                />
              ),
            )}
          </div>
        </RefreshList>
        <div className={styles.bottomBand} style={{ paddingTop: w(15), paddingBottom: w(35) }}>
          <CustomButton text="制作新分身" style={CustomButtonBG.customButtonBGHomeButtonStyle} onTap={() => void newClone()} />
        </div>
      </div>
    </div>
  );
}

/** The ID line: "ID：" and the displayed id, an optional kind badge, and the copy icon. */
function IdLine({ entry, badge, bold, onCopy }: { entry: BodyList; badge?: string; bold?: boolean; onCopy: () => void }) {
  return (
    <div className={styles.idLine}>
      <span className={styles.idText} style={{ fontSize: sp(11), fontWeight: bold ? 600 : 400 }}>
        ID：{entry.displayBodyId ?? ''}
      </span>
      {badge ? (
        <img
          className={styles.kindBadge}
          src={assetUrl(badge)}
          alt={entry.photoType === 2 ? '合拍分身' : '单人分身'}
          draggable={false}
          style={{ width: w(40), height: w(14.5), marginLeft: w(4) }}
        />
      ) : null}
      <button
        type="button"
        className={styles.iconButton}
        aria-label="复制ID"
        style={{ width: w(13), height: w(13), marginLeft: w(4) }}
        onClick={onCopy}
      >
        <img src={assetUrl('assets/images/icon_my_page_copy.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}

function DeleteIcon({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.iconButton} ${styles.delete}`}
      aria-label="删除分身"
      style={{ width: w(25), height: w(25), top: w(10), right: w(10) }}
      onClick={onTap}
    >
      <img src={assetUrl('assets/images/icon_delete.png')} alt="" draggable={false} />
    </button>
  );
}

function FinishedCard({
  entry,
  inUse,
  onPicture,
  onCopy,
  onDelete,
  onReset,
  onUse,
}: {
  entry: BodyList;
  inUse: boolean;
  onPicture: () => void;
  onCopy: () => void;
  onDelete: () => void;
  onReset: () => void;
  onUse: () => void;
}) {
  const reset = resetButton(entry);
  const ink = (dim: boolean) => (dim ? 'rgba(0, 0, 0, 0.2)' : 'rgba(0, 0, 0, 0.8)');
  return (
    <div
      className={styles.card}
      role="group"
      aria-label={`分身 ${entry.displayBodyId ?? ''}`}
      data-in-use={inUse}
      style={{ borderRadius: w(22), backgroundImage: `url(${assetUrl('assets/images/image_test.png')})` }}
    >
      <button
        type="button"
        className={styles.picture}
        aria-label="选择分身头像图"
        style={{ height: w(160), borderRadius: `${w(22)} ${w(22)} 0 0` }}
        onClick={onPicture}
      >
        <KVRExtendedImage
          url={entry.defaultBodyModelPic ?? ''}
          placeholder="assets/images/my_album_bg_img.png"
          height={wn(160)}
          fit="cover"
          alignment="topCenter"
          failedView={<img src={assetUrl('assets/images/my_album_bg_img.png')} alt="" className={styles.fill} />}
        />
      </button>
      <img
        className={styles.typeBadge}
        src={assetUrl(entry.type === 0 ? 'assets/images/icon_my_page_PRO.png' : 'assets/images/icon_clone_manager_experience.png')}
        alt={entry.type === 0 ? 'PRO' : '体验版'}
        draggable={false}
        style={{ width: w(32), left: w(10), top: w(10) }}
      />
      <DeleteIcon onTap={onDelete} />
      <div className={styles.panel} style={{ padding: `${w(8)} ${w(10)} ${w(10)}`, borderRadius: `0 0 ${w(22)} ${w(22)}` }}>
        <IdLine
          entry={entry}
          badge={entry.photoType === 2 ? 'assets/images/ic_clone_group_body.png' : 'assets/images/ic_clone_single_body.png'}
          onCopy={onCopy}
        />
        <div className={styles.dateLine} style={{ fontSize: sp(10), marginTop: w(4) }}>
          {doneDateLine(entry.doneTime)}
        </div>
        <div className={styles.buttons} style={{ marginTop: w(8), gap: w(6) }}>
          {reset.visible && (
            <button
              type="button"
              className={styles.cardButton}
              style={{
                height: w(30),
                borderRadius: w(15),
                fontSize: sp(12),
                fontWeight: 400,
                color: ink(reset.dimmed),
                borderColor: ink(reset.dimmed),
              }}
              onClick={onReset}
            >
              {reset.text}
            </button>
          )}
          {inUse ? (
            <div className={styles.inUse} style={{ marginLeft: reset.visible ? 0 : w(15) }}>
              <img src={assetUrl('assets/images/icon_clone_manageer_used.png')} alt="使用中" draggable={false} style={{ height: w(32) }} />
            </div>
          ) : (
            <button
              type="button"
              className={styles.cardButton}
              style={{ height: w(30), borderRadius: w(15), fontSize: sp(12), fontWeight: 600, color: ink(false), borderColor: ink(false) }}
              onClick={onUse}
            >
              使用
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

function MakingCard({ entry, onCopy, onDelete, onContinue }: { entry: BodyList; onCopy: () => void; onDelete: () => void; onContinue: () => void }) {
  return (
    <div
      className={`${styles.card} ${styles.making}`}
      role="group"
      aria-label={`分身 ${entry.displayBodyId ?? ''}`}
      style={{ borderRadius: w(22), backgroundImage: `url(${assetUrl('assets/images/image_test.png')})` }}
    >
      <DeleteIcon onTap={onDelete} />
      <img
        src={assetUrl(entry.progress === 12 ? 'assets/images/image_making_finish.png' : 'assets/images/image_AI_doing.png')}
        alt=""
        draggable={false}
        style={{ width: w(96), height: w(96) }}
      />
      <div style={{ marginTop: w(10) }}>
        <IdLine entry={entry} bold onCopy={onCopy} />
      </div>
      <button
        type="button"
        className={styles.cardButton}
        style={{
          height: w(30),
          borderRadius: w(15),
          fontSize: sp(12),
          color: '#000000',
          borderColor: 'rgba(0, 0, 0, 0.4)',
          marginTop: w(14),
          padding: `0 ${w(16)}`,
          flex: 'none',
        }}
        onClick={onContinue}
      >
        {makingButtonText(entry.progress)}
      </button>
    </div>
  );
}
