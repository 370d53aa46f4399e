/*
 * Checks the clone progress gate by the requests it sends and the route it leaves on top of the
 * stack. `backend` answers and records the `QvApi` calls, `rootNav` gives a stack with one route,
 * and `top` reads what was pushed without rendering it. The gate fetches the clone again, so the
 * progress that decides the routing comes from the answer given to `backend`, not from the detail
 * passed in. Build progress cases also need `flush`, because the gate completes without waiting
 * for the build record.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyBuildInfo } from '../api/models/body_build_info';
import { BodyDetail } from '../api/models/body_detail';
import { ToMeModel } from '../api/models/to_me_model';
import { UserInfo } from '../api/models/user_info';
import { QvApi } from '../api/qv_api';
import { eventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { LoginUserDetailVM } from '../core/session/login_user_detail_vm';
import { NavigatorState, Route } from '../platform/navigator';
import { BodyModelProgressUtil, buildWaitText } from './body_model_progress_util';
import { MakeIdPage } from '../capture/pages';
import { FirstBodyDonePage, GuidePage, MakeIdProgressPage, SelectDefaultBodyPage } from './pages';

const detail = (json: Record<string, unknown>) => BodyDetail.fromJson(json);

function rootNav(): NavigatorState {
  const nav = new NavigatorState();
  void nav.push(new Route(() => null, { settings: { name: '/' } }));
  return nav;
}

function top(nav: NavigatorState) {
  // `rootNav` leaves exactly one route, so a length of 1 means the gate opened nothing.
  if (nav.routes.length === 1) return undefined;
  const route = nav.top!;
  // Calling the builder only creates the element; its type and props can be compared while no page
  // component runs.
  const el = route.builder() as ReactElement<Record<string, unknown>>;
  return { name: route.name, kind: route.kind, page: el.type, props: el.props };
}

/** The backend as the gate sees it: each call recorded, answers set per test. */
function backend(answers: { detail?: BodyDetail | Error; toMe?: boolean | Error; build?: BodyBuildInfo | Error }) {
  const calls: string[] = [];
  // An `Error` becomes a rejected request and any other value a resolved one. An answer left out
  // resolves with `undefined`.
  const answer = <T>(v: T | Error | undefined) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v as T));
  vi.spyOn(QvApi, 'bodyDetail').mockImplementation((useType100, named = {}) => {
    calls.push(`bodyDetail ${useType100} ${named.bodyId}`);
    return answer(answers.detail);
  });
  vi.spyOn(QvApi, 'toMe').mockImplementation(() => {
    calls.push('toMe');
    // The plain boolean is wrapped in a `ToMeModel`, since the gate reads its `toMe` field; a
    // missing answer counts as false.
    return answers.toMe instanceof Error ? Promise.reject(answers.toMe) : Promise.resolve(ToMeModel.fromJson({ toMe: answers.toMe ?? false }));
  });
  vi.spyOn(QvApi, 'setDefaultBodyCloneStyle').mockImplementation((id) => {
    calls.push(`setdefaulttpl ${id}`);
    return Promise.resolve();
  });
  vi.spyOn(QvApi, 'bodyBuildInfo').mockImplementation(() => {
    calls.push('buildmodelinfo');
    return answer(answers.build);
  });
  return calls;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the build request
 * that the gate started without awaiting reach its `then`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('BodyModelProgressUtil.checkBodyProgress', () => {
  beforeEach(() => {
    Global.loginUserDetailVM = new LoginUserDetailVM();
    // Clone id 30 is what the gate asks for when it is given no record. The user's own progress of
    // 3 has no effect on routing, and two clones rule out the first-clone page.
    Global.profile.user = UserInfo.fromJson({ uid: 7, bodyId: 30, progress: 3, singleBodyNum: 2 });
    Global.bodyDetail = undefined;
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    Global.profile.user = undefined;
  });

  it('without a record and with clone id 0 asks no detail; with toMeCall it asks toMe and opens the guide', async () => {
    // Id 0 fails the gate's `bodyId > 0` test, so there is no detail and the progress falls back
    // to 0. That is below 12, so `toMe` is asked; its false answer lets the routing go on to the
    // guide.
    Global.profile.user = UserInfo.fromJson({ uid: 7, bodyId: 0, progress: 0 });
    const calls = backend({ toMe: false });
    const nav = rootNav();
    const toMe = vi.fn();
    await BodyModelProgressUtil.checkBodyProgress(nav, undefined, { toMeCall: toMe, templateId: 57 });
    expect(calls).toEqual(['toMe']);
    expect(top(nav)).toEqual({ name: '/home/guide', kind: 'page', page: GuidePage, props: { prosource: 16, templateId: 57 } });
    expect(toMe).not.toHaveBeenCalled();
  });

  it('without a record fetches the stored user’s clone', async () => {
    // The fetched progress of 20 leads to `success`, although the stored user says 3.
    const calls = backend({ detail: detail({ bodyId: 30, progress: 20 }) });
    const success = vi.fn();
    await BodyModelProgressUtil.checkBodyProgress(rootNav(), undefined, { success });
    expect(calls).toEqual(['bodyDetail false 30']);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('progress 11 with toMe true: "refreshIndex", toMeCall(1), no page', async () => {
    const calls = backend({ detail: detail({ bodyId: 30, progress: 11 }), toMe: true });
    const events: unknown[] = [];
    // Writes 'none' for an event without a payload, so the list shows both that it was sent and
    // that it carried nothing.
    const onRefresh = (p?: unknown) => events.push(p ?? 'none');
    eventBus.on('refreshIndex', onRefresh);
    const nav = rootNav();
    const toMe = vi.fn();
    await BodyModelProgressUtil.checkBodyProgress(nav, detail({ bodyId: 30, progress: 11 }), { toMeCall: toMe });
    // The bus is shared, so the listener comes off before the checks; a failed expectation would
    // otherwise leave it attached for later cases.
    eventBus.off('refreshIndex', onRefresh);
    expect(calls).toEqual(['bodyDetail false 30', 'toMe']);
    expect(toMe).toHaveBeenCalledWith(1);
    expect(events).toEqual(['none']);
    // Progress 11 would normally lead to the build progress page; the allowed to-me check returns
    // before any routing.
    expect(top(nav)).toBeUndefined();
  });

  it('progress 12 or more never asks toMe', async () => {
    // The true answer would divert the gate to `toMeCall` if it were asked. Since 20 is not below
    // 12, the request is skipped and `success` runs.
    const calls = backend({ detail: detail({ bodyId: 30, progress: 20 }), toMe: true });
    const success = vi.fn();
    const toMe = vi.fn();
    await BodyModelProgressUtil.checkBodyProgress(rootNav(), detail({ bodyId: 30 }), { success, toMeCall: toMe });
    expect(calls).toEqual(['bodyDetail false 30']);
    expect(success).toHaveBeenCalled();
    expect(toMe).not.toHaveBeenCalled();
  });

  it('progress 3 with a template: the template is set, then clone making opens at once', async () => {
    const calls = backend({ detail: detail({ bodyId: 30, progress: 3 }) });
    const nav = rootNav();
    await BodyModelProgressUtil.checkBodyProgress(nav, detail({ bodyId: 30, progress: 3 }), { templateId: 57 });
    // The gate awaits the style request before it opens clone making, so a slow answer delays the
    // page. Without `showDialog` no sheet comes in between.
    expect(calls).toEqual(['bodyDetail false 30', 'setdefaulttpl 57']);
    expect(top(nav)).toEqual({
      name: '/profile/createphototem',
      kind: 'page',
      page: MakeIdPage,
      props: { templateId: 57, bodyId: 30, progress: 3 },
    });
  });

  it('progress 2 with the sheet: "分身制作未完成"; its button closes it and opens clone making; a dismissal opens nothing', async () => {
    backend({ detail: detail({ bodyId: 30, progress: 2 }) });
    const nav = rootNav();
    await BodyModelProgressUtil.checkBodyProgress(nav, detail({ bodyId: 30 }), { showDialog: true });
    // The gate does not wait for the sheet's result, so its promise has completed while the sheet
    // is still on top.
    expect(nav.top!.name).toBe('/profile/clonenofinisheddialog');
    expect(nav.top!.kind).toBe('sheet');
    const sheet = nav.top!.builder() as ReactElement<{
      title: string;
      desc: string;
      positiveName: string;
      negativeButtonName?: string;
      onPositive: () => void;
    }>;
    expect(sheet.props).toMatchObject({ title: '分身制作未完成', desc: '您的数字分身尚未制作完成\n先去制作分身吧', positiveName: '继续制作' });
    expect(sheet.props.negativeButtonName).toBeUndefined();
    // The button's callback pops the sheet before it pushes the page; in the reverse order the pop
    // would take the new page away.
    sheet.props.onPositive();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/profile/createphototem']);

    const other = rootNav();
    await BodyModelProgressUtil.checkBodyProgress(other, detail({ bodyId: 30 }), { showDialog: true });
    // Takes the sheet away without its button. Opening the page hangs on the button's callback,
    // not on the sheet closing, so only the root remains.
    other.removeRoute(other.top!);
    expect(other.routes.map((r) => r.name)).toEqual(['/']);
  });

  // The first-clone page needs exactly one clone and no parent; `prosource` then picks its mark, 1
  // for "toast", 0 for "restart" and '' otherwise. The default-model choice gets `prosource`
  // unchanged.
  const twelve = [
    {
      name: 'one clone, no parent, prosource 2: first-clone page with an empty mark',
      single: 1,
      pBodyId: 0,
      prosource: 2,
      page: FirstBodyDonePage,
      props: { lastFrom: '' },
    },
    {
      name: 'one clone, prosource 0 (clone check): mark "restart"',
      single: 1,
      pBodyId: undefined,
      prosource: 0,
      page: FirstBodyDonePage,
      props: { lastFrom: 'restart' },
    },
    { name: 'one clone, prosource 1: mark "toast"', single: 1, pBodyId: 0, prosource: 1, page: FirstBodyDonePage, props: { lastFrom: 'toast' } },
    {
      name: 'one clone with a parent: the default-model choice',
      single: 1,
      pBodyId: 8,
      prosource: 2,
      page: SelectDefaultBodyPage,
      props: { bodyId: 31, prosource: 2 },
    },
    {
      name: 'two clones: the default-model choice whatever the parent',
      single: 2,
      pBodyId: 0,
      prosource: undefined,
      page: SelectDefaultBodyPage,
      props: { bodyId: 31, prosource: undefined },
    },
  ];

  it.each(twelve)('progress 12, $name', async ({ single, pBodyId, prosource, page, props }) => {
    Global.profile.user = UserInfo.fromJson({ uid: 7, bodyId: 31, progress: 12, singleBodyNum: single });
    Global.bodyDetail = detail({ bodyId: 31, progress: 12, pBodyId: pBodyId ?? null });
    // The fetched record has parent 99 in each row. Were it read, the first three rows would open
    // the choice; they reach the first-clone page because the gate takes the parent from
    // `Global.bodyDetail` and only progress and clone id from the answer.
    backend({ detail: detail({ bodyId: 31, progress: 12, pBodyId: 99 }) });
    const nav = rootNav();
    await BodyModelProgressUtil.checkBodyProgress(nav, Global.bodyDetail, { prosource });
    // Both pages share this route name, so the element type is what tells them apart.
    expect(top(nav)).toEqual({ name: '/profile/selectdefaultbody', kind: 'page', page, props });
  });

  it('progress 20 without success: nothing happens', async () => {
    backend({ detail: detail({ bodyId: 30, progress: 20 }) });
    const nav = rootNav();
    await BodyModelProgressUtil.checkBodyProgress(nav, detail({ bodyId: 30 }));
    expect(top(nav)).toBeUndefined();
  });

  // An hour count of 0 is left out of the text, so 0 and 35 give only minutes, while 2 and 5 give
  // both parts.
  const building = [
    { name: '35 minutes', build: { queueHour: 0, queueMinute: 35 }, text: '您的数字分身制作中，还需35分钟' },
    { name: '2 hours 5 minutes', build: { queueHour: 2, queueMinute: 5 }, text: '您的数字分身制作中，还需2小时5分钟' },
  ];

  it.each(building)('progress 9 with the sheet: the waiting text of $name; its button opens the progress page', async ({ build, text }) => {
    const calls = backend({ detail: detail({ bodyId: 30, progress: 9 }), build: BodyBuildInfo.fromJson(build) });
    const nav = rootNav();
    await BodyModelProgressUtil.checkBodyProgress(nav, detail({ bodyId: 30 }), { showDialog: true });
    // Without this wait the sheet would not be there yet: the gate completes while the build
    // record is still on its way.
    await flush();
    expect(calls).toEqual(['bodyDetail false 30', 'buildmodelinfo']);
    expect(nav.top!.name).toBe('/profile/clonemakingdialog');
    const sheet = nav.top!.builder() as ReactElement<{ title: string; desc: string; positiveName: string; onPositive: () => void }>;
    expect(sheet.props).toMatchObject({ title: '分身制作中', desc: text, positiveName: '去查看' });
    sheet.props.onPositive();
    // The progress page goes on a bare `Route`, hence no name. Two routes, the root and this page,
    // show that the sheet was popped first.
    expect(top(nav)).toEqual({ name: undefined, kind: 'page', page: MakeIdProgressPage, props: { bodyId: 30 } });
    expect(nav.routes).toHaveLength(2);
  });

  it('progress 9 without the sheet: the progress page once the build record is in; none when it fails', async () => {
    backend({ detail: detail({ bodyId: 30, progress: 9 }), build: BodyBuildInfo.fromJson({ queueMinute: 3 }) });
    const nav = rootNav();
    await BodyModelProgressUtil.checkBodyProgress(nav, detail({ bodyId: 30 }));
    await flush();
    expect(top(nav)).toEqual({ name: undefined, kind: 'page', page: MakeIdProgressPage, props: { bodyId: 30 } });

    // `queryBuildProgress` catches the failure and gives `undefined`, so the gate itself still
    // completes and merely opens nothing. This differs from a failed detail or to-me request,
    // which rejects.
    backend({ detail: detail({ bodyId: 30, progress: 9 }), build: new HttpError(-1, '网络异常') });
    const other = rootNav();
    await BodyModelProgressUtil.checkBodyProgress(other, detail({ bodyId: 30 }));
    await flush();
    expect(top(other)).toBeUndefined();
  });

  it('a failed detail or toMe request fails the gate and opens nothing', async () => {
    backend({ detail: new HttpError(500, 'busy') });
    const nav = rootNav();
    // The error number must survive `toldFailure`, whose result the gate throws on to its caller.
    await expect(BodyModelProgressUtil.checkBodyProgress(nav, detail({ bodyId: 30 }))).rejects.toMatchObject({ errNo: 500 });
    backend({ detail: detail({ bodyId: 30, progress: 2 }), toMe: new HttpError(3, 'no') });
    // Here the detail arrives with progress 2, which would open clone making; the to-me request is
    // asked first, and its failure ends the gate before any routing.
    await expect(BodyModelProgressUtil.checkBodyProgress(nav, detail({ bodyId: 30 }), { toMeCall: vi.fn() })).rejects.toMatchObject({ errNo: 3 });
    expect(top(nav)).toBeUndefined();
  });
});

describe('buildWaitText', () => {
  it('writes hours only when above 0', () => {
    // Minutes are written even when they are 0, and a missing hour counts as 0.
    expect(buildWaitText(BodyBuildInfo.fromJson({ queueHour: 1, queueMinute: 0 }))).toBe('1小时0分钟');
    expect(buildWaitText(BodyBuildInfo.fromJson({ queueMinute: 12 }))).toBe('12分钟');
  });
});

describe('BodyModelProgressUtil.makeAlbumCheck', () => {
  it('runs the gate with the sheet only for a logged-in user', async () => {
    Global.loginUserDetailVM = new LoginUserDetailVM();
    // `makeAlbumCheck` calls the gate through the class, so this spy catches the call and no
    // request or routing takes place.
    const gate = vi.spyOn(BodyModelProgressUtil, 'checkBodyProgress').mockResolvedValue();
    Global.profile.user = undefined;
    BodyModelProgressUtil.makeAlbumCheck(rootNav(), 57, () => {});
    expect(gate).not.toHaveBeenCalled();
    Global.profile.user = UserInfo.fromJson({ uid: 7 });
    const success = () => {};
    BodyModelProgressUtil.makeAlbumCheck(rootNav(), 57, success);
    // The `undefined` is `Global.bodyDetail` handed on as it stands; the gate would then turn to
    // the logged-in user's clone id.
    expect(gate).toHaveBeenCalledWith(expect.anything(), undefined, { templateId: 57, success, showDialog: true });
    Global.profile.user = undefined;
  });
});
