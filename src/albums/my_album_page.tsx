import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import type { illegalList } from '../api/models/image_illegal_list';
import { TaskByUserIdData } from '../api/models/photo_album_task_userid';
import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import { thumbUrl } from '../core/image_util';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { push, pushNotWillPop } from '../core/router/kvr_page_router';
import { openSheet } from '../core/router/modal_routes';
import { RouteNames } from '../core/router/route_names';
import { useScreenProtector } from '../core/screen_protector';
import { PayForType, PayFrom, PayHelper } from '../payment/pay_helper';
import { Overlay, showToast } from '../platform/overlay';
import { screenMetrics, sp, w, wn } from '../platform/screen';
import { PhotoTemplateDetailPage, UpgradeProTipDialog } from '../templates/pages';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { KVRBlur } from '../ui/kvr_blur';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { MakingFullScreenTipsWidget } from '../ui/tips/making_full_screen_tips_widget';
import { AIGenerateTips } from './ai_generate_tips';
import { albumOpenRule, browserTask } from './album_tile_logic';
import { MyAlbumHorizontalItemWidget, MyAlbumVerticalItemWidget } from './album_tiles';
import { PhotoAlbumBrowsePage } from './pages';
import styles from './my_album_page.module.css';

const CELL_ASPECT = 346 / 489;
const ERR_PRO_ONLY = 6030;
const ERR_TOO_MANY = 7008;

function statParams(model: TaskByUserIdData, prosource: number) {
  return { task_id: model.taskId ?? 0, template_id: model.templateId ?? 0, style_id: model.styleId ?? 0, prosource };
}

function TemplateInfoWidget({ model, onReMake, onChangeStyle }: { model: TaskByUserIdData; onReMake: () => void; onChangeStyle: () => void }) {
  const landscape = model.picType === 2;
  const [pw, ph] = landscape ? [107, 80] : [60, 86];
  const url = model.templateUrl ? thumbUrl(model.templateUrl, Math.trunc(2 * wn(pw)), Math.trunc(2 * wn(ph))) : '';
  const button = { style: CustomButtonBG.customButtonBGMyPhotoGreenStyle, textColor: '#000000', isBold: true, textStyle: { fontSize: sp(11), fontWeight: 700, color: '#000000' } };
  return (
    <div className={styles.panel} data-testid="template-info" style={{ height: w(landscape ? 80 : 86), paddingLeft: w(landscape ? 25 : 30) }}>
      <KVRExtendedImage url={url} placeholder="assets/images/create_photo_animation_bg.png" width={wn(pw)} height={wn(ph)} isRound radius={w(10.5)} fit="cover" />
      <div style={{ width: w(20), flex: 'none' }} />
      <div className={styles.panelText}>
        <span style={{ fontSize: sp(18), fontWeight: 600, color: '#FFFFFF' }}>{model.styleName ?? ''}</span>
        <span style={{ height: w(4) }} />
        <span style={{ fontSize: w(11), color: 'rgba(255, 255, 255, 0.5)' }}>点击喜欢的写真照可以放大查看</span>
        <span style={{ height: w(12.5) }} />
        <div style={{ display: 'flex', gap: w(8.2) }}>
          <CustomButton
            text="更换造型"
            {...button}
            onTap={() => {
              onChangeStyle();
              void pushNotWillPop(Global.navigatorKey, <PhotoTemplateDetailPage styleId={model.styleId ?? 0} prosource={11} />, RouteNames.template);
            }}
          />
          <CustomButton text="再次制作" {...button} onTap={onReMake} />
        </div>
      </div>
    </div>
  );
}

/** The album page of one single album: its template, the AI notice and every photo as a tile. */
export function MyAlbumPage({ task, prosource }: { task: ProfileTaskModel; prosource: number }) {
  const state = useBaseState('_MyAlbumPageState');
  useScreenProtector();
  const [model] = useState(() => {
    const m = TaskByUserIdData.fromJson(task.toJson());
    m.picType = task.templatePhotoType;
    return m;
  });
  const [, rebuild] = useState(0);
  const redraw = () => state.setState(() => rebuild((n) => n + 1));
  const [isShowMakingPop, setShowMakingPop] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);

  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      PlatformAction.logWithEvent(LogEventType.view, 'HQC_001', statParams(model, prosource));
    }
    const refreshImageIllegalStatus = (entries: illegalList[]) => {
      let changed = false;
      for (const entry of entries ?? []) {
        if (entry.reportType !== 1 && entry.reportType !== 4) continue;
        for (const photo of model.photoAlbumList ?? []) {
          if (photo.photoAlbumId === entry.itemId && photo.photoAlbumUrl !== entry.picUrl) {
            photo.photoAlbumUrl = entry.picUrl;
            changed = true;
          }
        }
      }
      if (changed) redraw();
    };
    eventBus.on(BusEvents.updateImageStatus, refreshImageIllegalStatus);
    return () => eventBus.off(BusEvents.updateImageStatus, refreshImageIllegalStatus);
    // The page's copy is made once; the listener reads it for the page's life.
  }, [model, prosource]);

  const onTapPic = (index: number) => {
    const rule = albumOpenRule(model.status, model.photoAlbumList ?? [], index);
    if (!rule.open) return;
    if (rule.photos) {
      model.photoAlbumList = rule.photos;
      redraw();
    }
    void push(Global.navigatorKey, <PhotoAlbumBrowsePage taskModel={browserTask(model)} initIndex={rule.index} />, RouteNames.photoBrowser);
  };

  const showUpgradeProSheetDialog = async () => {
    const result = await openSheet<boolean>(Global.navigatorKey, () => <UpgradeProTipDialog />, {
      name: RouteNames.upgradeProTipDialog,
      label: '该模板仅支持Pro模式用',
      scrollControlled: true,
    });
    if (result !== true) return;
    void PayHelper.showBuyDialog(Global.navigatorKey, Global.bodyDetail?.bodyId ?? 0, PayFrom.albumDetail, PayForType.upgradePro, (ok) => {
      if (ok) showToast('升级成功，可以重新制作啦');
    });
  };

  const cteatePhotoAlbum = async (taskId: number) => {
    Overlay.showLoading();
    try {
      await QvApi.reCreatePhotoAlbumTask(taskId);
      state.setState(() => setShowMakingPop(true));
      eventBus.emit(BusEvents.freshMyAlbum);
      Overlay.hideLoading();
    } catch (e) {
      state.setState(() => setShowMakingPop(false));
      Overlay.hideLoading();
      if (!(e instanceof HttpError)) {
        debugPrint('重新制作写真错误：', e);
        return;
      }
      if (e.errNo === ERR_PRO_ONLY) void showUpgradeProSheetDialog();
      else if (e.errNo === ERR_TOO_MANY) showToast('当前有15套写真制作中，请稍后再试');
      else showToast(e.message);
    }
  };

  const onReMake = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HQC_004', statParams(model, prosource));
    void showKVRModelBottomSheet(
      Global.navigatorKey,
      () => {
        Global.navigatorKey.pop();
        void cteatePhotoAlbum(model.taskId ?? 0);
      },
      '确认',
      RouteNames.remakeDialog,
      '再次制作?',
      {
        negativeButtonName: '取消',
        negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
        onNegativeButtonClick: () => Global.navigatorKey.pop(),
      },
    );
  };

  const photos = model.photoAlbumList ?? [];
  const landscape = task.templatePhotoType === 2;
  const columns = landscape ? 1 : 2;
  const cellWidth = landscape ? wn(355) : (screenMetrics.width - wn(20) - wn(10)) / 2;
  const rowHeight = landscape ? wn(266) : cellWidth / CELL_ASPECT;
  const rows = Math.ceil(photos.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    gap: wn(10),
    overscan: 2,
  });

  const tile = (i: number) => {
    const photo = photos[i];
    const onTap = () => {
      PlatformAction.logWithEvent(LogEventType.clk, 'HQC_002', { ...statParams(model, prosource), photo_id: photo.photoAlbumId ?? 0 });
      onTapPic(i);
    };
    const props = { key: `${i}-${photo.photoAlbumId}`, photo, onTap, label: `照片${i + 1}` };
    return landscape ? <MyAlbumHorizontalItemWidget {...props} /> : <MyAlbumVerticalItemWidget {...props} />;
  };

  const bg = model.templateUrl ? thumbUrl(model.templateUrl, Math.trunc(wn(35)), Math.trunc(wn(52))) : '';
  return (
    <div className={styles.page} data-testid="my-album-page" data-task-id={model.taskId} data-prosource={prosource} data-layout={landscape ? 'column' : 'grid'}>
      <div className={styles.bg}>
        <KVRBlur
          sigma={30}
          child={
            <div className={styles.fill}>
              <KVRExtendedImage url={bg} placeholder="" fit="cover" failedView={<span />} />
              <div className={styles.gradient} />
            </div>
          }
        />
      </div>
      <div className={styles.column}>
        <div className={styles.statusGap} />
        <div className={styles.bar} style={{ height: w(48) }}>
          <button type="button" className={styles.back} aria-label="返回" style={{ left: w(10) }} onClick={() => Global.navigatorKey.pop()}>
            <svg width={w(22)} height={w(22)} viewBox="0 0 22 22" style={{ width: w(22), height: w(22) }}>
              <path d="M14 3 L6 11 L14 19" fill="none" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
          <span style={{ fontSize: sp(18), fontWeight: 600, color: '#FFFFFF' }}>我的写真</span>
        </div>
        <div style={{ height: w(10), flex: 'none' }} />
        <TemplateInfoWidget model={model} onReMake={onReMake} onChangeStyle={() => PlatformAction.logWithEvent(LogEventType.clk, 'HQC_003', statParams(model, prosource))} />
        <div style={{ height: w(25), flex: 'none' }} />
        <AIGenerateTips />
        <div style={{ height: w(15), flex: 'none' }} />
        <div ref={scroller} className={styles.photos} data-testid="album-photos" style={{ padding: `0 ${w(10)} calc(env(safe-area-inset-bottom) + ${w(20)})` }}>
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {virtualizer.getVirtualItems().map((row) => (
              <div
                key={row.key}
                className={styles.row}
                style={{ transform: `translateY(${row.start}px)`, height: rowHeight, gap: w(10), gridTemplateColumns: `repeat(${columns}, 1fr)` }}
              >
                {Array.from({ length: columns }, (_, c) => row.index * columns + c)
                  .filter((i) => i < photos.length)
                  .map(tile)}
              </div>
            ))}
          </div>
        </div>
      </div>
      {isShowMakingPop && <MakingFullScreenTipsWidget waitText="1分59秒" onDismiss={() => state.setState(() => setShowMakingPop(false))} />}
    </div>
  );
}
