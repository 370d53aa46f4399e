import type { NavigatorContextLike } from '../../platform/navigator';
import { Permissions, type PermissionKind } from '../../platform/permissions';
import { showConfirmSheet } from './confirm_sheet';
import { debugPrint } from '../debug';
import { Global } from '../session/global';
import { KVRPlatformUtil } from '../host/kvr_platform_util';
import { RouteNames } from '../router/route_names';

export interface PermissionTexts {
  /** Title of the explanation sheet. */
  title: string;
  /** Text of the explanation sheet. */
  desc: string;
  /** Text of the settings sheet. */
  settings: string;
}

export const CAMERA_PERMISSION_TEXTS: PermissionTexts = {
  title: '开启相机权限',
  desc: '如需正常使用溪朵生成分身和写真能力，需开启相机权限',
  settings: '获取相机权限，请前往系统设置开启',
};

export const NOTIFICATION_PERMISSION_TEXTS: PermissionTexts = {
  title: '开启通知权限',
  desc: '如需通知您分身制作成功，需开启通知权限',
  settings: '获取通知权限，请前往系统设置开启',
};

/** The photo texts: the explanation names saving when the user is downloading a photo. */
export function photoPermissionTexts(isDownload: boolean): PermissionTexts {
  return {
    title: '开启相册权限',
    desc: `如需正常使用溪朵${isDownload ? '保存照片功能' : '生成分身和写真能力'}，需开启相册权限`,
    settings: '获取相册权限，请前往系统设置开启',
  };
}

/**
 * The permission flows: each checks the status, explains in a sheet why the permission is
 * needed, asks the system only after the user agreed, and offers the system settings when the
 * system still refuses. Each answers true only when the permission ends up granted.
 */
export class PermissionUtils {
  static async requestCameraPermission(context: NavigatorContextLike): Promise<boolean> {
    const texts = CAMERA_PERMISSION_TEXTS;
    if ((await Permissions.status('camera')) === 'granted') return true;
    const agreed = await PermissionUtils._showPermissionWarnBottomSheet(context, texts.title, texts.desc);
    if (agreed !== true) return false;
    await Permissions.request('camera');
    if ((await Permissions.status('camera')) === 'granted') return true;
    void PermissionUtils._showPermissionSettingsBottomSheet(context, texts.settings);
    return false;
  }

  static async requestStorageAndPhotoPermission(
    context: NavigatorContextLike,
    { isDownload = false }: { isDownload?: boolean } = {},
  ): Promise<boolean> {
    const permission: PermissionKind = KVRPlatformUtil.isAndroid ? 'storage' : 'photos';
    const texts = photoPermissionTexts(isDownload);
    if ((await Permissions.status(permission)) === 'granted') return true;
    const agreed = await PermissionUtils._showPermissionWarnBottomSheet(context, texts.title, texts.desc);
    if (agreed !== true) return false;
    if ((await Permissions.request(permission, { isDownload })) === 'granted') return true;
    void PermissionUtils._showPermissionSettingsBottomSheet(context, texts.settings);
    return false;
  }

  static async requestNotificationPermission(context: NavigatorContextLike): Promise<boolean> {
    const texts = NOTIFICATION_PERMISSION_TEXTS;
    if ((await Permissions.status('notification')) === 'granted') return true;
    const agreed = await PermissionUtils._showPermissionWarnBottomSheet(context, texts.title, texts.desc);
    if (agreed !== true) return false;
    try {
      if ((await Permissions.request('notification')) === 'granted') return true;
      void PermissionUtils._showPermissionSettingsBottomSheet(context, texts.settings);
      return false;
    } catch (e) {
      debugPrint(`requestPermission.request() fail: ${String(e)}`);
      return false;
    }
  }

  /** The explanation: true after "确定", none when closed any other way. */
  static _showPermissionWarnBottomSheet(context: NavigatorContextLike, title: string, text: string): Promise<boolean | undefined> {
    return showConfirmSheet<boolean>(context, {
      routeName: RouteNames.requestPermissionDialog,
      title,
      desc: text,
      positiveName: '确定',
      onPositive: () => Global.navigatorKey.pop(true),
      negativeName: '取消',
      negativeWhite: true,
      onNegative: () => Global.navigatorKey.pop(),
    });
  }

  /** The offer of the system settings: true for either button; "去设置" then opens the app's settings page. */
  static _showPermissionSettingsBottomSheet(context: NavigatorContextLike, text: string): Promise<boolean | undefined> {
    return showConfirmSheet<boolean>(context, {
      routeName: RouteNames.noPermissionDialog,
      title: '温馨提示',
      desc: text,
      positiveName: '去设置',
      onPositive: () => {
        Global.navigatorKey.pop(true);
        Permissions.openAppSettings().catch((e: unknown) => debugPrint('openAppSettings fail: ', e));
      },
      negativeName: '取消',
      negativeWhite: true,
      onNegative: () => Global.navigatorKey.pop(true),
    });
  }
}
