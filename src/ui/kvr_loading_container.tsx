/*
 * Swaps between a Lottie animation and the caller's content. The content is not kept hidden:
 * `child` unmounts while `isLoading` is true and loses its state.
 */
import type { ReactNode } from 'react';
import { w } from '../platform/screen';
import { LottieView } from './lottie_view';
import styles from './loading_views.module.css';

export const LIST_LOADING_ANIM = 'assets/lottie/list_loading_anim.json';

/** The list's loading animation (26 w, centred) while loading, else the content. */
export function KVRLoadingContainer({ child, isLoading }: { child?: ReactNode; isLoading: boolean }) {
  // Without a `child` the fragment is empty and nothing is drawn.
  if (!isLoading) return <>{child}</>;
  return (
    <div className={styles.loadingBox} data-testid="kvr-loading">
      <LottieView src={LIST_LOADING_ANIM} width={w(26)} height={w(26)} />
    </div>
  );
}
