import { useEffect, useEffectEvent, useState } from 'react';
import { KVRCountDownTimer } from '../../core/timers/kvr_count_down_timer';
import { w } from '../../platform/screen';
import { LottieView } from '../lottie_view';
import styles from './tips.module.css';
import { pressable } from '../pressable';

export const MAKING_ANIM = 'assets/lottie/list_loading_anim.json';

/**
 * The full-screen notice shown right after an album is ordered. It calls `onDismiss` 3 s after
 * it is shown, and at once on a tap; its countdown stops when it goes, so a notice removed
 * early is not dismissed again.
 */
export function MakingFullScreenTipsWidget({ onDismiss, waitText }: { onDismiss: () => void; waitText: string }) {
  const dismiss = useEffectEvent(onDismiss);
  const [, rebuild] = useState(0);

  useEffect(() => {
    const timer = new KVRCountDownTimer();
    timer.startCountDown(3, () => dismiss(), { onCountDown: () => rebuild((n) => n + 1) });
    return () => timer.cancel();
  }, []);

  return (
    <div className={styles.notice} data-testid="making-full-screen-tips" {...pressable(onDismiss)}>
      <div className={styles.noticeShade}>
        <div className={styles.noticeColumn}>
          <span className={styles.noticeTitle}>精心制作中，预计等待{waitText}</span>
          <span className={styles.noticeHint}>生成的写真在“我的”中查看</span>
        </div>
      </div>
      <div className={styles.noticeAnimation}>
        <LottieView src={MAKING_ANIM} width={w(26)} height={w(26)} />
      </div>
    </div>
  );
}
