/*
 * Renders the group album page with a ready task and makes its deleted-clone request fail at
 * network level, for both header buttons. The fake HTTP layer records what was sent, and the
 * navigator's route count shows whether a page or sheet was opened.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileTaskModel } from '../api/models/profile_task_model';
import { Global } from '../core/session/global';
import { parseJson } from '../core/http/json';
import { Overlay } from '../platform/overlay';
import { fakeHttp } from '../testing/fake_http';
import { renderScreen } from '../testing/render_screen';
import { MyGroupAlbumPageNew } from './my_group_album_page_new';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  // The loading overlay is shared between tests, so one left open by a failed case would leak into
  // the next.
  act(() => Overlay.hideLoading());
  vi.restoreAllMocks();
});

/**
 * The two bodyId values in roleMap, 501 and 502, are what the expected query "501,502" is built
 * from.
 */
const task = ProfileTaskModel.fromJson(
  parseJson(
    JSON.stringify({
      taskType: 2,
      id: 1077,
      taskId: 77,
      initUid: 7,
      version: 2,
      progress: 60,
      styleName: '海边合拍',
      roleMap: { XXX1: { uid: 7, bodyId: 501 }, XXX2: { uid: 9008, bodyId: 502 } },
      photoAlbumList: [{ photoAlbumId: 7700, status: 3 }],
    }),
  ),
);

describe('the deleted-clone check failing without a backend answer', () => {
  it.each(['更换造型', '再次制作'])('"%s" closes the overlay and goes no further', async (button) => {
    const http = fakeHttp();
    http.fail(new TypeError('Failed to fetch'));
    const { nav, host } = renderScreen(<MyGroupAlbumPageNew task={task} prosource={41} />, { user: { uid: 7 }, navigator: Global.navigatorKey });
    // Counted after rendering and before the click, so anything the button opens shows up as a
    // difference.
    const routes = nav.routes.length;
    act(() => void fireEvent.click(screen.getByRole('button', { name: button })));
    // The remake asks first, and its request goes out only after this second click.
    if (button === '再次制作') act(() => void fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await waitFor(() => expect(http.sent).toHaveLength(1));
    expect(http.last()).toMatchObject({ method: 'GET', path: '/qivren/api/body/checkdeletedbody', keys: [['bodyIds', '501,502']] });
    await waitFor(() => expect(Overlay.isLoading).toBe(false));
    // Nothing follows: no remake, no event, no page, and a confirmation stays where it was.
    await act(async () => {});
    expect(http.sent).toHaveLength(1);
    expect(host.of('stat')).toEqual([]);
    // The remake's confirmation is itself a route and stays open after a failure, hence one more
    // than before; the pose change opens nothing.
    expect(nav.routes.length).toBe(button === '再次制作' ? routes + 1 : routes);
  });
});
