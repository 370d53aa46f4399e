import { platformCall } from './platform_channel';

/** The cookie store of the host's web view, for what the host cannot do by a host method. */
export const WebCookieStore = {
  /** Removes every cookie of the web view, of every site. */
  clearAll: () => platformCall<null>('clear_web_cookies'),
};
