import { useEffect, useState } from 'react';
import { useBaseState } from '../core/framework/base_state';
import { useWillPop } from '../platform/navigator';
import { DovoHomeView } from './dovo_home_view';
import { IndexPageViewModel } from './index_page_view_model';
import styles from './index_page.module.css';

/**
 * The root screen ("/"): the home view inside a back-press guard; the module-wide background
 * work is `IndexPageViewModel`'s.
 */
export function IndexPage(_props: { args?: unknown; params?: Record<string, unknown> }) {
  const state = useBaseState('IndexPageState', { didPopNext: () => model.didPopNext() });
  const [model] = useState(() => new IndexPageViewModel(state));
  useWillPop(() => model.guard.onBackPressed());
  useEffect(() => model.mount(), [model]);

  return (
    <div className={styles.page} data-testid="index-page">
      <DovoHomeView />
    </div>
  );
}
