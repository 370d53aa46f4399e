/*
 * Shows the app's name, package and version in one row, and supplies the copy helper that the user
 * row uses too.
 */
import { copyToClipboard } from '../../../core/interface/kvr_utils';
import type { PackageInfo } from '../../../platform/platform_channel';
import { debugPrint } from '../../../core/debug';
import styles from '../debug.module.css';

/**
 * Returns nothing and catches a rejection itself, so click handlers can call it without waiting or
 * handling errors.
 */
export const copy = (text: string) => void copyToClipboard(text).catch((e) => debugPrint('copy failed:', String(e)));

/** The app half copies the package name alone; the version half does not react. */
export function AppInfoItemWidget({ packageInfo }: { packageInfo: PackageInfo }) {
  // Both halves show a pair as "name(detail)", for example version 1.2.3 with build 45 as
  // "1.2.3(45)".
  return (
    <div className={`${styles.row} ${styles.divider}`}>
      <button type="button" className={styles.half} onClick={() => copy(packageInfo.packageName)}>
        AppName: <span className={styles.value}>{`${packageInfo.appName}(${packageInfo.packageName})`}</span>
      </button>
      <div className={styles.half}>
        Version: <span className={styles.value}>{`${packageInfo.version}(${packageInfo.buildNumber})`}</span>
      </div>
    </div>
  );
}
