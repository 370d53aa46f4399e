import { createElement } from 'react';
import { DetailSourceFrom } from '../api/models/detail_source_from';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { parseDecimalInt } from '../core/http/json';
import { pushNotWillPop } from '../core/router/kvr_page_router';
import { RouterUtil } from '../core/router/router_util';
import type { NavigatorContextLike } from '../platform/navigator';
import { homeTabRoute, RouteNames } from '../core/router/route_names';
import { GroupTemplateDetailPageNew } from '../group/pages';
import { PhotoTemplateDetailPage, TopicPage } from '../templates/pages';
import { WebViewPage } from '../web/pages';

/** Parameters a tab switch may carry; the home view reads "subTagId" and "isResetFilter". */
export type SwitchTabParams = Record<string, unknown>;

/** The home view's tab switcher. */
export type ChangeTabFun = (index: number, named: { params?: SwitchTabParams }) => void;

/** A location position read as a decimal whole number; anything else fails. */
function decimalInt(text: string): number {
  const n = parseDecimalInt(text);
  if (n === undefined) throw new FormatException(`Invalid radix-10 number: ${text}`);
  return n;
}

class FormatException extends Error {
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * The one place through which the module switches the home tab (0 "首页", 1 "写真模版",
 * 2 "我的"), selects a style tag on the template tab, or follows an operator link.
 */
export class HomeOperateActionUtil {
  /** The tab chosen last through `switchHomeTab`; the root page is named "/" followed by it. */
  static mCurrentIndex = 0;
  private static _changeTabFun: ChangeTabFun | undefined;

  /** Installs the home view's tab switcher, replacing any earlier one; returns what removes it again. */
  static setChangeTabFun(fun: ChangeTabFun): () => void {
    HomeOperateActionUtil._changeTabFun = fun;
    return () => {
      if (HomeOperateActionUtil._changeTabFun === fun) HomeOperateActionUtil._changeTabFun = undefined;
    };
  }

  static switchHomeTab(index: number, named: { params?: SwitchTabParams } = {}): void {
    HomeOperateActionUtil.mCurrentIndex = index;
    RouterUtil.currentRouter = homeTabRoute(index);
    eventBus.emit(BusEvents.push, RouterUtil.currentRouter);
    HomeOperateActionUtil._changeTabFun?.(index, { params: named.params });
  }

  static switchTemplateTab(mainTabIndex: number, subTagId: number, named: { isResetFilter?: boolean } = {}): void {
    HomeOperateActionUtil.switchHomeTab(1, {
      params: { mainTabIndex, subTagId, isResetFilter: named.isResetFilter ?? false },
    });
  }

  /**
   * Opens what an operator location points at. Gives false for a style link of a subtype other
   * than 1 and 2, nothing otherwise; the opened page is not waited for.
   */
  static async toJump(
    context: NavigatorContextLike,
    locationType: number,
    locationPos: string,
    from: DetailSourceFrom,
    locationSubType: number,
    named: { idx?: number } = {},
  ): Promise<boolean | undefined> {
    try {
      switch (locationType) {
        case 1: {
          if (locationSubType === 1) {
            const page = createElement(PhotoTemplateDetailPage, { styleId: decimalInt(locationPos), prosource: from.index });
            void pushNotWillPop(context, page, RouteNames.template);
          } else if (locationSubType === 2) {
            const page = createElement(GroupTemplateDetailPageNew, { styleId: decimalInt(locationPos), prosource: from.index });
            void pushNotWillPop(context, page, RouteNames.groupTemplateDetail);
          } else {
            return false;
          }
          break;
        }
        case 2: {
          const extraQuery = from === DetailSourceFrom.FROM_BANNER ? 'prosource=1' : '';
          void pushNotWillPop(context, createElement(WebViewPage, { url: locationPos, title: '', extraQuery }), RouteNames.webView);
          break;
        }
        case 4:
          HomeOperateActionUtil.switchTemplateTab(0, decimalInt(locationPos));
          break;
        case 5:
          HomeOperateActionUtil.switchTemplateTab(1, decimalInt(locationPos));
          break;
        case 6: {
          const page = createElement(TopicPage, { topicId: decimalInt(locationPos), zoneOrder: named.idx });
          void pushNotWillPop(context, page, RouteNames.topic);
          break;
        }
        default:
          break;
      }
    } catch (e) {
      debugPrint(`to jump exception: ${String(e)}`);
    }
    return undefined;
  }
}
