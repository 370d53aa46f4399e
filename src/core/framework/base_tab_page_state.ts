import { createContext, useContext, useEffect, useEffectEvent } from 'react';
import { useBaseState, type BaseState, type RouteCallbacks } from './base_state';

/** What the home shell asks of a tab screen. */
export interface TabPageHandle {
  /** Reloads the tab's content. */
  refreshData(): void;
  /** The tab became the shown tab. */
  onTabChanged(): void;
}

/** One tab's place in the home shell: the shell reads `current` to reach the tab's state. */
export class TabPageSlot {
  current: TabPageHandle | undefined;

  /** Holds the tab's handle until the returned release (a later tab's handle stays). */
  hold(handle: TabPageHandle): () => void {
    this.current = handle;
    return () => {
      if (this.current === handle) this.current = undefined;
    };
  }
}

export const TabPageSlotContext = createContext<TabPageSlot | undefined>(undefined);

/** Whether the tab a view is in is the shown tab; true outside the home shell. */
export const TabShownContext = createContext(true);

/** Whether the view's tab is shown: motion that nobody sees (a turning carousel) waits while it is not. */
export const useTabShown = (): boolean => useContext(TabShownContext);

export type TabPageCallbacks = RouteCallbacks & Partial<TabPageHandle>;

/**
 * The base of the three tab screens' states: a `BaseState` that hands the shell its
 * `refreshData` and `onTabChanged` (both do nothing unless given). The shell keeps tab
 * screens mounted while another tab is shown.
 */
export function useBaseTabPageState(name: string, callbacks: TabPageCallbacks = {}): BaseState {
  const state = useBaseState(name, callbacks);
  const slot = useContext(TabPageSlotContext);
  const refreshData = useEffectEvent(() => callbacks.refreshData?.());
  const onTabChanged = useEffectEvent(() => callbacks.onTabChanged?.());
  useEffect(() => slot?.hold({ refreshData: () => refreshData(), onTabChanged: () => onTabChanged() }), [slot]);
  return state;
}
