/*
 * Checks that no name occurs twice across the three route tables; a Set drops duplicates and would
 * be smaller.
 */
import { describe, expect, it } from 'vitest';
import { DevToolRouteNames, HarnessRouteNames, RouteNames } from './route_names';

describe('RouteNames', () => {
  it('gives every route its own name', () => {
    const names = [...Object.values(RouteNames), ...Object.values(DevToolRouteNames), ...Object.values(HarnessRouteNames)];
    expect(new Set(names).size).toBe(names.length);
  });
});
