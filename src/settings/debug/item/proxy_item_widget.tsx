/*
 * Switches the debugging proxy on or off and edits its address. The switch and the dialog each
 * write their value to the profile and save it, while local state redraws the row. The dialog
 * reports every keystroke through one callback and the submitted text through another, so unsent
 * text survives a dismissal without reaching the profile.
 */
import { useEffect, useRef, useState } from 'react';
import { Global } from '../../../core/session/global';
import { openDialog } from '../../../core/router/modal_routes';
import { navigatorOf, useRoute, type NavigatorContextLike } from '../../../platform/navigator';
import { FullSizeSwitch } from '../../../ui/full_size_switch';
import { proxyMiddleText } from '../debug_logic';
import { DebugAlert } from '../widget/alert_dialog';
import styles from '../debug.module.css';

/** The proxy's address field; `onText` keeps each change for the next opening. */
function ProxyDialog({ initial, onText, onSubmit }: { initial: string; onText: (text: string) => void; onSubmit: (text: string) => void }) {
  const route = useRoute();
  // The initial text is read at mounting alone; from then on the field follows its own state.
  const [text, setText] = useState(initial);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <DebugAlert
      title="设置网络代理"
      titleSize={16}
      onSubmit={() => {
        // The text goes out before the route is removed, and it is passed on as typed, without a
        // format check.
        onSubmit(text);
        if (route?.isActive) navigatorOf(route).removeRoute(route);
      }}
    >
      <input
        ref={field}
        className={styles.field}
        aria-label="IP+端口号"
        placeholder="IP+端口号"
        value={text}
        onChange={(e) => {
          // Hands the text to the row's ref, which outlives this dialog, while setText below
          // redraws the field.
          onText(e.target.value);
          setText(e.target.value);
        }}
      />
    </DebugAlert>
  );
}

/**
 * "启用代理(抓包)：": the debugging proxy, applied by the HTTP client at the next start. The
 * dialog's text is kept while the developer page lives; it is not filled from the profile.
 */
export function ProxyItemWidget({ context }: { context: NavigatorContextLike }) {
  // Switch and address are copied from the profile at mounting, so a later change made elsewhere
  // does not show here.
  const [on, setOn] = useState(() => Global.profile.isProxy);
  const [ip, setIp] = useState(() => Global.profile.proxyIp ?? '');
  const port = Global.profile.proxyPort ?? '';
  // The dialog's text, kept between openings.
  const typed = useRef('');

  // Turning the proxy off keeps the stored address, so turning it on again shows the same one.
  const change = (v: boolean) => {
    setOn(v);
    Global.profile.isProxy = v;
    Global.saveProfile();
  };

  const showProxyInputDialog = () => {
    void openDialog(
      context,
      () => (
        <ProxyDialog
          initial={typed.current}
          onText={(text) => {
            // A ref is enough because the row does not draw this text; a keystroke causes no
            // redraw here.
            typed.current = text;
          }}
          onSubmit={(text) => {
            Global.profile.proxyIp = text;
            Global.saveProfile();
            setIp(text);
          }}
        />
      ),
      { label: '设置网络代理' },
    );
  };

  return (
    <div className={styles.row}>
      <span className={styles.label}>启用代理(抓包)：</span>
      {on ? (
        <button type="button" className={styles.middle} onClick={showProxyInputDialog}>
          {proxyMiddleText(on, ip, port)}
        </button>
      ) : (
        <span className={styles.middle} data-testid="proxy-middle" />
      )}
      <FullSizeSwitch value={on} onChanged={change} width={51} height={31} label="启用代理(抓包)：" />
    </div>
  );
}
