import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { sp, w } from '../platform/screen';
import { filterCodeInput, filterPhoneInput } from './login_rules';
import styles from './login_fields.module.css';
import { pressable, pressKeys } from '../ui/pressable';

/** Drops the keyboard focus when one of the screen's fields holds it. */
export function unFocus(root: HTMLElement | null): void {
  const active = document.activeElement;
  if (root && active instanceof HTMLElement && root.contains(active)) active.blur();
}

/** Whether a tap landed on something that handles it (a field, button or link). */
export function isOwnTapTarget(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, button, [role="button"], [role="link"], [role="checkbox"]') !== null;
}

type FieldLook = 'box' | 'underline';

/** The phone-number field: number keyboard, digits only, at most 11; the cursor stays at the end. */
export function PhoneField({ value, onChange, look }: { value: string; onChange: (v: string) => void; look: FieldLook }) {
  const input = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const el = input.current;
    if (el && document.activeElement === el) el.setSelectionRange(value.length, value.length);
  }, [value]);
  return (
    <div className={look === 'box' ? styles.box : styles.underline} style={{ height: w(48) }}>
      <input
        ref={input}
        className={styles.input}
        style={{ fontSize: sp(16) }}
        type="tel"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={11}
        placeholder="请输入手机号"
        data-testid="login-phone"
        value={value}
        onChange={(e) => onChange(filterPhoneInput(e.target.value))}
      />
    </div>
  );
}

/** The SMS-code field with the send control at its right end. */
export function CodeField({
  value,
  onChange,
  look,
  hint,
  canSendCode,
  secondsLeft,
  sendColor,
  onSend,
}: {
  value: string;
  onChange: (v: string) => void;
  look: FieldLook;
  hint: string;
  canSendCode: boolean;
  secondsLeft: number;
  /** Colour of "获取验证码" while it may be tapped. */
  sendColor: string;
  onSend: () => void;
}) {
  return (
    <div className={look === 'box' ? styles.box : styles.underline} style={{ height: w(48) }}>
      <input
        className={styles.input}
        style={{ fontSize: sp(16) }}
        type="tel"
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hint}
        data-testid="login-code"
        value={value}
        onChange={(e) => onChange(filterCodeInput(e.target.value))}
      />
      <div
        className={styles.send}
        data-testid="login-send-code"
        aria-disabled={canSendCode ? undefined : true}
        style={{ fontSize: sp(14), color: canSendCode ? sendColor : '#888888', paddingLeft: w(12) }}
        {...pressable(onSend)}
      >
        {canSendCode ? '获取验证码' : `${secondsLeft}秒重新获取`}
      </div>
    </div>
  );
}

/** A tappable text inside a line of text. */
export function TextLink({ children, onTap, className, testId }: { children: ReactNode; onTap: () => void; className?: string; testId?: string }) {
  return (
    <span role="link" tabIndex={0} className={`${styles.link} ${className ?? ''}`} data-testid={testId} onClick={onTap} onKeyDown={pressKeys(onTap)}>
      {children}
    </span>
  );
}

/**
 * The keyboard's height over the screen, for iOS where the web view does not shrink for it;
 * 0 elsewhere and while no keyboard shows.
 */
export function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!enabled || !vv) {
      setInset(0);
      return undefined;
    }
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [enabled]);
  return inset;
}
