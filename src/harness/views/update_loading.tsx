/*
 * Registers a harness view whose first panel pushes a second page; that page's buttons drive the
 * shared LoadingUtils box with an animation, with text only, with two shows in a row, with a hide
 * right after a show and with a delayed hide. Rendering the view also installs a window hook, so a
 * test can hide the box and read its state without a click.
 */
import { LoadingUtils } from '../../core/interface/loading_utils';
import { Global } from '../../core/session/global';
import { Route } from '../../platform/navigator';
import { registerHarnessView } from '../registry';

const button = (id: string, label: string, run: () => void) => (
  <button data-testid={id} onClick={run} style={{ padding: '10px 14px', fontSize: 14 }}>
    {label}
  </button>
);

/** Buttons that drive the blocking status box over a second page, as the payment sheets do. */
function LoadingPanel() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {button('push-page', 'push a page', () => {
        void Global.navigatorKey.push(new Route(() => <LoadingPanelPage />, { settings: { name: '/harness/loading/second' } }));
      })}
    </div>
  );
}

function LoadingPanelPage() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="loading-second-page">
      {button('show-paying', '正在支付', () =>
        LoadingUtils.showCustomLoading('正在支付，请稍后', { lottieIcon: 'assets/lottie/loading_anim/data.json' }),
      )}
      {button('show-plain', 'progress only', () => LoadingUtils.showCustomLoading('请稍后'))}
      {button('show-twice', 'show twice', () => {
        // Two shows without a hide between them. Text and picture differ, so the screen tells
        // which call won.
        LoadingUtils.showCustomLoading('正在支付，请稍后', { lottieIcon: 'assets/lottie/loading_anim/data.json' });
        LoadingUtils.showCustomLoading('支付失败，请重试', { iconImage: 'assets/images/icon_checkbox_selected.png' });
      })}
      {button('show-hide-at-once', 'show and hide at once', () => {
        // Both calls run in one click handler, so the browser paints no frame between them.
        LoadingUtils.showCustomLoading('正在支付，请稍后');
        LoadingUtils.hideCustomLoading();
      })}
      {button('hide-later', 'hide in 1 s', () => setTimeout(() => LoadingUtils.hideCustomLoading(), 1000))}
    </div>
  );
}

// The box covers the page, so a test hides it through the window hook of this view.
declare global {
  interface Window {
    __loadingHarness?: { hide: () => void; isShowing: () => boolean };
  }
}

registerHarnessView('loading', () => {
  // `isShowing` is wrapped in a function so that each call reads the current value; a plain
  // property would keep the one from this render.
  window.__loadingHarness = { hide: () => LoadingUtils.hideCustomLoading(), isShowing: () => LoadingUtils.isShowing };
  return <LoadingPanel />;
});
