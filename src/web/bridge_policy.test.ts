/*
 * Collects the platform method names that the module's sources mention and checks that the bridge
 * policy refuses each one, so a name added to the code but not to the list fails here. Sources are
 * read from `src` relative to the working directory, so the run must start in the folder that
 * holds it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mayPassToHost, PLATFORM_CHANNEL_METHODS } from './bridge_policy';

/** Every .ts/.tsx file under a folder. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('what web pages may reach', () => {
  it('refuses every method of the platform channel that the module calls or the development host answers', () => {
    const names = new Set<string>();
    const patterns = [
      /platformCall(?:<[^>]*>)?\(\s*'([a-z_]+)'/g,
      /registerDevHandler\(\s*PLATFORM_CHANNEL\s*,\s*'([a-z_]+)'/g,
      /onPlatformEvent\(\s*'([a-z_]+)'/g,
      /const [A-Z_]+_METHOD = '([a-z_]+)'/g,
    ];
    for (const file of sources('src')) {
      const text = readFileSync(file, 'utf8');
      for (const re of patterns) for (const m of text.matchAll(re)) names.add(m[1]);
    }
    // Without this floor, patterns that stopped matching would leave `open` empty, and the check
    // below would pass having tested nothing.
    expect(names.size).toBeGreaterThan(5);
    const open = [...names].filter((n) => mayPassToHost(n));
    expect(open, 'platform methods missing from PLATFORM_CHANNEL_METHODS').toEqual([]);
  });

  it('lets other names through', () => {
    expect(mayPassToHost('app_info')).toBe(true);
    expect(mayPassToHost('open_native_hybrid')).toBe(true);
    expect(PLATFORM_CHANNEL_METHODS).toContain('clear_web_cookies');
  });
});
