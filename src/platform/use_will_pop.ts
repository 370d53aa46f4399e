import { useEffectEvent, useLayoutEffect } from 'react';
import { useRoute } from './use_route';

/**
 * Lets the screen answer the system back while its route is on top: `false` keeps the route.
 * The latest function given is the one asked.
 */
export function useWillPop(willPop: (() => boolean | Promise<boolean>) | undefined): void {
  const route = useRoute();
  const latest = useEffectEvent(() => willPop?.() ?? true);
  const enabled = willPop !== undefined;
  useLayoutEffect(() => {
    if (!route || !enabled) return undefined;
    return route.answerWillPop(() => latest());
  }, [route, enabled]);
}
