import { PlatformServices } from './platform_channel';

/**
 * The key-value store. Values keep their type (truth value or text) through web storage.
 * Keys listed as secure (the profile, which holds the session token) live in the platform's
 * secure storage instead; they are loaded when the store opens so reads stay immediate.
 */
export type StoredValue = string | boolean;

const PREFIX = 'kvr.sp.';

export interface KeyValueStore {
  get(key: string): StoredValue | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

function encode(value: StoredValue): string {
  return JSON.stringify({ t: typeof value === 'boolean' ? 'b' : 's', v: value });
}

function decode(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  try {
    const parsed = JSON.parse(text) as { t?: string; v?: unknown };
    if (parsed.t === 'b' && typeof parsed.v === 'boolean') return parsed.v;
    if (parsed.t === 's' && typeof parsed.v === 'string') return parsed.v;
  } catch {
    // An entry written by something else: not ours, treat as absent.
  }
  return undefined;
}

class WebKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly secureKeys: ReadonlySet<string>,
    private readonly secureCache: Map<string, string>,
  ) {}

  get(key: string): StoredValue | undefined {
    if (this.secureKeys.has(key)) return this.secureCache.get(key);
    return decode(this.storage.getItem(PREFIX + key));
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.secureKeys.has(key)) {
      this.secureCache.set(key, value);
      await PlatformServices.secureWrite(key, value);
      return;
    }
    this.storage.setItem(PREFIX + key, encode(value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (this.secureKeys.has(key)) throw new TypeError(`secure key ${key} holds text only`);
    this.storage.setItem(PREFIX + key, encode(value));
  }

  async remove(key: string): Promise<void> {
    if (this.secureKeys.has(key)) {
      this.secureCache.delete(key);
      await PlatformServices.secureDelete(key);
      return;
    }
    this.storage.removeItem(PREFIX + key);
  }
}

export const SECURE_KEYS: ReadonlySet<string> = new Set(['profile']);

/**
 * Opens the store; fails when web storage cannot be had. A secure key that the platform
 * cannot read (it failed or never answered) is absent for this session: `onReadFailure` hears
 * of it, and its plain copy, if any, stays where it is.
 */
export async function openKeyValueStore(
  secureKeys: ReadonlySet<string> = SECURE_KEYS,
  onReadFailure: (key: string, error: unknown) => void = () => {},
): Promise<KeyValueStore> {
  const storage = window.localStorage;
  storage.getItem(PREFIX + '__probe');
  const cache = new Map<string, string>();
  for (const key of secureKeys) {
    let value: string | null;
    try {
      value = await PlatformServices.secureRead(key);
    } catch (e) {
      onReadFailure(key, e);
      continue;
    }
    const plain = decode(storage.getItem(PREFIX + key));
    if (typeof plain === 'string') {
      // Written in clear by an older install: move it once into secure storage.
      if (value === null || value === undefined) {
        await PlatformServices.secureWrite(key, plain);
        value = plain;
      }
      storage.removeItem(PREFIX + key);
    }
    if (typeof value === 'string') cache.set(key, value);
  }
  return new WebKeyValueStore(storage, secureKeys, cache);
}
