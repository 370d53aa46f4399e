import { useEffect, useState } from 'react';
import type { StyleDetailPageState } from './style_detail_bottom_button';
import { StyleUnlockFlow } from './style_unlock_flow';

/** The bottom button's order chain for the page's life: its timers end with the button. */
export function useUnlockFlow(page: StyleDetailPageState): StyleUnlockFlow {
  const [flow] = useState(() => new StyleUnlockFlow(page));
  useEffect(() => () => flow.dispose(), [flow]);
  return flow;
}
