/**
 * Host methods that a web page may not reach through the bridge: the module's own plumbing
 * (session hand-over, cookies, request decoding) and every method of the platform channel.
 * Pages never need them; the platform channel's list must follow the channel's methods.
 */
export const MODULE_PLUMBING_METHODS: readonly string[] = ['decode_httpRequest', 'on_module_login', 'on_module_logout', 'setCookie'];

export const PLATFORM_CHANNEL_METHODS: readonly string[] = [
  'package_info',
  'device_info',
  'secure_storage_read',
  'secure_storage_write',
  'secure_storage_delete',
  'close_module',
  'http_request',
  'fetch_picture',
  'read_local_picture',
  'gallery_save',
  'haptic_light',
  'open_url',
  'open_app_settings',
  'permission_status',
  'permission_request',
  'wechat_register',
  'wechat_is_installed',
  'wechat_share_image',
  'wechat_share_mini_program',
  'wechat_response',
  'clear_web_cookies',
  'back',
];

const refused = new Set<string>([...MODULE_PLUMBING_METHODS, ...PLATFORM_CHANNEL_METHODS]);

/** Whether an action that the module does not handle itself may go to the host method of that name. */
export function mayPassToHost(action: string): boolean {
  return !refused.has(action);
}
