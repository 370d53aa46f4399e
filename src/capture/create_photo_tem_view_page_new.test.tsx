/*
 * Renders the front-photo step for both flows and counts the view events logged with the flow's
 * notice code. The view model is caught as the step builds it, so the test can force a build by
 * notifying its listeners and see whether that build adds a view.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyDetail } from '../api/models/body_detail';
import { ConfigBody } from '../api/models/config_body';
import { QvApi } from '../api/qv_api';
import { PlatformAction } from '../core/host/platform_action';
import { renderScreen } from '../testing/render_screen';
import { CreatePhotoTemViewPageNew } from './create_photo_tem_view_page_new';
import { DigitalPhotoViewModel } from './digital_photo_view_model';
import { groupFlow, singleFlow } from './make_id_flow';

beforeEach(() => {
  // Set before rendering, so timers started by the step run only when the test advances them.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(QvApi, 'bodyDetail').mockResolvedValue(BodyDetail.fromJson({ bodyId: 30, progress: 1 }));
  vi.spyOn(QvApi, 'getConfigBody').mockResolvedValue(ConfigBody.fromJson({ sex: [] }));
  localStorage.clear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the privacy notice over the front-photo step', () => {
  it.each([
    ['single', singleFlow, 'HEC_011'],
    ['group', groupFlow, 'HM6_011'],
  ])('%s: counts its view at every build that shows it, and none while it is hidden', async (_, flow, code) => {
    const logs = vi.spyOn(PlatformAction, 'logWithEvent');
    let vm!: DigitalPhotoViewModel;
    renderScreen(
      <CreatePhotoTemViewPageNew
        bodyId={30}
        onStep={() => {}}
        shown
        makeViewModel={(onStep) => (vm = new DigitalPhotoViewModel(30, onStep, { flow }))}
      />,
      { user: { uid: 7 } },
    );
    // Lets the mocked reads settle first, so a build they cause is not mixed up with the counted
    // ones.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const noticeViews = () => logs.mock.calls.filter((c) => c[1] === code).length;
    act(() => vm.notifyListeners());
    expect(noticeViews()).toBe(0);
    // This button is shown only in the default state; the build that brings up the notice counts
    // the first view.
    fireEvent.click(screen.getByRole('button', { name: '拍照上传' }));
    expect(noticeViews()).toBe(1);
    // Each notification has its own `act`, so the step builds twice and the count goes from 1 to
    // 3; within one `act` the updates could merge into a single build.
    act(() => vm.notifyListeners());
    act(() => vm.notifyListeners());
    expect(noticeViews()).toBe(3);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    act(() => vm.notifyListeners());
    expect(noticeViews()).toBe(3);
  });
});
