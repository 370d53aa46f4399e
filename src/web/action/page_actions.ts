import { createElement } from 'react';
import { debugPrint } from '../../core/debug';
import { LosslessNumber, parseDecimalInt, stringifyJson, type JsonMap } from '../../core/http/json';
import { isFirstRoute, pushNotWillPop } from '../../core/router/kvr_page_router';
import { navigatorOf } from '../../platform/navigator';
import { PlatformServices } from '../../platform/platform_channel';
import type { JavascriptCallback } from '../javascript_callback';
import type { WebAction, WebActionContext } from './web_action';
import { openWebPage } from './web_action_seams';
import { RouteNames } from '../../core/router/route_names';
import { GroupTemplateDetailPageNew } from '../../group/pages';
import { PhotoTemplateDetailPage } from '../../templates/pages';

/** The entry code of template pages opened by a web page. */
export const WEB_PAGE_PROSOURCE = 7;

/**
 * A parameter's text form, as a page's value prints: text as it is, a number as it was written
 * (2.0 stays "2.0"), other values as JSON. Undefined for an absent or null value.
 */
export function paramText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (value instanceof LosslessNumber) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return stringifyJson(value);
}

/**
 * The whole number that a parameter's text form writes (decimal digits with an optional sign),
 * `absent` when the parameter is absent or null, undefined when the text writes no whole number
 * in the safe range (a fraction such as 2.0, letters).
 */
export function wholeNumberParam(value: unknown, absent: number): number | undefined {
  const text = paramText(value);
  if (text === undefined) return absent;
  return parseDecimalInt(text);
}

/** A parameter that must be text: the text, undefined when absent or null, or an error for another type. */
function optionalText(param: JsonMap, key: string): string | undefined | Error {
  const v = param[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : new Error(`"${key}" is not text`);
}

/** "core_exit": closes the top route of the web page's navigator (the web page when nothing lies above it). */
export class CoreExitAction implements WebAction {
  onAction(context: WebActionContext): void {
    // A web page that is its container's only route closes the container, as the system back does.
    if (!navigatorOf(context).pop()) void PlatformServices.closeModule();
  }
}

/** "core_to_home": back to the first route of the web page's navigator. */
export class CoreToHomeAction implements WebAction {
  onAction(context: WebActionContext): void {
    navigatorOf(context).popUntil(isFirstRoute);
  }
}

/** "open_module_web": opens another web page above the calling one. */
export class OpenModuleWebAction implements WebAction {
  onAction(context: WebActionContext, param: JsonMap, callback: JavascriptCallback): void {
    const url = optionalText(param, 'url');
    const title = optionalText(param, 'title');
    if (url instanceof Error || title instanceof Error) {
      debugPrint('open_module_web:', (url instanceof Error ? url : (title as Error)).message);
      return;
    }
    if (url === undefined) {
      callback.call({ code: -1, errMsg: '打开失败，未传url参数' });
      return;
    }
    void openWebPage(context, url, title ?? '');
    callback.call({ code: 0 });
  }
}

/** "open_module_page": opens the detail page of a single or a group template. */
export class OpenModulePageAction implements WebAction {
  onAction(context: WebActionContext, param: JsonMap, callback: JavascriptCallback): void {
    const styleId = wholeNumberParam(param.styleId, 0);
    const styleType = wholeNumberParam(param.styleType, 1);
    if (styleId === undefined || styleType === undefined) {
      debugPrint('open_module_page: "styleId" or "styleType" is no whole number');
      return;
    }
    if (styleId === 0) {
      callback.call({ code: -1, errMsg: '请设置有效的StyleId' });
      return;
    }
    if (styleType === 1) {
      void pushNotWillPop(context, createElement(PhotoTemplateDetailPage, { styleId, prosource: WEB_PAGE_PROSOURCE }), RouteNames.template);
    } else {
      void pushNotWillPop(
        context,
        createElement(GroupTemplateDetailPageNew, { styleId, prosource: WEB_PAGE_PROSOURCE }),
        RouteNames.groupTemplateDetail,
      );
    }
    callback.call({ code: 0 });
  }
}
