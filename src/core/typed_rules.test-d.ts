// Rules the compiler holds. `npm run typecheck` reads this file (nothing runs it): each line
// marked `@ts-expect-error` must stay refused, and the line above it shows the accepted form.
import { expectTypeOf } from 'vitest';
import type { NavigatorState } from '../platform/navigator';
import { showConfirmSheet } from './interface/confirm_sheet';
import { EventBus, type BusEventMap } from './event_bus';
import { HttpUtil } from './http/http_util';
import { kvrRouter, kvrRouterWithParams, pushAndRemoveOther, push, pushNotWillPop, isFirstRoute } from './router/kvr_page_router';
import { openDialog, openSheet, type ModalOptions } from './router/modal_routes';
import { RouteNames, type RouteName } from './router/route_names';

declare const nav: NavigatorState;
/** A text made at run time: whatever it holds, it is no route name of the table. */
declare const text: string;

// Every signature that takes a route name takes only the names of the table.
push(nav, null, RouteNames.settings);
// @ts-expect-error a plain string is no route name
push(nav, null, text);
// @ts-expect-error a literal outside the table is no route name either
push(nav, null, '/setting/settings');
pushNotWillPop(nav, null, RouteNames.template);
// @ts-expect-error a plain string is no route name
pushNotWillPop(nav, null, text);
// @ts-expect-error a plain string is no route name
pushAndRemoveOther(nav, null, text, isFirstRoute);
kvrRouter(null, RouteNames.makeId);
// @ts-expect-error a plain string is no route name
kvrRouter(null, text);
// @ts-expect-error a plain string is no route name
kvrRouterWithParams(null, text);
openSheet(nav, () => null, { name: RouteNames.noMakingDialog, label: 'a' });
// @ts-expect-error a plain string is no route name
openSheet(nav, () => null, { name: text, label: 'a' });
// @ts-expect-error a plain string is no route name
openDialog(nav, () => null, { name: text, label: 'a' });
// @ts-expect-error a plain string is no route name
showConfirmSheet(nav, { routeName: text, title: 'a', positiveName: 'b', onPositive: () => {} });
expectTypeOf<string>().not.toExtend<RouteName>();
expectTypeOf<ModalOptions['name']>().toEqualTypeOf<RouteName | undefined>();

// The backend's data is unknown until a reader checks it.
expectTypeOf(HttpUtil.getHttpData('/qivren/user/getUserInfo')).resolves.toBeUnknown();
expectTypeOf(HttpUtil.postHttpData('/qivren/user/logout', {})).resolves.toBeUnknown();

// A bus names its event map.
new EventBus<BusEventMap>().emit('loginSuccess');
// @ts-expect-error a bus without its map would take any name
new EventBus();
