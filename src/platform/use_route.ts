import { createContext, useContext } from 'react';
import type { Route } from './navigator_route';

export const RouteContext = createContext<Route | undefined>(undefined);

/** The route whose content the caller is in; undefined outside every route. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}
