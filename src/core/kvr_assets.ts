import { debugPrint } from './debug';

/**
 * The module's asset files (assets/images, assets/lottie) by the paths the screens name,
 * e.g. "assets/images/ic_back_white.png". Pictures resolve to their built URLs; animations are
 * loaded on first use, each as its own chunk.
 *
 * Every picture of the map is in the first-load script. The ones left out below are shown only
 * by screens that load later: those screens import them by their path (`?url`), so their URLs
 * travel with the screens.
 */
const pictureUrls = import.meta.glob(
  [
    '../../assets/images/**/*.{png,jpg,jpeg,webp,svg,gif}',
    '!../../assets/images/{icon_more,icon_exclamatory_mark,icon_arrow_3x,ic_spring_fu,ic_sprint_yan_hua,photo_template_page_detail_selected_img}.png',
  ],
  { eager: true, query: '?url', import: 'default' },
) as Record<string, string>;

const lottieLoaders = import.meta.glob('../../assets/lottie/**/*.json', { import: 'default' }) as Record<
  string,
  () => Promise<unknown>
>;

const keyOf = (path: string) => `../../${path.replace(/^\/+/, '')}`;

/** The URL of an asset picture; an unknown path is given back as it is (and logged). */
export function assetUrl(path: string): string {
  const url = pictureUrls[keyOf(path)];
  if (url === undefined) {
    debugPrint('asset not found:', path);
    return path;
  }
  return url;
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

export function hasAsset(path: string): boolean {
  return keyOf(path) in pictureUrls || keyOf(path) in lottieLoaders;
}

const lottieCache = new Map<string, Promise<unknown>>();

/**
 * The JSON of a Lottie asset, a fresh copy each time: the player writes into the data it is given.
 * Fails when the asset does not exist.
 */
export async function loadLottieData(path: string): Promise<unknown> {
  let pending = lottieCache.get(path);
  if (!pending) {
    const load = lottieLoaders[keyOf(path)];
    if (!load) throw new Error(`no animation asset ${path}`);
    pending = load();
    pending.catch(() => lottieCache.delete(path));
    lottieCache.set(path, pending);
  }
  return structuredClone(await pending);
}
