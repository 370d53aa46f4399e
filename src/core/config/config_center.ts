import { AccountApi } from '../../api/account_api';
import { debugPrint } from '../debug';
import { isJsonMap, parseJson, stringifyJson } from '../http/json';
import { KVRPlatformUtil } from '../host/kvr_platform_util';
import { SpUtil } from '../session/sp_util';
import { ConfigModel } from './config_model';
import { errorMessage } from '../../platform/error_text';

export const KEY_CONFIG = 'KEY_CONFIG';

/**
 * The remote configuration: the cached copy serves from the start of the run, the backend's
 * answer replaces it for this run and the next.
 */
export class ConfigCenter {
  private static _instance: ConfigCenter | undefined;
  private static _configModel: ConfigModel | undefined;

  private constructor() {}

  static getInstance(): ConfigCenter {
    if (!ConfigCenter._instance) ConfigCenter._instance = new ConfigCenter();
    return ConfigCenter._instance;
  }

  static get configModel(): ConfigModel | undefined {
    return ConfigCenter._configModel;
  }

  /** Reads the cache, then asks the backend; any failure ends the steps and keeps what was set. */
  static async getConfig(): Promise<ConfigCenter> {
    const instance = ConfigCenter.getInstance();
    try {
      const cached = SpUtil.getInstance().getString(KEY_CONFIG);
      if (typeof cached === 'string' && cached.length > 0) ConfigCenter._configModel = ConfigModel.fromJson(parseJson(cached));
      const answer = await AccountApi.getAppConfig();
      if (isJsonMap(answer) && Object.keys(answer).length > 0) {
        const model = ConfigModel.fromJson(answer);
        ConfigCenter._configModel = model;
        SpUtil.getInstance().setString(KEY_CONFIG, stringifyJson(model.toJson()));
      }
    } catch (e) {
      debugPrint('ConfigCenter.getConfig', errorMessage(e));
    }
    return instance;
  }

  getConfig(): Promise<ConfigCenter> {
    return ConfigCenter.getConfig();
  }

  static isShowVerificationCodeItem(): boolean {
    if (KVRPlatformUtil.isAndroid) return true;
    return ConfigCenter._configModel?.invitationCodeShow === 1;
  }

  /** Forgets the model (tests). */
  static resetForTests(): void {
    ConfigCenter._configModel = undefined;
  }
}
