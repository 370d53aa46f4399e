import type { ReactNode } from 'react';

export type HarnessView = (args: Record<string, unknown>) => ReactNode;

export const harnessViews = new Map<string, HarnessView>();

/** Adds a view to the development harness under a name (the `view` of the route's args). */
export function registerHarnessView(name: string, view: HarnessView): void {
  harnessViews.set(name, view);
}
