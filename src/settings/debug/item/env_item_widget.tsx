/*
 * Shows the backend host in use and lets the developer replace it. A tap opens a sheet whose
 * result is either an environment's URL, the marker for typing a host, or undefined when nothing
 * was chosen. The marker leads to a dialog that accepts a single label and builds the host from
 * it. Both ways end in the same apply step, which updates the row, stores the host in the profile
 * and announces the change.
 */
import { useState } from 'react';
import { Constants } from '../../../core/constants';
import { BusEvents, eventBus } from '../../../core/event_bus';
import { Global } from '../../../core/session/global';
import { openDialog, openSheet } from '../../../core/router/modal_routes';
import { Settings } from '../../../core/settings';
import { navigatorOf, useRoute, type NavigatorContextLike } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { hostActions, typedTestHost } from '../debug_logic';
import { DebugAlert } from '../widget/alert_dialog';
import styles from '../debug.module.css';

export const TEXT_BAD_LABEL = '请输入有效的环境标识';
/**
 * Travels through the same string result as the URLs, so it must never equal an environment's
 * address.
 */
const CUSTOM = 'custom';

function HostSheet({ shownHost }: { shownHost: string }) {
  const route = useRoute();
  // The value given to removeRoute becomes the result that showHostSelector awaits. The isActive
  // check keeps a further tap from removing a route that has already gone.
  const close = (value: string) => {
    if (route?.isActive) navigatorOf(route).removeRoute(route, value);
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetGroup}>
        <div className={styles.sheetHead}>
          <div className={styles.sheetTitle}>选择环境</div>
          <div className={styles.sheetMessage}>
            切换当前环境（目前只支持切换设置主环境host，passort和sell环境会识别当前切换的是线上还是线下，自动切换）
          </div>
        </div>
        {hostActions(shownHost).map((a) => (
          <button key={a.name} type="button" className={`${styles.sheetAction} ${a.isDefault ? styles.bold : ''}`} onClick={() => close(a.url)}>
            <span className={styles.actionName}>{a.name}</span>
            <span className={styles.actionUrl}>{` (${a.url})`}</span>
          </button>
        ))}
        <button type="button" className={`${styles.sheetAction} ${styles.customAction}`} onClick={() => close(CUSTOM)}>
          手动输入
        </button>
      </div>
    </div>
  );
}

function TypedHostDialog({ onHost }: { onHost: (host: string) => void }) {
  const route = useRoute();
  const [text, setText] = useState('');
  const submit = () => {
    // The text is checked on submit, not while typing. A refused label leaves the dialog open with
    // its text, so it can be corrected.
    const host = typedTestHost(text);
    if (host === undefined) {
      showToast(TEXT_BAD_LABEL);
      return;
    }
    // The host is applied before the dialog goes, so the change is made even if the route is no
    // longer active.
    onHost(host);
    if (route?.isActive) navigatorOf(route).removeRoute(route);
  };
  return (
    <DebugAlert title="手动输入测试环境" titleSize={14} onSubmit={submit} fitContent>
      <div className={styles.hostLine}>
        <span>http://</span>
        <input
          className={`${styles.fieldCentred} ${styles.hostField}`}
          aria-label="测试环境标识"
          placeholder="{前缀}-{标识}-{编码}"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <span>{Settings.devTools.testDomainSuffix}</span>
      </div>
    </DebugAlert>
  );
}

/** "环境Host：": the backend host in use; a tap chooses another environment or types a test host. */
export function EnvItemWidget({ context }: { context: NavigatorContextLike }) {
  // The function form reads the stored host on the first render alone; later changes reach the row
  // through setHost in apply.
  const [host, setHost] = useState(() => Constants.getHost());

  // The profile must hold the new host before the event goes out, since a listener that reloads at
  // once would otherwise still read the old one.
  const apply = (url: string) => {
    setHost(url);
    Global.profile.urlHost = url;
    Global.saveProfile();
    eventBus.emit(BusEvents.refreshIndex);
    showToast('设置host成功', undefined, 'bottom');
  };

  const showInputDialog = () => {
    void openDialog(context, () => <TypedHostDialog onHost={apply} />, {
      label: '手动输入测试环境',
    });
  };

  const showHostSelector = async () => {
    // The sheet marks the default from the row's state, so a host applied a moment ago is already
    // the bold one at the next opening.
    const choice = await openSheet<string>(context, () => <HostSheet shownHost={host} />, { label: '选择环境', scrollControlled: true });
    // The marker has to be tested first; otherwise the word itself would be applied as a host.
    if (choice === CUSTOM) showInputDialog();
    else if (choice !== undefined) apply(choice);
  };

  return (
    <div className={`${styles.row} ${styles.divider}`}>
      <span className={styles.label}>环境Host：</span>
      <button type="button" className={styles.grey} aria-label={`环境Host：${host}`} onClick={() => void showHostSelector()}>
        {host}
      </button>
    </div>
  );
}
