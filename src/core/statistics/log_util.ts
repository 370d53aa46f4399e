import { PlatformAction } from '../host/platform_action';

/** Log lines for the host's logger (tag "module_TAG"). */
export class LogUtil {
  static info(text: string): void {
    void PlatformAction.logger('info', text);
  }
  static error(text: string): void {
    void PlatformAction.logger('error', text);
  }
}
