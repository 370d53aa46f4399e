import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './kvr_assets';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : /\.(ts|tsx|css)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

describe('asset pictures', () => {
  // Pictures are plain files with no table to check against at run time: every path the code
  // names must exist, or a screen shows a broken picture.
  it('every picture path named in the code exists', () => {
    const missing: string[] = [];
    for (const file of sourceFiles('src')) {
      for (const [path] of readFileSync(file, 'utf8').matchAll(/assets\/images\/[\w./-]+\.(?:png|jpe?g|webp|gif|svg)/g)) {
        if (!existsSync(path)) missing.push(`${file}: ${path}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it.each([['assets/images/ic_back_white.png'], ['/assets/images/ic_back_white.png']])('%s resolves to the file itself', (path) => {
    expect(fileURLToPath(assetUrl(path))).toBe(resolve('assets/images/ic_back_white.png'));
  });

  it('a path outside the pictures is given back as it is', () => {
    expect(assetUrl('https://cdn.example/x.png')).toBe('https://cdn.example/x.png');
  });
});
