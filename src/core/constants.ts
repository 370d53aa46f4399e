/*
 * Chooses server addresses from the profile's `urlHost` and the tables in `Settings`. `getHost`
 * yields the backend address, `isOnlineHost` classifies it, and the other host getters follow that
 * answer, so the side services switch together with the backend. Nothing is cached here: the
 * profile is read again on each call.
 */
import { currentProfile } from './session/session_state';
import { Settings } from './settings';

/** The backend environments, in enumeration order. */
export const HostConfig = {
  ONLINE_HOST: 'ONLINE_HOST',
  QV_SVIP_NRQ: 'QV_SVIP_NRQ',
  QV_BACKEND_NRQ: 'QV_BACKEND_NRQ',
  QV_TEST_E: 'QV_TEST_E',
} as const;
export type HostConfig = (typeof HostConfig)[keyof typeof HostConfig];

/**
 * A separate list to keep in step with `HostConfig` by hand: the type does not demand that it is
 * complete, and an environment left out would not be found by `isOnlineHost`.
 */
export const HOST_CONFIG_VALUES: readonly HostConfig[] = ['ONLINE_HOST', 'QV_SVIP_NRQ', 'QV_BACKEND_NRQ', 'QV_TEST_E'];

export function hostConfigAddress(c: HostConfig): string {
  return Settings.backendHosts[c];
}

export function hostConfigText(c: HostConfig): string {
  return `HostConfig.${c}`;
}

export class Constants {
  static getHost(): string {
    const host = currentProfile()?.urlHost;
    return typeof host === 'string' && host.length > 0 ? host : Settings.backendHosts.ONLINE_HOST;
  }

  /** The first environment whose address matches decides; a typed host counts as a test host. */
  static isOnlineHost(): boolean {
    const host = Constants.getHost();
    // The match is exact: the production address with an added trailing slash equals no entry and
    // so counts as a test host.
    const match = HOST_CONFIG_VALUES.find((c) => hostConfigAddress(c) === host);
    return match === 'ONLINE_HOST';
  }

  static getPassportHost(): string {
    return Constants.isOnlineHost() ? Settings.passportHost.online : Settings.passportHost.test;
  }

  static getVerificationCodeHost(): string {
    return (
      Constants.getHost() +
      '/static/qivren-front/redeemcode.html?KvrHideTitle=1&hideNativeTitleBar=1&hideNav=1&appId=veltraC&hideNavBar=1&hideNav=1&staBarStyle=0&staBarFull=1'
    );
  }

  static getH5SellHost(): string {
    return Constants.isOnlineHost() ? Settings.h5SellHost.online : Settings.h5SellHost.test;
  }

  static getSellHost(): string {
    return Constants.isOnlineHost() ? Settings.sellHost.online : Settings.sellHost.test;
  }

  static getCoinH5(): string {
    return (
      Constants.getH5SellHost() +
      '/static/hy/new-balance/coinrecharge.html?appid=veltraC&flowPond=&payChannel=54&KvrHideTitle=1&staBarStyle=0&hideNavBar=1&hideNativeTitleBar=1&hideNav=1&padPhone=1&isWxTovu=&saleChannelId=&lastfrom=my_Recharge&logpath=&orifrom=&price=1'
    );
  }
}
