import { debugPrint } from './debug';

/**
 * The module's asset files (assets/images, assets/lottie) by the paths the screens name,
 * e.g. "assets/images/ic_back_white.png". Pictures are plain files beside the bundle (the build
 * copies assets/images as it is), so their URLs need no table in the first script; the build's
 * picture version keeps a web view from showing an older copy. Animations are loaded on first
 * use, each as its own chunk.
 */
// The bundle's scripts sit in assets/ of the build; in development this file is src/core/.
const pictureRoot = new URL(import.meta.env.DEV ? '../../' : '../', import.meta.url);
const pictureVersion = import.meta.env.KVR_PICTURE_VERSION ? `?v=${import.meta.env.KVR_PICTURE_VERSION}` : '';

const lottieLoaders = import.meta.glob('../../assets/lottie/**/*.json', { import: 'default' }) as Record<string, () => Promise<unknown>>;
// The developer tools' test page names its animation at the top of assets/; other builds leave it out.
const devToolsLottieLoaders = (import.meta.env.KVR_DEV_TOOLS === '1' ? import.meta.glob('../../assets/*.json', { import: 'default' }) : {}) as Record<
  string,
  () => Promise<unknown>
>;

const keyOf = (path: string) => `../../${path.replace(/^\/+/, '')}`;

/** The URL of an asset picture; a path outside assets/ is given back as it is (and logged). */
export function assetUrl(path: string): string {
  const clean = path.replace(/^\/+/, '');
  if (!clean.startsWith('assets/images/')) {
    debugPrint('asset not found:', path);
    return path;
  }
  return new URL(clean, pictureRoot).href + pictureVersion;
}

/** Starts fetching pictures that the first screen is about to show, ahead of its script. */
export function preloadPictures(paths: readonly string[]): void {
  for (const path of paths) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = assetUrl(path);
    document.head.append(link);
  }
}

const lottieCache = new Map<string, Promise<unknown>>();

/**
 * The JSON of a Lottie asset, a fresh copy each time: the player writes into the data it is given.
 * Fails when the asset does not exist.
 */
export async function loadLottieData(path: string): Promise<unknown> {
  let pending = lottieCache.get(path);
  if (!pending) {
    const load = lottieLoaders[keyOf(path)] ?? devToolsLottieLoaders[keyOf(path)];
    if (!load) throw new Error(`no animation asset ${path}`);
    pending = load();
    pending.catch(() => lottieCache.delete(path));
    lottieCache.set(path, pending);
  }
  return structuredClone(await pending);
}
