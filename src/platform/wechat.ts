import { hostBridge } from './host_bridge';
import { bytesToBase64 } from './http_transport';
import { onPlatformEvent, platformCall } from './platform_channel';

/**
 * The WeChat SDK of the host, over the platform channel. A share call answers whether the SDK
 * took the share over to WeChat; what WeChat then did with it arrives later as the platform
 * event "wechat_response".
 */

/** A picture for WeChat: encoded bytes with their file suffix, or a network URL. */
export type WeChatImage = { bytesBase64: string; suffix: string } | { url: string };

export const WeChatImages = {
  binary(bytes: Uint8Array, suffix = '.jpeg'): WeChatImage {
    return { bytesBase64: bytesToBase64(bytes), suffix };
  },
  network(url: string): WeChatImage {
    return { url };
  },
};

/** Where a share goes: a chat the user picks, the Moments timeline, the favourites. */
export type WeChatScene = 'session' | 'timeline' | 'favorite';

export type MiniProgramType = 'release' | 'test' | 'preview';

export interface WeChatShareImage {
  kind: 'image';
  source: WeChatImage;
  thumbnail: WeChatImage;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

/** A mini-program card; it carries no scene: WeChat lets the user pick the chat. */
export interface WeChatShareMiniProgram {
  kind: 'miniProgram';
  /** The page that WeChat versions without mini-programs open instead. */
  webPageUrl: string;
  miniProgramType: MiniProgramType;
  /** The mini-program's id on the WeChat platform. */
  userName: string;
  path: string;
  title: string;
  description: string;
  thumbnail: WeChatImage;
  withShareTicket: boolean;
  compressThumbnail: boolean;
}

export type WeChatShareModel = WeChatShareImage | WeChatShareMiniProgram;

/** WeChat's answer to a request: error code 0 is success, -2 a cancel, anything else a failure. */
export interface WeChatResponse {
  type: string;
  errCode: number;
  errStr?: string;
  isSuccessful: boolean;
}

export const WECHAT_RESPONSE_EVENT = 'wechat_response';

function readResponse(args: unknown): WeChatResponse {
  const a = (args ?? {}) as { type?: unknown; errCode?: unknown; errStr?: unknown };
  const errCode = typeof a.errCode === 'number' ? a.errCode : -1;
  return {
    type: typeof a.type === 'string' ? a.type : 'share',
    errCode,
    ...(typeof a.errStr === 'string' ? { errStr: a.errStr } : {}),
    isSuccessful: errCode === 0,
  };
}

export class WeChatArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export const WeChat = {
  /** Registers the app with the SDK. On iOS a universal link that is not an https URL is refused before anything is sent. */
  async register(options: { appId: string; doOnAndroid: boolean; doOnIOS: boolean; universalLink: string }): Promise<boolean> {
    if (hostBridge.platform === 'ios') {
      const link = options.universalLink.trim();
      if (link.length === 0 || !link.startsWith('https')) {
        throw new WeChatArgumentError(`Invalid argument(s) (universalLink): ${options.universalLink} — must be an https URL`);
      }
    }
    return (await platformCall<boolean>('wechat_register', { ...options })) === true;
  },

  async isInstalled(): Promise<boolean> {
    return (await platformCall<boolean>('wechat_is_installed')) === true;
  },

  /** Hands a share to WeChat; true when the SDK took it over. */
  async share(model: WeChatShareModel): Promise<boolean> {
    const { kind, ...args } = model;
    const method = kind === 'image' ? 'wechat_share_image' : 'wechat_share_mini_program';
    return (await platformCall<boolean>(method, args as Record<string, unknown>)) === true;
  },

  /** Every response WeChat sends back; returns the unsubscribe. */
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    return onPlatformEvent(WECHAT_RESPONSE_EVENT, (args) => listener(readResponse(args)));
  },
};
