/*
 * Exercises `MultiShotViewModel` on a real navigator and route, with the lens, the bottom sheet
 * and the event log replaced by mocks. The `camera` helper builds that setup for a given number of
 * slots and a queue of shots; the tests then shoot, remove, finish or go back, and check slots,
 * sheet texts and route. The mocked sheet never presses its buttons, so what they would do is not
 * run here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformAction } from '../core/host/platform_action';
import { NavigatorState, Route } from '../platform/navigator';
import * as dialogs from '../ui/dialog/kvr_dialog_utils';
import type { CameraViewModel } from './camera_view_model';
import { MultiShotViewModel } from './take_pic_two_view_model';

const shot = (name: string) => new File([new Uint8Array(3)], name, { type: 'image/jpeg' });

/** A multi-shot camera of `max` slots on its navigator, over a camera that hands out the given shots in turn. */
function camera(max: number, shots: (File | null)[]) {
  const nav = new NavigatorState();
  nav.push(new Route(() => null, { settings: { name: '/' } }));
  const route = new Route(() => null, { settings: { name: '/profile/takepictwo' } });
  nav.push(route);
  const finished: File[][] = [];
  const vm = new MultiShotViewModel(
    route,
    {
      // Keeps each hand-over as its own list, so a second call would show up as a second entry.
      onPhotosFinished: (photos) => {
        finished.push(photos);
        return true;
      },
    },
    2,
    max,
  );
  const queue = [...shots];
  // A used-up queue gives null, the same as a capture that yields nothing.
  const lens = { takePictureFile: vi.fn(async () => queue.shift() ?? null) } as unknown as CameraViewModel;
  const sheets = vi.spyOn(dialogs, 'showKVRModelBottomSheet').mockResolvedValue(undefined);
  vi.spyOn(PlatformAction, 'logWithEvent').mockImplementation(() => {});
  return { vm, nav, route, lens, sheets, finished };
}

const names = (vm: MultiShotViewModel) => vm.photos.map((p) => p?.name ?? '-');

// Undoes the spies, so each test counts calls from zero.
afterEach(() => vi.restoreAllMocks());

describe('MultiShotViewModel', () => {
  it('fills the slots in order, moves the pose example on, and hands the photos over once', async () => {
    const { vm, lens, finished, route } = camera(3, [shot('a'), null, shot('b')]);
    expect(await vm.shoot(lens)).toBe(1);
    // A capture that yields nothing (one still running) changes nothing.
    expect(await vm.shoot(lens)).toBeUndefined();
    expect(await vm.shoot(lens)).toBe(2);
    // The null capture left no gap between a and b and did not move the example: two photos, index
    // 2.
    expect([names(vm), vm.exampleIndex]).toEqual([['a', 'b', '-'], 2]);
    // The helper passes 2 as `from`, which selects this event; the null capture logs nothing.
    expect(vi.mocked(PlatformAction.logWithEvent).mock.calls.map((c) => c[1])).toEqual(['HM8_002', 'HM8_002']);
    vm.remove(0);
    expect(names(vm)).toEqual(['b', '-', '-']);
    vm.finish();
    expect(finished.map((p) => p.map((f) => f.name))).toEqual([['b']]);
    expect(route.isActive).toBe(false);
  });

  it('with every slot full a tap asks to upload instead of taking a photo', async () => {
    const { vm, lens, sheets } = camera(1, [shot('a'), shot('b')]);
    await vm.shoot(lens);
    expect(await vm.shoot(lens)).toBeUndefined();
    // With one slot, 1 >= 1 stops the second tap before it reaches the lens, so b stays in the
    // queue.
    expect(lens.takePictureFile).toHaveBeenCalledTimes(1);
    // Argument 4, counting from 0, is the sheet's message, which names the slot count.
    expect(sheets.mock.calls.map((c) => c[4])).toEqual(['已拍1张了，去上传照片吧~']);
  });

  it('the system back closes at once without photos, and asks while photos are held', async () => {
    const { vm, lens, sheets } = camera(3, [shot('a')]);
    expect(vm.willPop()).toBe(true);
    await vm.shoot(lens);
    // False holds the route back while the sheet asks.
    expect(vm.willPop()).toBe(false);
    expect(sheets.mock.calls.map((c) => c[4])).toEqual(['退出照片不保存，是否继续？']);
  });

  it('a shot that lands after the page left is dropped', async () => {
    const { vm, nav, route } = camera(3, []);
    let land!: (f: File) => void;
    // `shoot` calls the lens before its first await, so `land` is already set when the route is
    // removed.
    const lens = { takePictureFile: () => new Promise<File>((done) => (land = done)) } as unknown as CameraViewModel;
    const taking = vm.shoot(lens);
    nav.removeRoute(route);
    land(shot('late'));
    expect(await taking).toBeUndefined();
    expect(names(vm)).toEqual(['-', '-', '-']);
  });
});
