import { platformCall } from './platform_channel';

/**
 * Opens a URL outside the module through the phone: a store page, a market link, a web page in
 * the system browser. The host answers whether something opened it.
 */
export type LaunchMode =
  /** Whatever the system does with the URL (a store link opens its store). */
  | 'platformDefault'
  /** Another app, a web page in the system browser rather than inside the host. */
  | 'externalApplication';

export const UrlLauncher = {
  /** True when the system opened the URL; false when nothing on the phone can open it. */
  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    return (await platformCall<boolean>('open_url', { url, mode })) === true;
  },
};
