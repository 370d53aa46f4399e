/*
 * Checks which status the camera permission gets when no host is connected and the browser's own
 * APIs answer. browserCamera puts fake permissions and mediaDevices objects on navigator, the case
 * calls status or request, and afterEach takes the fakes off again. The module is imported anew
 * before a case, so the flag that a successful request sets lives only within that case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module per case: the browser's grant is remembered for the page's life.
let Permissions: typeof import('./permissions').Permissions;
beforeEach(async () => {
  // The reset has to come before the import, or the cached module would return with its flag still
  // set; the failing cases after the granted one would then read 'granted' instead of 'denied'.
  vi.resetModules();
  ({ Permissions } = await import('./permissions'));
});

/** A browser camera: what the permissions query says (or that it cannot say), and what getUserMedia does. */
function browserCamera({ query, media }: { query: PermissionState | Error; media: 'allow' | DOMException }) {
  const stop = vi.fn();
  // configurable defaults to false in defineProperty, and afterEach could not delete the property
  // then.
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: {
      query: async () => {
        if (query instanceof Error) throw query;
        return { state: query };
      },
    },
  });
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: async () => {
        if (media !== 'allow') throw media;
        return { getTracks: () => [{ stop }] };
      },
    },
  });
  return { stop };
}

afterEach(() => {
  delete (navigator as { permissions?: unknown }).permissions;
  delete (navigator as { mediaDevices?: unknown }).mediaDevices;
});

describe('the camera in a browser without a host', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('the query says %s: status %s', async (query, status) => {
    browserCamera({ query, media: 'allow' });
    await expect(Permissions.status('camera')).resolves.toBe(status);
  });

  it('a granted getUserMedia stops its tracks and counts as granted, also where the query cannot tell', async () => {
    const { stop } = browserCamera({ query: new TypeError('camera is not a permission name'), media: 'allow' });
    // The query throws and no camera has been opened yet, so status falls back to 'denied'; after
    // the request the same failing query gives 'granted'.
    await expect(Permissions.status('camera')).resolves.toBe('denied');
    await expect(Permissions.request('camera')).resolves.toBe('granted');
    expect(stop).toHaveBeenCalledTimes(1);
    // The camera flow reads the status again after the ask.
    await expect(Permissions.status('camera')).resolves.toBe('granted');
  });

  it.each([
    ['NotAllowedError', 'permanentlyDenied'],
    ['NotFoundError', 'restricted'],
  ])('getUserMedia fails with %s: %s, and the status stays missing', async (name, status) => {
    browserCamera({ query: new TypeError('camera is not a permission name'), media: new DOMException('no', name) });
    await expect(Permissions.request('camera')).resolves.toBe(status);
    await expect(Permissions.status('camera')).resolves.toBe('denied');
  });
});
