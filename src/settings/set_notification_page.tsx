/*
 * Lets the user turn two spending reminders on or off. Each reminder has its own state and its own
 * profile field, and a list of blocks joins them to the labels and hints so that one piece of
 * markup draws both. A change updates the switch and saves the profile at once; there is no
 * separate confirm step.
 */
import { useState } from 'react';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/session/global';
import { navigatorOf } from '../platform/navigator';
import { wn } from '../platform/screen';
import { FullSizeSwitch } from '../ui/full_size_switch';
import { SettingsBar } from './settings_bar';
import styles from './settings.module.css';

/**
 * What one reminder needs to be drawn; the label also serves as the React key, so two blocks must
 * not share one.
 */
interface Block {
  label: string;
  hint: string;
  value: boolean;
  onChanged: (v: boolean) => void;
}

/** The two reminders before coins are spent: on the download and on a high-resolution photo. */
export function SetNotificationPage() {
  const base = useBaseState('SetNotificationPageState');
  // Read once from the profile when the page opens; absent means on.
  const [isOpenDownload, setOpenDownload] = useState(() => Global.profile.isOpenDownloadImageNotification ?? true);
  // The fallback applies to null and undefined alone, so a stored false stays off.
  const [isOpenCreate, setOpenCreate] = useState(() => Global.profile.isOpenCreateImageNotification ?? true);

  // Built anew on each render, so every block carries the current switch value.
  const blocks: Block[] = [
    {
      label: '下载写真提醒',
      hint: '关闭后下载写真时将不会出现弹窗提示，直接扣除星豆币',
      value: isOpenDownload,
      onChanged: (v) =>
        base.setState(() => {
          // The new value is put in the profile before saveProfile runs; the other order would
          // save the old one.
          setOpenDownload(v);
          Global.profile.isOpenDownloadImageNotification = v;
          Global.saveProfile();
        }),
    },
    {
      label: '生成高清照片提醒',
      hint: '关闭后生成高清照片时将不会出现弹窗提示，直接扣除星豆币',
      value: isOpenCreate,
      onChanged: (v) =>
        base.setState(() => {
          // Writes the field of this reminder alone, leaving the download reminder as it was.
          setOpenCreate(v);
          Global.profile.isOpenCreateImageNotification = v;
          Global.saveProfile();
        }),
    },
  ];

  return (
    <div className={styles.whitePage} data-testid="set-notification-page">
      <SettingsBar title="通知&提醒设置" onBack={() => navigatorOf(base.route).pop()} />
      <div className={`${styles.body} ${styles.notificationBody}`}>
        {blocks.map((b) => (
          <div key={b.label} className={styles.notificationBlock}>
            <div className={styles.switchRow}>
              <span className={styles.label}>{b.label}</span>
              <FullSizeSwitch value={b.value} onChanged={b.onChanged} width={wn(36)} height={wn(22)} label={b.label} />
            </div>
            <div className={styles.hint}>{b.hint}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
