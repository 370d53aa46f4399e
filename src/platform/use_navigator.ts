import { createContext, useContext } from 'react';
import type { NavigatorState } from './navigator_state';

export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);

/** The navigator the caller is in; fails outside every navigator. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('Navigator operation requested with a context that does not include a Navigator.');
  return nav;
}
