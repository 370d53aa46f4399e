/*
 * Renders the clone-finished toast over a `NavigatorState` and checks the events it logs, its
 * close call and the page a tap opens. The target pages are mocked by small elements that carry
 * their props as data attributes, which `opened` reads back from the top route. The choice of page
 * depends on `Global.profile.user` and `Global.bodyDetail`, so both are cleared before each case.
 */
import { StrictMode } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyDetail } from '../api/models/body_detail';
import { IngBodyModel } from '../api/models/ing_body_model';
import { UserInfo } from '../api/models/user_info';
import { Global } from '../core/session/global';
import { LoginUserDetailVM } from '../core/session/login_user_detail_vm';
import { PlatformAction } from '../core/host/platform_action';
import { NavigatorContext, NavigatorState, Route } from '../platform/navigator';
import { BodyModelFinishedTip } from './body_model_finished_tip';
import { FirstBodyDonePage, SelectDefaultBodyPage } from './pages';

// The pages the tip opens load on first use; here they are loaded before the cases.
beforeAll(() => Promise.all([FirstBodyDonePage.preload(), SelectDefaultBodyPage.preload()]));

// The pages the toast opens show what they were made with.
vi.mock('./first_body_done_page', () => ({
  FirstBodyDonePage: (p: { lastFrom: string }) => <i data-page="first" data-last-from={p.lastFrom} />,
}));
// Vitest hoists `vi.mock` above the imports, so the preloading in `beforeAll` already gets the
// mocked pages.
vi.mock('./select_default_body_page', () => ({
  SelectDefaultBodyPage: (p: { bodyId: number; prosource: number }) => <i data-page="select" data-body-id={p.bodyId} data-prosource={p.prosource} />,
}));

afterEach(cleanup);

describe('BodyModelFinishedTip', () => {
  let nav: NavigatorState;
  beforeEach(() => {
    Global.loginUserDetailVM = new LoginUserDetailVM();
    Global.profile.user = undefined;
    Global.bodyDetail = undefined;
    nav = new NavigatorState();
    nav.reset([new Route(() => null, { settings: { name: '/' } })]);
  });

  function show(model: IngBodyModel, onClose = vi.fn(), strict = false) {
    const tip = (
      <NavigatorContext.Provider value={nav}>
        <BodyModelFinishedTip model={model} onClose={onClose} />
      </NavigatorContext.Provider>
    );
    return render(strict ? <StrictMode>{tip}</StrictMode> : tip);
  }

  // Builds the top route outside the toast's tree. `dataset` holds strings, which is why the cases
  // compare with '88' and '1' rather than numbers.
  const opened = () => {
    const { container } = render(<>{nav.top!.builder()}</>);
    return { name: nav.top!.name, page: (container.firstElementChild as HTMLElement).dataset };
  };

  it('sends "HE7_008" once per toast, also through re-renders and the development double run', () => {
    const stat = vi.spyOn(PlatformAction, 'logWithEvent').mockImplementation(() => {});
    const model = IngBodyModel.fromJson({ bodyId: 5 });
    // Strict mode runs the mount effect twice; the toast's `shown` ref is already true on the
    // second run, which then returns before logging.
    const { rerender } = show(model, vi.fn(), true);
    rerender(
      <StrictMode>
        <NavigatorContext.Provider value={nav}>
          <BodyModelFinishedTip model={model} onClose={() => {}} />
        </NavigatorContext.Provider>
      </StrictMode>,
    );
    expect(stat.mock.calls).toEqual([['view', 'HE7_008']]);
  });

  // Columns are the case name, the user's fields, the current clone's fields and the expected
  // page. An `undefined` user or detail leaves the cleared global as it is. A `pBodyId` of 0
  // counts as no parent, while 12 sends a single-clone user to the choice.
  it.each([
    ['one clone, no clone detail', { singleBodyNum: 1 }, undefined, 'first'],
    ['one clone, detail without pBodyId', { singleBodyNum: 1 }, {}, 'first'],
    ['one clone, pBodyId 0', { singleBodyNum: 1 }, { pBodyId: 0 }, 'first'],
    ['one clone, pBodyId 12', { singleBodyNum: 1 }, { pBodyId: 12 }, 'select'],
    ['two clones', { singleBodyNum: 2 }, undefined, 'select'],
    ['nobody logged in', undefined, undefined, 'select'],
  ])('%s → %s page', (_name, user, detail, page) => {
    if (user) Global.profile.user = UserInfo.fromJson({ uid: 7, ...user });
    if (detail) Global.bodyDetail = BodyDetail.fromJson(detail);
    const order: string[] = [];
    // Events and the close call go into one list, so their relative order can be checked: the view
    // on mount, then the click, then `onClose`.
    vi.spyOn(PlatformAction, 'logWithEvent').mockImplementation((_k, label) => void order.push(label));
    show(
      IngBodyModel.fromJson({ bodyId: 88 }),
      vi.fn(() => void order.push('onClose')),
    );
    const before = nav.routes.length;
    fireEvent.click(screen.getByTestId('body-model-finished-tip'));
    expect(order).toEqual(['HE7_008', 'HE7_009', 'onClose']);
    expect(nav.routes.length).toBe(before + 1);
    const top = opened();
    if (page === 'first') {
      // The first-clone page is pushed under the route name of the default-model choice, while the
      // choice itself goes on a bare `Route` without a name. The name alone would therefore
      // mislead; the `page` mark settles which one opened.
      expect(top.name).toBe('/profile/selectdefaultbody');
      expect(top.page).toMatchObject({ page: 'first', lastFrom: 'toast' });
    } else {
      expect(top.name).toBeUndefined();
      expect(top.page).toMatchObject({ page: 'select', bodyId: '88', prosource: '1' });
    }
  });

  it('a toast without avatar or clone id shows an empty avatar and opens the choice for clone 0', () => {
    Global.profile.user = UserInfo.fromJson({ uid: 7, singleBodyNum: 3 });
    vi.spyOn(PlatformAction, 'logWithEvent').mockImplementation(() => {});
    // With an empty model the toast falls back to '' for the avatar and 0 for the clone id; three
    // clones rule out the first-clone page.
    show(IngBodyModel.fromJson({}));
    expect(screen.getByTestId('kvr-circle-image').querySelector('img')).toBeNull();
    expect(screen.getByText('分身制作已完成，点击查看')).toBeTruthy();
    fireEvent.click(screen.getByTestId('body-model-finished-tip'));
    expect(opened().page).toMatchObject({ page: 'select', bodyId: '0' });
  });
});
