import { createElement } from 'react';
import { installConfirmSheetPresenter } from './core/interface/confirm_sheet';
import { setProxyApplier } from './core/session/global';
import { HttpUtil } from './core/http/http_util';
import { setCloneManagerPage } from './core/router/kvr_page_router';
import { CloneManagerPage } from './clone/pages';
import { homeLaunch } from './home/home_launch';
import { registerHomeLaunchEntries } from './home/home_launch_entries';
import { HomeOperateActionUtil } from './home/home_operate_action_util';
import { LoginPage, LoginSheet } from './login/pages';
import { presentConfirmSheet } from './ui/dialog/kvr_dialog_utils';
import { registerOperateJump } from './ui/operate_jump';
import { setWebLoginGate, setWebPageOpener } from './web/action/web_action_seams';
import { WebViewPage } from './web/pages';

/**
 * The composition root: every seam through which a lower layer calls a higher one is installed
 * here, once at start-up before `Global.init`, and nowhere else (no file wires anything by being
 * imported). The layers and their seams are described in ARCHITECTURE.md.
 */
export function composeModule(): void {
  // core → the HTTP client: Global.init applies the debug proxy of the developer settings.
  setProxyApplier(() => HttpUtil.setProxyInfo());
  // core → ui: the permission and update sheets are drawn by the kit's confirmation sheet.
  installConfirmSheetPresenter(presentConfirmSheet);
  // core → clone: the page router's clone manager.
  setCloneManagerPage(() => createElement(CloneManagerPage));
  // ui → home: the kit's tiles jump where an operator location points.
  registerOperateJump((context, locationType, locationPos, source, locationSubType, options) =>
    HomeOperateActionUtil.toJump(context, locationType, locationPos, source, locationSubType, options),
  );
  // web → login: the web actions' login gate (login opens web pages, so web does not import it).
  setWebLoginGate({
    showLoginDialog: (context) => LoginSheet.showLoginDialog(context),
    toLogin: (context) => LoginPage.toLogin(context),
  });
  // home view's start sequence → the launch ad and the activity pop-up.
  registerHomeLaunchEntries(homeLaunch);
  // web actions → the web page that hosts their channel.
  setWebPageOpener((context, url, title) => WebViewPage.showPage(context, url, title));
}
