/**
 * The names of the host channels, spelt once for the module and the development host that
 * answers in the host's place.
 */

/** The host method channel: every method of the host's table. */
export const MODULE_CHANNEL = 'kvr_module_channel';
/** The crash channel: caught exceptions for the host's crash reporting. */
export const CRASH_CHANNEL = 'travenko/module_bugly';
/** The host's notifications to the module ("onPause", "onResume", "openModulePage", ...). */
export const NOTIFICATION_CHANNEL = 'kvr_notification_channel';
/** The module's own channel to the phone's platform (HTTP, secure storage, gallery, ...). */
export const PLATFORM_CHANNEL = 'kvr_platform';
