import type { Hono } from 'hono';
import type { SandboxState } from './state';

/** Each area of the development backend adds its endpoints through one of these. */
export type RouteInstaller = (app: Hono, state: SandboxState) => void;

const installers: RouteInstaller[] = [];

export function registerRoutes(installer: RouteInstaller): void {
  installers.push(installer);
}

export function installRoutes(app: Hono, state: SandboxState): void {
  for (const install of installers) install(app, state);
}
