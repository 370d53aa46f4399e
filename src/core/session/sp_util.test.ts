/*
 * Checks `SpUtil` over `localStorage` and a faked secure store: before the store opens, across a
 * reopening, and for the `profile` key. The instance is static, so each case starts with both
 * stores emptied and the instance forgotten.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost } from '../../testing/fake_host';
import { SpUtil } from './sp_util';

// A host that keeps secure storage in a map, answering on the platform channel.
const secure = new Map<string, string>();
const fakeHost = () => installFakeHost('android').keepSecureStorage(secure);

describe('SpUtil', () => {
  beforeEach(() => {
    localStorage.clear();
    secure.clear();
    fakeHost();
    SpUtil.resetForTest();
  });

  it('reads nothing before the store is open and drops writes', () => {
    // `getInstance` starts the opening without waiting, and no await follows here, so the store is
    // still unset for the read and the write.
    const sp = SpUtil.getInstance();
    expect(sp.getString('KEY_CONFIG')).toBeUndefined();
    sp.setString('KEY_CONFIG', '{}');
    expect(localStorage.length).toBe(0);
  });

  it('keeps the type of stored values; a read of another type is a type error', async () => {
    const sp = await SpUtil.preInit();
    sp.setBool('create_photo_hasmakesure', true);
    sp.setString('KEY_CONFIG', 'true');
    // Without this the second `preInit` would hand back the same instance and nothing would be
    // reopened.
    SpUtil.resetForTest();
    const again = await SpUtil.preInit();
    expect(again.getBool('create_photo_hasmakesure')).toBe(true);
    expect(again.getString('KEY_CONFIG')).toBe('true');
    expect(() => again.getString('create_photo_hasmakesure')).toThrow(TypeError);
  });

  it('keeps the profile in secure storage only', async () => {
    const sp = await SpUtil.preInit();
    sp.setString('profile', '{"token":"abc"}');
    // `setString` returns no promise to await, so a zero timeout gives the host write time to
    // land.
    await new Promise((r) => setTimeout(r, 0));
    expect(secure.get('profile')).toBe('{"token":"abc"}');
    expect(JSON.stringify({ ...localStorage })).not.toContain('abc');
    expect(sp.getString('profile')).toBe('{"token":"abc"}');
  });
});
