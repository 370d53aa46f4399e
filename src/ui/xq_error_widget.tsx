import { useEffect, useRef } from 'react';
import { PageStack } from '../core/framework/page_stack';
import { LogUtil } from '../core/statistics/log_util';
import { TrackUtil } from '../core/statistics/track_util';
import styles from './loading_views.module.css';

function textOf(v: unknown): string {
  try {
    return v === undefined || v === null ? 'null' : String(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
}

/**
 * Takes the place of a screen whose build threw: reports the failure once, when it is
 * created (a host error log line and "MODULE_PAGE_CREATE_ERROR"), and draws a blank area.
 */
export function XQErrorWidget({ error, stackTrace }: { error: unknown; stackTrace?: string }) {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    const pageName = PageStack.top() ?? '';
    LogUtil.error(`module page:${pageName}, create error:${textOf(error)}, stackTrace:${textOf(stackTrace)}`);
    TrackUtil.trackError(error, stackTrace, pageName);
  }, [error, stackTrace]);
  return <div className={styles.blank} data-testid="xq-error-widget" />;
}
