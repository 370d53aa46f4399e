import { createElement } from 'react';
import { lazyPage } from '../core/router/lazy_page';
import { PendingPage } from '../ui/pending_page';

/** The settings screens others open; each loads on first use. */
export const TestPage = lazyPage(() => import('./test_page').then((m) => m.TestPage));

/** The settings page ("/setting/setting"), opened from the home feed's settings icon. */
export function SettingsPage() {
  return createElement(
    'div',
    { style: { position: 'absolute', inset: 0 }, 'data-testid': 'settings-page' },
    createElement(PendingPage, { title: '设置', description: '账号与安全、隐私设置、清除数据与关于我们即将在这里上线。' }),
  );
}
