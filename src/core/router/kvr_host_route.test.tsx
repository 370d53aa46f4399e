import { describe, expect, it } from 'vitest';
import { registerHostRoutes } from '../../root_app';
import { KVRHostRoute } from './kvr_host_route';

describe('host route registry', () => {
  it('holds the six host routes and "/", once each after a second registration', () => {
    registerHostRoutes({});
    registerHostRoutes({});
    expect([...KVRHostRoute.routeMap.keys()].sort()).toEqual(
      ['/', '/PhotoMyAlbum', 'module://home', 'module://index', 'module://login', 'module://step2', 'module://test'].sort(),
    );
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
