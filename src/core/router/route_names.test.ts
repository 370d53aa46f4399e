import { describe, expect, it } from 'vitest';
import { RouteNames } from './route_names';

describe('RouteNames', () => {
  it('gives every route its own name', () => {
    const names = Object.values(RouteNames);
    expect(new Set(names).size).toBe(names.length);
  });
});
