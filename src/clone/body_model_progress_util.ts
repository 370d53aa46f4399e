import { createElement } from 'react';
import type { BodyBuildInfo } from '../api/models/body_build_info';
import type { BodyDetail } from '../api/models/body_detail';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { toldFailure } from '../core/http/http_failures';
import { push } from '../core/router/kvr_page_router';
import { navigatorOf, Route, type NavigatorContextLike } from '../platform/navigator';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { CustomButtonBG } from '../ui/custom_button';
import { RouteNames } from '../core/router/route_names';
import { openDialog } from '../core/router/modal_routes';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { stayCodesOf, type StayDialogFrom } from './entity/stay_dialog_from_model';

// Other features name the asking page through the gate's entry file.
export { StayDialogFrom } from './entity/stay_dialog_from_model';
import type { ToStayDialogProps } from './to_stay_dialog';
import { MakeIdPage } from '../capture/pages';
import { FirstBodyDonePage, GuidePage, MakeIdProgressPage, SelectDefaultBodyPage, ToStayDialog } from './pages';

export interface CheckBodyProgressOptions {
  /** Where the call comes from; handed to the default-model choice and read for the first-clone page. */
  prosource?: number;
  /** Only true puts a sheet in front of the clone-making and the build progress pages. */
  showDialog?: boolean;
  /** Called when the clone is finished (progress 20). */
  success?: () => void;
  /** The style template the user wants to make. */
  templateId?: number;
  /** Switches on the backend's to-me check; called with 1 when it allows the profile tab. */
  toMeCall?: (value: number) => void;
}

/** The waiting text of a build: "2小时5分钟" or "35分钟". */
export function buildWaitText(info: BodyBuildInfo): string {
  const hour = info.queueHour ?? 0;
  const minute = info.queueMinute ?? 0;
  return hour > 0 ? `${hour}小时${minute}分钟` : `${minute}分钟`;
}

/** The first-clone page's origin mark for a gate's `prosource`. */
function lastFromOf(prosource: number | undefined): string {
  if (prosource === 1) return 'toast';
  if (prosource === 0) return 'restart';
  return '';
}

/**
 * The clone progress gate: every place that needs a finished clone asks it, and it sends the user
 * to the screen that matches the clone's progress, or back to the caller once the clone is done.
 */
export class BodyModelProgressUtil {
  /**
   * Fetches the clone and routes by its progress: 0 the guide, 1 to 3 clone making, 12 the choice
   * of the default model, 20 `success`, anything else the build progress. Completes once the
   * routing step has been taken; a failed clone or to-me request fails it and opens nothing.
   */
  static async checkBodyProgress(
    context: NavigatorContextLike,
    bodyDetail: BodyDetail | undefined | null,
    options: CheckBodyProgressOptions = {},
  ): Promise<void> {
    const { prosource, showDialog, success, templateId, toMeCall } = options;
    let detail: BodyDetail | undefined = bodyDetail ?? undefined;
    let toMe = false;
    // The gate's own requests: a failure is told, then goes on to the crash guard.
    try {
      if (detail) {
        detail = await QvApi.bodyDetail(false, { bodyId: detail.bodyId });
      } else {
        const bodyId = Global.profile.user?.bodyId;
        if (bodyId !== undefined && bodyId > 0) detail = await QvApi.bodyDetail(false, { bodyId });
      }
      if (toMeCall && (detail?.progress ?? 0) < 12) toMe = (await QvApi.toMe()).toMe === true;
    } catch (e) {
      throw toldFailure(e);
    }
    const progress = detail?.progress ?? 0;

    if (toMeCall && toMe) {
      eventBus.emit(BusEvents.refreshIndex);
      toMeCall(1);
      return;
    }

    const bodyId = detail?.bodyId ?? 0;
    if (progress === 0) {
      debugPrint('BodyDetail.progressNormal ======>引导页面');
      void push(context, createElement(GuidePage, { prosource: 16, templateId }), RouteNames.guide);
    } else if (progress === 1 || progress === 2 || progress === 3) {
      if (templateId !== undefined) {
        try {
          await QvApi.setDefaultBodyCloneStyle(templateId);
        } catch (e) {
          debugPrint(`set default body style ${String(e)}`);
        }
      }
      const openMaking = () => void push(context, createElement(MakeIdPage, { templateId, bodyId, progress: detail?.progress }), RouteNames.makeId);
      if (showDialog === true) {
        void showKVRModelBottomSheet(
          context,
          () => {
            navigatorOf(context).pop();
            openMaking();
          },
          '继续制作',
          RouteNames.cloneNotFinishedDialog,
          '分身制作未完成',
          { desc: '您的数字分身尚未制作完成\n先去制作分身吧' },
        );
      } else {
        openMaking();
      }
    } else if (progress === 12) {
      const user = Global.profile.user;
      const current = Global.bodyDetail;
      if (user !== undefined && user.singleBodyNum === 1 && (!current || !current.pBodyId)) {
        void push(context, createElement(FirstBodyDonePage, { lastFrom: lastFromOf(prosource) }), RouteNames.selectDefaultBody);
      } else {
        void push(context, createElement(SelectDefaultBodyPage, { bodyId, prosource }), RouteNames.selectDefaultBody);
      }
    } else if (progress === 20) {
      success?.();
    } else {
      void BodyModelProgressUtil.queryBuildProgress().then((info) => {
        if (!info) return;
        // The progress page keeps its state on a plain page route without a name.
        const openProgress = () => void navigatorOf(context).push(new Route(() => createElement(MakeIdProgressPage, { bodyId })));
        if (showDialog === true) {
          void showKVRModelBottomSheet(
            context,
            () => {
              navigatorOf(context).pop();
              openProgress();
            },
            '去查看',
            RouteNames.cloneMakingDialog,
            '分身制作中',
            { desc: `您的数字分身制作中，还需${buildWaitText(info)}` },
          );
        } else {
          openProgress();
        }
      });
    }
  }

  /** The style page's album check: runs the gate with a sheet in front when a user is logged in. */
  static makeAlbumCheck(context: NavigatorContextLike, templateId: number, success: () => void): void {
    if (!Global.profile.user) return;
    void BodyModelProgressUtil.checkBodyProgress(context, Global.bodyDetail, { templateId, success, showDialog: true });
  }

  /**
   * The leave sheet of a clone page: true when the user stays (the confirm button), false when
   * they leave, nothing when the sheet is dismissed. Each page's codes go to the statistics.
   */
  static showMakeIdBackBottomSheetDialog(
    context: NavigatorContextLike,
    title: string,
    confirmText: string,
    from: StayDialogFrom,
    { cancelBtnText, desc }: { cancelBtnText?: string; desc?: string } = {},
  ): Promise<boolean | undefined> {
    const codes = stayCodesOf(from, confirmText);
    PlatformAction.logWithEvent(LogEventType.view, codes.view);
    return showKVRModelBottomSheet<boolean>(
      context,
      () => {
        PlatformAction.logWithEvent(LogEventType.clk, codes.confirm);
        navigatorOf(context).pop(true);
      },
      confirmText,
      RouteNames.remakeDialog,
      title,
      {
        desc,
        negativeButtonName: cancelBtnText ?? '仍要离开',
        negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
        cancelBoldText: false,
        onNegativeButtonClick: () => {
          PlatformAction.logWithEvent(LogEventType.clk, codes.leave);
          navigatorOf(context).pop(false);
        },
      },
    );
  }

  /** The retention dialog of a first clone: "仍要离开" and the free-albums subtitle. */
  static showMakeIdBackDialog(context: NavigatorContextLike, title: string, confirmText: string): Promise<boolean | undefined> {
    return showToStayDialog(context, { title, confirmText });
  }

  /** The retention dialog of the build progress page, offering the finished-build notice. */
  static showOpenNoticeBackDialog(context: NavigatorContextLike): Promise<boolean | undefined> {
    return showToStayDialog(context, {
      confirmText: '制作完通知我',
      cancelText: '暂不开启',
      title: '制作完免费送3套写真',
      subTitle: '开启通知不要错过哟~',
    });
  }

  /** The build queue of the clone; no record when the request failed. */
  static async queryBuildProgress(): Promise<BodyBuildInfo | undefined> {
    debugPrint('开始查询数字人');
    try {
      return await QvApi.bodyBuildInfo();
    } catch (e) {
      debugPrint(`查询数字人错误 ${String(e)}`);
      return undefined;
    }
  }
}

/** The retention dialog on a route without a name; its barrier does not close it, the back gives no value. */
function showToStayDialog(context: NavigatorContextLike, props: Omit<ToStayDialogProps, 'onResult'>): Promise<boolean | undefined> {
  const opened = openDialog<boolean>(
    context,
    () =>
      createElement(ToStayDialog, {
        ...props,
        onResult: (value: boolean) => {
          const route = opened.route;
          if (route.isActive) route.navigator?.removeRoute(route as Route, value);
        },
      }),
    { label: props.title, dismissible: false },
  );
  return opened;
}
