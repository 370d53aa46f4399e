import type { Hono } from 'hono';
import type { AreaSeed, SandboxState } from './state';

/** Adds one area's endpoints to the app. */
export type RouteInstaller = (app: Hono, state: SandboxState) => void;

/** One area of the development backend: the seed of its data and its endpoints. */
export interface SandboxArea {
  seed?: AreaSeed;
  routes?: RouteInstaller;
}

/** Adds the endpoints of every area, in the order given (the first matching route answers). */
export function installRoutes(app: Hono, state: SandboxState, areas: readonly SandboxArea[]): void {
  for (const area of areas) area.routes?.(app, state);
}
