import { useLayoutEffect, useRef, type ReactNode } from 'react';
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

const fieldClass = (look: FieldLook, className: string | undefined) => `${look === 'box' ? styles.box : styles.underline} ${className ?? ''}`;

/** The phone-number field: number keyboard, digits only, at most 11; the cursor stays at the end. */
export function PhoneField({
  value,
  onChange,
  look,
  className,
}: {
  value: string;
  onChange: (v: string) => void;
  look: FieldLook;
  /** Places the field in the screen's column. */
  className?: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const el = input.current;
    if (el && document.activeElement === el) el.setSelectionRange(value.length, value.length);
  }, [value]);
  return (
    <div className={fieldClass(look, className)}>
      <input
        ref={input}
        className={styles.input}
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
  className,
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
  /** Places the field in the screen's column. */
  className?: string;
}) {
  return (
    <div className={fieldClass(look, className)}>
      <input
        className={styles.input}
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
        style={{ color: canSendCode ? sendColor : '#888888' }}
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
