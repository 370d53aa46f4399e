/*
 * Drives CameraViewModel with no real camera: opening a session hands out a fake that is kept in
 * `opened`, the lens list holds one front lens, and animation frames run at once. The tests call
 * the model as a screen would, then read the stop and zoom calls recorded on those fakes. Opening
 * is asynchronous, so a test waits for `ready` or for a recorded call before it judges the result.
 */
import type { TouchList as ReactTouchList } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KvrNotificationCenter } from '../core/host/kvr_notification_center';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { NavigatorState } from '../platform/navigator';
import * as camera from '../platform/camera';
import { CameraViewModel } from './camera_view_model';

/** A lens session that records its stops and zoom levels. */
function session(deviceId: string) {
  const s = { deviceId, facing: 'front', stream: {}, stop: vi.fn(), setZoom: vi.fn((_level: number) => Promise.resolve()) };
  return s as typeof s & camera.CameraSession;
}

const touches = (...xs: number[]) => xs.map((clientX) => ({ clientX, clientY: 0 })) as unknown as ReactTouchList;

/**
 * Sessions in the order they were opened, emptied before each test, so index 0 is the first stream
 * and index 1 the one a resume opened.
 */
let opened: ReturnType<typeof session>[];
beforeEach(() => {
  opened = [];
  vi.spyOn(camera.CameraSession, 'open').mockImplementation((deviceId?: string) => {
    const s = session(deviceId ?? 'front-1');
    opened.push(s);
    return Promise.resolve(s);
  });
  vi.spyOn(camera, 'listCameras').mockResolvedValue([{ deviceId: 'front-1', facing: 'front' }]);
  // Running the callback inside the call makes a resume reopen during the dispatch itself, with no
  // frame to wait for.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => {
    f(0);
    return 0;
  });
});
afterEach(() => vi.restoreAllMocks());

const cameraModel = () => new CameraViewModel(new NavigatorState(), () => undefined);

describe('CameraViewModel', () => {
  it('stops a stream that opens after the screen closed, and never shows it as ready', async () => {
    let answer!: (s: camera.CameraSession) => void;
    const late = session('front-1');
    // The promise's executor runs at once, so `answer` is set before the model opens; the stream
    // then stays pending until the test resolves it.
    vi.mocked(camera.CameraSession.open).mockReturnValueOnce(new Promise((r) => (answer = r)));
    const vm = cameraModel();
    vm.open();
    // No session is stored yet, so closing has nothing to stop; the late stream is stopped only
    // because `initCamera` checks `ended` after its await.
    vm.close();
    answer(late);
    await vi.waitFor(() => expect(late.stop).toHaveBeenCalled());
    expect(vm.ready).toBe(false);
  });

  it.each([
    { platform: 'android', reopens: true },
    { platform: 'ios', reopens: false },
  ])('on $platform the host shown again reopens the same lens: $reopens; a closed screen reopens nothing', async ({ platform, reopens }) => {
    vi.spyOn(KVRPlatformUtil, 'isAndroid', 'get').mockReturnValue(platform === 'android');
    // The notification center is shared, so the count is compared with this starting value and not
    // with zero.
    const observers = KvrNotificationCenter.shared.count('onResume');
    const vm = cameraModel();
    vm.open();
    await vi.waitFor(() => expect(vm.ready).toBe(true));
    KvrNotificationCenter.shared.dispatchNotification({ method: 'onResume' });
    await vi.waitFor(() => expect(opened).toHaveLength(reopens ? 2 : 1));
    // The first stream is stopped exactly once, by the reopening, and the new one asks for the
    // lens that was in use.
    if (reopens) expect([opened[0].stop.mock.calls.length, opened[1].deviceId]).toEqual([1, 'front-1']);
    vm.close();
    // Closing removed the observer, so this second resume must leave the number of opened sessions
    // as it was.
    KvrNotificationCenter.shared.dispatchNotification({ method: 'onResume' });
    await Promise.resolve();
    expect(opened).toHaveLength(reopens ? 2 : 1);
    expect(opened.at(-1)!.stop).toHaveBeenCalled();
    expect(KvrNotificationCenter.shared.count('onResume')).toBe(observers);
  });

  it('zooms by pinch and by a drag on the capture button, never below the lens itself', async () => {
    // A height of 500 makes one zoom step of a drag 100 pixels.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(500);
    const vm = cameraModel();
    vm.open();
    await vi.waitFor(() => expect(vm.ready).toBe(true));
    const zoom = opened[0].setZoom;
    // Fingers 100 apart at zoom 1 are the base: 200 apart gives 2, and 20 apart gives 0.2, which
    // is held at 1.
    vm.onTouchStart(touches(100, 200));
    vm.onTouchMove(touches(50, 250));
    vm.onTouchMove(touches(140, 160));
    vm.onTouchEnd();
    // The pinch has ended, so this move sets no zoom; measured against the old base it would have
    // added a 4.
    vm.onTouchMove(touches(0, 400));
    // Up a fifth of the screen (100) adds one step to the pinch's last level.
    vm.onDragStart(400);
    // From zoom 1, 400 to 300 gives 1 + 100 / 100 = 2; 900 gives 1 - 5 = -4, held at 1.
    vm.onDragMove(300);
    vm.onDragMove(900);
    vm.onDragEnd();
    expect(zoom.mock.calls.map(([z]) => z)).toEqual([2, 1, 2, 1]);
    vm.close();
  });
});
