import { openKeyValueStore, type KeyValueStore, type StoredValue } from '../../platform/kv_store';

type TypeName = 'string' | 'boolean';

/**
 * The key-value store wrapper. Reads before the store is open give absent; writes are
 * started and not waited for, and dropped while the store is not open.
 */
export class SpUtil {
  private static _instance: SpUtil | undefined;
  private store: KeyValueStore | undefined;

  private constructor(store?: KeyValueStore) {
    this.store = store;
  }

  static async preInit(): Promise<SpUtil> {
    if (SpUtil._instance) return SpUtil._instance;
    const store = await openKeyValueStore();
    const instance = new SpUtil(store);
    SpUtil._instance = instance;
    return instance;
  }

  static getInstance(): SpUtil {
    if (!SpUtil._instance) {
      const instance = new SpUtil();
      SpUtil._instance = instance;
      void instance.init();
    }
    return SpUtil._instance;
  }

  /** @internal Test hook: forget the instance. */
  static resetForTest(): void {
    SpUtil._instance = undefined;
  }

  async init(): Promise<void> {
    if (!this.store) this.store = await openKeyValueStore();
  }

  get isReady(): boolean {
    return !!this.store;
  }

  /** The value under `key` as the given type; a stored value of another type is a type error. */
  get<T extends StoredValue>(key: string, type: TypeName): T | undefined {
    if (!this.store) return undefined;
    const v = this.store.get(key);
    if (v === undefined) return undefined;
    if (typeof v !== type) throw new TypeError(`type '${typeof v}' is not a subtype of type '${type}' (key ${key})`);
    return v as T;
  }

  getString(key: string): string | undefined {
    return this.get<string>(key, 'string');
  }

  getBool(key: string): boolean | undefined {
    return this.get<boolean>(key, 'boolean');
  }

  setString(key: string, value: string): void {
    if (this.store) void this.store.setString(key, value);
  }

  setBool(key: string, value: boolean): void {
    if (this.store) void this.store.setBool(key, value);
  }

  remove(key: string): void {
    if (this.store) void this.store.remove(key);
  }
}
