import { AccountApi } from './account_api';
import { AlbumApi } from './album_api';
import { CloneApi } from './clone_api';
import { GroupApi } from './group_api';
import { OrderApi } from './order_api';

type Statics<T> = Omit<T, 'prototype'>;

/** Copies the static members of each area's class onto one class. */
function combine<A, B, C, D, E>(a: A, b: B, c: C, d: D, e: E): Statics<A> & Statics<B> & Statics<C> & Statics<D> & Statics<E> {
  const target = class QvApi {};
  for (const source of [a, b, c, d, e] as unknown as object[]) {
    for (const key of Object.getOwnPropertyNames(source)) {
      if (key === 'prototype' || key === 'name' || key === 'length') continue;
      const desc = Object.getOwnPropertyDescriptor(source, key)!;
      if (typeof desc.value === 'function') {
        // Bound so that an area's calls to its own statics (guards, helpers) keep their `this`.
        Object.defineProperty(target, key, { ...desc, value: (desc.value as (...args: unknown[]) => unknown).bind(source) });
      } else {
        Object.defineProperty(target, key, {
          get: () => (source as any)[key],
          set: (v) => ((source as any)[key] = v),
          enumerable: desc.enumerable,
          configurable: true,
        });
      }
    }
  }
  return target as never;
}

/**
 * Every call to the backend server, one static asynchronous operation each. The API layer
 * catches nothing: failures reach the caller as `HttpError` (or a type failure of a record).
 */
export const QvApi = combine(AccountApi, AlbumApi, CloneApi, GroupApi, OrderApi);
export type QvApi = typeof QvApi;
