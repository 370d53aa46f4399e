import { describe, expect, it } from 'vitest';
import { DevToolRouteNames, RouteNames } from './route_names';

describe('RouteNames', () => {
  it('gives every route its own name', () => {
    const names = [...Object.values(RouteNames), ...Object.values(DevToolRouteNames)];
    expect(new Set(names).size).toBe(names.length);
  });
});
