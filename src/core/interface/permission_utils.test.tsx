/*
 * Runs the permission flows from the first status read to the final answer, with the platform's
 * permission calls replaced by spies and the sheets rendered on the root navigator. The FLOWS
 * table holds the expected permission and texts of each flow, and one shared suite runs over its
 * rows; a second suite covers details that belong to single flows. A test that expects a sheet
 * starts the flow without awaiting it, waits for the sheet, presses a button and then awaits the
 * answer. That order matters because the flow stays suspended until its explanation sheet closes.
 */
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { RouteNames } from '../router/route_names';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Permissions, type PermissionKind, type PermissionStatus } from '../../platform/permissions';
import { Global } from '../session/global';
import { PermissionUtils } from './permission_utils';
import { installFakeHost, removeFakeHost } from '../../testing/fake_host';
import { renderScreen } from '../../testing/render_screen';
import { composeModule } from '../../compose';

// The composition root installs the kit's presenter at start; so does this test.
composeModule();

const nav = Global.navigatorKey;

/**
 * One row of the shared suite. `run` is a function so that the flow starts inside a test, after
 * the spies are in place.
 */
interface Flow {
  name: string;
  run: () => Promise<boolean>;
  permission: PermissionKind;
  title: string;
  desc: string;
  settings: string;
}

// Android is the default platform of the bridge in tests, so the photo flow asks for storage.
const FLOWS: Flow[] = [
  {
    name: 'camera',
    run: () => PermissionUtils.requestCameraPermission(nav),
    permission: 'camera',
    title: '开启相机权限',
    desc: '如需正常使用溪朵生成分身和写真能力，需开启相机权限',
    settings: '获取相机权限，请前往系统设置开启',
  },
  {
    name: 'photos for a clone',
    run: () => PermissionUtils.requestStorageAndPhotoPermission(nav),
    permission: 'storage',
    title: '开启相册权限',
    desc: '如需正常使用溪朵生成分身和写真能力，需开启相册权限',
    settings: '获取相册权限，请前往系统设置开启',
  },
  {
    name: 'photos for saving',
    // Asks for the same permission as the row above; isDownload changes only the explanation text,
    // which names saving instead of creating.
    run: () => PermissionUtils.requestStorageAndPhotoPermission(nav, { isDownload: true }),
    permission: 'storage',
    title: '开启相册权限',
    desc: '如需正常使用溪朵保存照片功能，需开启相册权限',
    settings: '获取相册权限，请前往系统设置开启',
  },
  {
    name: 'notifications',
    run: () => PermissionUtils.requestNotificationPermission(nav),
    permission: 'notification',
    title: '开启通知权限',
    desc: '如需通知您分身制作成功，需开启通知权限',
    settings: '获取通知权限，请前往系统设置开启',
  },
];

/**
 * The flows compare with 'granted' alone, so 'limited' and 'provisional' count as missing too. The
 * list serves both as the starting status and as the system's answer.
 */
const MISSING: PermissionStatus[] = ['denied', 'restricted', 'limited', 'permanentlyDenied', 'provisional'];

/** The phone: a status per permission, and what the system dialog turns it into. */
function fakePhone(initial: PermissionStatus, afterAsk: PermissionStatus) {
  // Shared by both spies: the ask overwrites what the next status read returns. The camera flow,
  // which reads the status again, therefore sees the same outcome as the flows that use the ask's
  // own answer.
  let current = initial;
  const status = vi.spyOn(Permissions, 'status').mockImplementation(async () => current);
  const request = vi.spyOn(Permissions, 'request').mockImplementation(async () => {
    current = afterAsk;
    return current;
  });
  const settings = vi.spyOn(Permissions, 'openAppSettings').mockResolvedValue(true);
  return { status, request, settings };
}

const topSheet = () => document.querySelector('[data-route-kind="sheet"][data-route-state="top"]') as HTMLElement | null;
const sheetTexts = () => {
  const s = topSheet();
  if (!s) return undefined;
  return {
    route: s.getAttribute('data-route'),
    title: within(s).getByTestId('sheet-title').textContent,
    desc: within(s).getByTestId('sheet-desc').textContent,
  };
};
/**
 * Searches the top sheet only and throws when there is none, so sheetShown has to be awaited
 * first.
 */
const press = (text: string) => fireEvent.click(within(topSheet()!).getByText(text).parentElement!);
const sheetShown = () => waitFor(() => expect(topSheet()).not.toBeNull());

function start(flow: Flow) {
  let p!: Promise<boolean>;
  // The block body returns nothing, so act does not wait for the flow's promise, which may settle
  // only after a later button press.
  act(() => {
    p = flow.run();
  });
  return { promise: p };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The sheets open on this navigator, so it must be mounted before a flow starts or their buttons
  // would not be in the DOM.
  renderScreen(<div />, { navigator: nav });
});
afterEach(cleanup);

describe.each(FLOWS)('the $name flow', (flow) => {
  it('granted already: no sheet and true at once', async () => {
    const phone = fakePhone('granted', 'granted');
    await expect(start(flow).promise).resolves.toBe(true);
    expect(topSheet()).toBeNull();
    expect(phone.request).not.toHaveBeenCalled();
  });

  it.each(MISSING)('status %s: the explanation sheet with its texts', async (status) => {
    fakePhone(status, 'granted');
    const run = start(flow);
    await sheetShown();
    expect(sheetTexts()).toEqual({ route: RouteNames.requestPermissionDialog, title: flow.title, desc: flow.desc });
    press('确定');
    await expect(run.promise).resolves.toBe(true);
    expect(topSheet()).toBeNull();
  });

  it.each(MISSING)('the system answers %s: the settings sheet, answer false before it is closed', async (after) => {
    const phone = fakePhone('denied', after);
    const run = start(flow);
    await sheetShown();
    press('确定');
    // The flow opens the settings sheet without awaiting it, so the answer arrives while that
    // sheet is still up; awaiting the sheet inside the flow would hang here.
    await expect(run.promise).resolves.toBe(false);
    await waitFor(() => expect(sheetTexts()?.route).toBe(RouteNames.noPermissionDialog));
    expect(sheetTexts()).toEqual({ route: RouteNames.noPermissionDialog, title: '温馨提示', desc: flow.settings });
    // The argument list is matched in full: the camera is asked with ('camera') alone, while
    // storage carries an options object as a second argument.
    expect(phone.request).toHaveBeenCalledWith(flow.permission, ...(flow.permission === 'storage' ? [expect.anything()] : []));
    press('去设置');
    expect(topSheet()).toBeNull();
    await waitFor(() => expect(phone.settings).toHaveBeenCalledTimes(1));
  });

  it('"取消" on the explanation: false, no system ask', async () => {
    const phone = fakePhone('denied', 'granted');
    const run = start(flow);
    await sheetShown();
    // This button pops without a value, so the flow receives undefined and, as that is not true,
    // stops before the ask.
    press('取消');
    await expect(run.promise).resolves.toBe(false);
    expect(phone.request).not.toHaveBeenCalled();
    expect(topSheet()).toBeNull();
  });

  it('the explanation closed by a tap outside: false, no system ask, no settings sheet', async () => {
    const phone = fakePhone('denied', 'granted');
    const run = start(flow);
    await sheetShown();
    fireEvent.click(within(topSheet()!).getByTestId('route-barrier'));
    await expect(run.promise).resolves.toBe(false);
    expect(phone.request).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(topSheet()).toBeNull();
  });
});

describe('permission flow details', () => {
  it('the photo flow asks with isDownload and picks photos on iOS, storage on Android', async () => {
    const phone = fakePhone('denied', 'granted');
    const saving = start(FLOWS[2]);
    await sheetShown();
    press('确定');
    await saving.promise;
    expect(phone.status).toHaveBeenCalledWith('storage');
    expect(phone.request).toHaveBeenCalledWith('storage', { isDownload: true });

    // Makes the platform check answer iOS. The finally block takes the host away again, so that
    // later tests get the Android default back.
    installFakeHost('ios', { silent: true });
    try {
      // Clearing drops the recorded calls but keeps the implementation. The first half left the
      // phone at 'granted', so the second run answers true without a sheet and only the status
      // call shows which permission was picked.
      phone.status.mockClear();
      phone.request.mockClear();
      const picking = start(FLOWS[1]);
      await expect(picking.promise).resolves.toBe(true);
      expect(phone.status).toHaveBeenCalledWith('photos');
    } finally {
      removeFakeHost();
    }
  });

  it('the camera flow reads the status again after the ask instead of trusting the ask', async () => {
    let reads = 0;
    // Read 1 gives 'denied' and opens the sheet, read 2 gives 'granted'. The ask itself answers
    // 'denied', so true can only come from the second read.
    vi.spyOn(Permissions, 'status').mockImplementation(async () => (reads++ === 0 ? 'denied' : 'granted'));
    const request = vi.spyOn(Permissions, 'request').mockResolvedValue('denied');
    const run = start(FLOWS[0]);
    await sheetShown();
    press('确定');
    await expect(run.promise).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith('camera');
    expect(reads).toBe(2);
  });

  it('"取消" on the settings sheet closes it without opening the settings', async () => {
    const phone = fakePhone('denied', 'permanentlyDenied');
    const run = start(FLOWS[0]);
    await sheetShown();
    press('确定');
    await run.promise;
    await waitFor(() => expect(sheetTexts()?.route).toBe(RouteNames.noPermissionDialog));
    // This button pops true as well, but the flow has already answered false, so the value changes
    // nothing.
    press('取消');
    expect(topSheet()).toBeNull();
    expect(phone.settings).not.toHaveBeenCalled();
  });

  it('only the notification flow catches an error of the ask', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(Permissions, 'status').mockResolvedValue('denied');
    vi.spyOn(Permissions, 'request').mockRejectedValue(new Error('host gone'));

    const notification = start(FLOWS[3]);
    await sheetShown();
    press('确定');
    await expect(notification.promise).resolves.toBe(false);
    // The error is turned into a string inside the message, which gives
    // 'requestPermission.request() fail: Error: host gone'; the check covers both ends of it.
    expect(debug.mock.calls.some((c) => String(c[0]).startsWith('requestPermission.request() fail: ') && String(c[0]).includes('host gone'))).toBe(
      true,
    );

    const camera = start(FLOWS[0]);
    await sheetShown();
    press('确定');
    // The camera flow has no try block around its ask, so the rejection reaches the caller, who
    // has to handle it.
    await expect(camera.promise).rejects.toThrow('host gone');
  });
});
