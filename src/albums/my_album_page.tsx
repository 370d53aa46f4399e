import { useEffect, useRef, useState } from 'react';
import type { illegalList } from '../api/models/image_illegal_list';
import { TaskByUserIdData } from '../api/models/photo_album_task_userid';
import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { QvApi } from '../api/qv_api';
import { showMakingRefusal } from '../core/album_messages';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { push, pushNotWillPop } from '../core/router/kvr_page_router';
import { openSheet } from '../core/router/modal_routes';
import { RouteNames } from '../core/router/route_names';
import { useScreenProtector } from '../core/use_screen_protector';
import { PayForType, PayFrom, PayHelper } from '../payment/pay_helper';
import { Overlay, showToast } from '../platform/overlay';
import { sp, w } from '../platform/screen';
import { PhotoTemplateDetailPage, UpgradeProTipDialog } from '../templates/pages';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { MakingFullScreenTipsWidget } from '../ui/tips/making_full_screen_tips_widget';
import { AlbumPageFrame, AlbumTemplateHeader } from './album_page_frame';
import { albumOpenRule, browserTask } from './album_tile_logic';
import { PhotoAlbumBrowsePage } from './pages';

const ERR_PRO_ONLY = 6030;

function statParams(model: TaskByUserIdData, prosource: number) {
  return { task_id: model.taskId ?? 0, template_id: model.templateId ?? 0, style_id: model.styleId ?? 0, prosource };
}

const BUTTON = {
  style: CustomButtonBG.customButtonBGMyPhotoGreenStyle,
  textColor: '#000000',
  isBold: true,
  textStyle: { fontSize: sp(11), fontWeight: 700, color: '#000000' },
};

function TemplateInfoWidget({ model, onReMake, onChangeStyle }: { model: TaskByUserIdData; onReMake: () => void; onChangeStyle: () => void }) {
  return (
    <AlbumTemplateHeader
      landscape={model.picType === 2}
      templateUrl={model.templateUrl}
      name={model.styleName ?? ''}
      nameStyle={{ fontSize: sp(18), fontWeight: 600 }}
      hintStyle={{}}
      gaps={[4, 12.5]}
      buttons={
        <>
          <CustomButton
            text="更换造型"
            {...BUTTON}
            onTap={() => {
              onChangeStyle();
              void pushNotWillPop(Global.navigatorKey, <PhotoTemplateDetailPage styleId={model.styleId ?? 0} prosource={11} />, RouteNames.template);
            }}
          />
          <span style={{ width: w(8.2), flex: 'none' }} />
          <CustomButton text="再次制作" {...BUTTON} onTap={onReMake} />
        </>
      }
    />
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
      else showMakingRefusal(e);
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

  const onTapPhoto = (i: number) => {
    const photo = model.photoAlbumList?.[i];
    PlatformAction.logWithEvent(LogEventType.clk, 'HQC_002', { ...statParams(model, prosource), photo_id: photo?.photoAlbumId ?? 0 });
    onTapPic(i);
  };

  return (
    <AlbumPageFrame
      title="我的写真"
      templateUrl={model.templateUrl}
      landscape={task.templatePhotoType === 2}
      header={
        <TemplateInfoWidget
          model={model}
          onReMake={onReMake}
          onChangeStyle={() => PlatformAction.logWithEvent(LogEventType.clk, 'HQC_003', statParams(model, prosource))}
        />
      }
      photos={model.photoAlbumList ?? []}
      onTapPhoto={onTapPhoto}
      makingPop={isShowMakingPop && <MakingFullScreenTipsWidget waitText="1分59秒" onDismiss={() => state.setState(() => setShowMakingPop(false))} />}
      data={{ 'data-testid': 'my-album-page', 'data-task-id': model.taskId, 'data-prosource': prosource }}
    />
  );
}
