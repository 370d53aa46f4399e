/*
 * Checks the registry of pages the host may open: which names registration leaves in the map, and
 * what route a stored factory builds. The map is static on the class, so what one test registers
 * is still there for the next one unless the modules are loaded afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerHostRoutes } from '../../root_app';
import { KVRHostRoute } from './kvr_host_route';

const PRODUCT_ROUTES = ['/', '/PhotoMyAlbum', 'module://home', 'module://index', 'module://login', 'module://step2'];

describe('host route registry', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('without the developer tools: the five host routes and "/", once each after a second registration', () => {
    registerHostRoutes({});
    registerHostRoutes({});
    expect([...KVRHostRoute.routeMap.keys()].sort()).toEqual([...PRODUCT_ROUTES].sort());
  });

  it('with the developer tools: "module://test" too', async () => {
    vi.stubEnv('KVR_DEV_TOOLS', '1');
    // The two imports below then share one new registry, apart from the map that the statically
    // imported class has already filled.
    vi.resetModules();
    const { registerHostRoutes: register } = await import('../../root_app');
    const { KVRHostRoute: registry } = await import('./kvr_host_route');
    register({});
    expect([...registry.routeMap.keys()].sort()).toEqual([...PRODUCT_ROUTES, 'module://test'].sort());
  });

  it('builds each page with the given settings and without a transition', () => {
    registerHostRoutes({});
    const route = KVRHostRoute.routeMap.get('module://index')!({ name: 'module://index', arguments: { from: 'host' } });
    expect(route.name).toBe('module://index');
    expect(route.arguments).toEqual({ from: 'host' });
    expect(route.animate).toBe(false);
    expect(route.kind).toBe('page');
  });
});
