import { useState } from 'react';
import { debugPrint } from '../../../core/debug';
import { PlatformAction } from '../../../core/host/platform_action';
import { openDialog } from '../../../core/router/modal_routes';
import { navigatorOf, useRoute, type NavigatorContextLike } from '../../../platform/navigator';
import { WebViewPage } from '../../../web/pages';
import { defaultWebUrl } from '../debug_logic';
import { DebugAlert } from './alert_dialog';
import styles from '../debug.module.css';

/** The URL dialog over the page; a tap outside closes it. */
export function showWebInputDialog(context: NavigatorContextLike, { isNative = false }: { isNative?: boolean } = {}): Promise<unknown> {
  return openDialog(context, () => <UrlInputDialog isNative={isNative} />, { label: '打开Web页' });
}

/**
 * "打开Web页": the field starts with the default page at every build. Native: the host's web
 * container opens the text and the dialog closes. Module: the web page opens over the dialog,
 * which is there again on the way back.
 */
export function UrlInputDialog({ isNative }: { isNative: boolean }) {
  const route = useRoute();
  const [text, setText] = useState(defaultWebUrl);
  const submit = () => {
    debugPrint(`url-${text}`);
    if (isNative) {
      void PlatformAction.openNativeHybrid(text);
      if (route?.isActive) navigatorOf(route).removeRoute(route);
    } else if (route) {
      void WebViewPage.showPage(route, text, '');
    }
  };
  return (
    <DebugAlert title="打开Web页" titleSize={17} onSubmit={submit}>
      <input
        className={styles.field}
        aria-label="请输入Web的URL"
        placeholder="请输入Web的URL"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
    </DebugAlert>
  );
}
