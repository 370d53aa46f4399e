import { Constants } from '../core/constants';
import { debugPrint } from '../core/debug';
import { Global } from '../core/session/global';
import { HttpUtil } from '../core/http/http_util';
import { asList, asMap, isJsonMap, LosslessNumber, stringifyJson, type JsonMap } from '../core/http/json';
import { ActivityAdvertisementItemModel } from './models/activity_advertisement_item_model';
import { AppUpdateModel } from './models/app_update_model';
import { ImageReportData } from './models/image_report_data';
import { LogoutResult } from './models/logout_result';
import { MyStationInfo } from './models/my_station_info';
import { FormConfigModel } from './models/satisfaction_survey';
import { SplashModelList } from './models/splash_model';
import { UserInfo } from './models/user_info';
import { errorMessage } from '../platform/error_text';

/** The elements of `data.list`, read in order; an absent `data` or `list` gives the empty list. */
export function readList<T>(data: unknown, read: (json: unknown) => T): T[] {
  const out: T[] = [];
  if (data === null || data === undefined) return out;
  const list = asMap(data, 'data').list;
  if (list === null || list === undefined) return out;
  asList(list, 'data.list').forEach((e, i) => out.push(read(asMap(e, `data.list[${i}]`))));
  return out;
}

/** A value's text form, as a key read "in its text form" needs it. */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof LosslessNumber) return v.value;
  if (isJsonMap(v) || Array.isArray(v)) return stringifyJson(v);
  return String(v);
}

/** The backend's account and app endpoints (one static asynchronous call per operation). */
export class AccountApi {
  static async getUserInfo(): Promise<UserInfo> {
    return UserInfo.fromJson(await HttpUtil.getHttpData('/qivren/user/getUserInfo'));
  }

  /**
   * Deletes all of the user's clones and albums on the backend (the clear-data page); the user
   * stays logged in. This is not the local logout, which is `Global.logout`.
   */
  static async logout(): Promise<LogoutResult> {
    return LogoutResult.fromJson(await HttpUtil.postHttpData('/qivren/user/logout', {}));
  }

  /** Deletes the user's account on the backend; the account-deletion page then logs out locally. */
  static async logoff(): Promise<LogoutResult> {
    return LogoutResult.fromJson(await HttpUtil.postHttpData('/qivren/user/logoff', {}));
  }

  static getAppConfig(): Promise<unknown> {
    return HttpUtil.getHttpData('/qivren/config/app', { params: {} });
  }

  static async checkAppUpdate(): Promise<AppUpdateModel> {
    return AppUpdateModel.fromJson(await HttpUtil.getHttpData('/qivren/config/appupgrade'));
  }

  static async getSplashData(): Promise<SplashModelList> {
    return SplashModelList.fromJson(await HttpUtil.getHttpData('/qivren/yunying/openscreen'));
  }

  static async getAdvertisementList(): Promise<ActivityAdvertisementItemModel[]> {
    const data = await HttpUtil.getHttpData('/qivren/yunying/getAdvertisementList', { params: {} });
    return readList(data, ActivityAdvertisementItemModel.fromJson);
  }

  static async getMailList(options: { lastPublishTime?: string | null; pageSize?: number | null } = {}): Promise<MyStationInfo> {
    const params: JsonMap = {};
    if (options.lastPublishTime !== undefined && options.lastPublishTime !== null) params.lastPublishTime = options.lastPublishTime;
    params.pageSize = options.pageSize === undefined ? 10 : options.pageSize;
    return MyStationInfo.fromJson(await HttpUtil.getHttpData('/qivren/mail/getMailList', { params }));
  }

  static async markMailRead(): Promise<void> {
    await HttpUtil.postHttpData('/qivren/mail/markRead', {});
  }

  /** The mini-program code's `env_version`: production gives trial (tips on) or release, other hosts develop. */
  static envVersion(): string {
    if (!Constants.isOnlineHost()) return 'develop';
    return Global.profile.isTips === true ? 'trial' : 'release';
  }

  /** The URL of a mini-program code image for a share poster. */
  static async getQRCode(scene: string, page: string): Promise<string> {
    const data = await HttpUtil.postHttpData('/qivren/tool/getQRCode', { scene, env_version: AccountApi.envVersion(), page });
    const codeUrl = asMap(data, 'data').codeUrl;
    return codeUrl === undefined || codeUrl === null ? '' : textOf(codeUrl);
  }

  /** Claims the coin reward for a share. */
  static async doAction(): Promise<JsonMap> {
    return asMap(await HttpUtil.postHttpData('/qivren/api/currency/doaction', { action: 'share' }), 'data');
  }

  static async getSatisfactionForm(): Promise<FormConfigModel> {
    const data = await HttpUtil.getHttpData('/qivren/questionnaire/getQuestionnaireTemplateInfoById', {
      params: { questionnaireTemplateId: 3 },
    });
    return FormConfigModel.fromJson(data);
  }

  /**
   * Sends the survey's answers. A failure is logged with "+++" and then passed on, so that the
   * survey never reports a refused submission as sent.
   */
  static postSatisfactionForm(answers: JsonMap): Promise<unknown> {
    const body: JsonMap = { questionnaireTemplateId: 3 };
    for (const [k, v] of Object.entries(answers)) body[k] = v;
    return HttpUtil.postHttpData('/qivren/questionnaire/submitQuestionnaireAnswer', body).catch((e: unknown) => {
      debugPrint('+++' + errorMessage(e));
      throw e;
    });
  }

  static async fetchImageReportList(): Promise<ImageReportData> {
    return ImageReportData.fromJson(await HttpUtil.getHttpData('/qivren/report/getReportReasonList'));
  }

  static async imageReportSubmit(reasonId: number, reportType: number, itemId: number): Promise<void> {
    await HttpUtil.postHttpData('/qivren/report/submitReport', { reasonId, reportType, itemId });
  }

  static async confirmInvitationCode(invitationCode: string): Promise<void> {
    await HttpUtil.postHttpData('/qivren/invitationCode/confirmInvitationCode', { invitationCode });
  }
}
