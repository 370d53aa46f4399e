import { w } from '../platform/screen';
import { LIST_LOADING_ANIM } from './kvr_loading_container';
import { LottieView } from './lottie_view';
import styles from './loading_views.module.css';

/** Load-more statuses of a list's footer. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** The pull-to-refresh header: the loading animation (18 w) with 10 w below it, in every state. */
export function CustomRefreshHeader() {
  return (
    <div className={styles.refreshHeader} data-testid="refresh-header">
      <LottieView src={LIST_LOADING_ANIM} width={w(18)} height={w(18)} />
    </div>
  );
}

/** A small spinning activity indicator of radius 10. */
export function ActivityIndicator({ radius = 10 }: { radius?: number }) {
  const ticks = Array.from({ length: 8 }, (_, i) => i);
  return (
    <svg className={styles.activity} width={radius * 2} height={radius * 2} viewBox="-10 -10 20 20" role="progressbar" aria-label="加载中">
      {ticks.map((i) => (
        <rect key={i} x={-1} y={-9} width={2} height={5} rx={1} fill="#8E8E93" opacity={0.25 + (0.75 * i) / 7} transform={`rotate(${i * 45})`} />
      ))}
    </svg>
  );
}

const FOOTER_TEXTS: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: '上拉加载',
  canLoading: '松手,加载更多!',
  failed: '加载失败！点击重试！',
  noMore: '没有更多数据了!',
};

/** The load-more footer: a 30 w box with the status centred at its top. */
export function CustomRefreshfooter({ status }: { status: LoadStatus }) {
  return (
    <div className={styles.refreshFooter} data-testid="refresh-footer" data-status={status}>
      {status === 'loading' ? <ActivityIndicator radius={10} /> : <span>{FOOTER_TEXTS[status] ?? FOOTER_TEXTS.noMore}</span>}
    </div>
  );
}
