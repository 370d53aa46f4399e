import { useContext } from 'react';
import { assetUrl } from '../core/kvr_assets';
import { NavigatorContext, navigatorOf, type NavigatorContextLike } from '../platform/navigator';
import { sp } from '../platform/screen';
import styles from './app_bar.module.css';

export interface KVRAppBarProps {
  backIcon?: string;
  moreIcon?: string;
  backgroundColor?: string;
  titleColor?: string;
  title: string;
  onBack?: () => void;
  onMore?: () => void;
}

/**
 * The overlay bar of pages that show a full-screen picture under it: the back button at the
 * left, the title centred and, when `onMore` is given, the more button at the right. Without
 * `onBack` the back button pops the page.
 */
export function KVRAppBar({
  backIcon = 'assets/images/ic_back_white.png',
  moreIcon = 'assets/images/ic_more_white.png',
  backgroundColor = 'transparent',
  titleColor = '#FFFFFF',
  title,
  onBack,
  onMore,
}: KVRAppBarProps) {
  const navigator = useContext(NavigatorContext);
  const back = () => {
    if (onBack) onBack();
    else navigatorOf(navigator).pop();
  };
  return (
    <div className={styles.bar} style={{ backgroundColor }} data-testid="kvr-app-bar">
      <div className={styles.row}>
        <div className={styles.title} style={{ color: titleColor }}>
          {title}
        </div>
        <button type="button" className={`${styles.iconButton} ${styles.back}`} onClick={back} aria-label="返回" data-testid="app-bar-back">
          <img src={assetUrl(backIcon)} alt="" draggable={false} />
        </button>
        {onMore && (
          <button type="button" className={`${styles.iconButton} ${styles.more}`} onClick={onMore} aria-label="更多" data-testid="app-bar-more">
            <img src={assetUrl(moreIcon)} alt="" draggable={false} />
          </button>
        )}
      </div>
    </div>
  );
}

export interface PlainAppBarProps {
  title: string;
  onBack: () => void;
  /** Places the bar (absolute over a page, or in a column); the look stays the bar's. */
  className?: string;
  titleColor?: string;
  /** The title's size (sp, default 18) and weight (default bold). */
  titleSize?: number;
  titleWeight?: number;
  testId?: string;
  titleTestId?: string;
  backTestId?: string;
}

/** The plain white title bar: a centred title (cut with an ellipsis) and a back arrow at the left. */
export function PlainAppBar({
  title,
  onBack,
  className,
  titleColor = '#1F1F1F',
  titleSize = 18,
  titleWeight,
  testId,
  titleTestId,
  backTestId,
}: PlainAppBarProps) {
  return (
    <div className={className ? `${styles.common} ${className}` : styles.common} data-testid={testId}>
      <div className={styles.commonRow}>
        <h1 className={styles.commonTitle} style={{ fontSize: sp(titleSize), color: titleColor, fontWeight: titleWeight }} data-testid={titleTestId}>
          {title}
        </h1>
        <button type="button" className={styles.leading} onClick={onBack} aria-label="返回" data-testid={backTestId}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
      </div>
    </div>
  );
}

/** The plain white bar of the debug page: "Debug调试页面" and a back arrow that pops `context`'s navigator. */
export function kvrCommonAppBar(context: NavigatorContextLike) {
  return <PlainAppBar title="Debug调试页面" onBack={() => navigatorOf(context).pop()} testId="kvr-common-app-bar" backTestId="common-app-bar-back" />;
}
