import type { SplashModel } from '../../api/models/splash_model';
import { parseDecimalInt } from '../../core/http/json';
import { isFirstRoute, pushAndRemoveOther } from '../../core/router/kvr_page_router';
import { RouteNames } from '../../core/router/route_names';
import type { NavigatorContextLike } from '../../platform/navigator';
import { PhotoTemplateDetailPage } from '../../templates/pages';
import { WebViewPage } from '../../web/pages';

/**
 * Opens a launch ad's or pop-up's target in place of everything above the root screen: type 1 a
 * style page (`locationPos` a decimal id), type 2 a web page under the web container's rules.
 * A style position that is not a decimal number opens nothing.
 */
export function openSplashTarget(context: NavigatorContextLike, model: SplashModel, prosource: { style: number; web: number }): void {
  if (model.locationType === 1) {
    const styleId = parseDecimalInt(model.locationPos ?? '0');
    if (styleId === undefined) return;
    void pushAndRemoveOther(context, <PhotoTemplateDetailPage styleId={styleId} prosource={prosource.style} />, RouteNames.template, isFirstRoute);
  } else if (model.locationType === 2) {
    void pushAndRemoveOther(
      context,
      <WebViewPage url={model.locationPos ?? ''} title="" extraQuery={`prosource=${prosource.web}`} />,
      RouteNames.webView,
      isFirstRoute,
    );
  }
}
