import { useEffect, useState, type ChangeEvent, type CSSProperties } from 'react';
import { w } from '../../platform/screen';
import { InputFocus } from './input_focus';
import styles from './verification_box.module.css';
import { VerificationBoxItem } from './verification_box_item';
import { pressable } from '../../ui/pressable';

export interface VerificationBoxProps {
  count: number;
  /** The cell's side in design units. */
  itemWidth: number;
  onSubmitted: (code: string) => void;
  textStyle: CSSProperties;
  focusBorderColor: string;
  borderColor: string;
}

/** Only letters and digits pass, at most `count` of them. */
export function filterCode(value: string, count: number): string {
  return value.replace(/[^A-Za-z0-9]/g, '').slice(0, count);
}

/** The cells of a typed text: its characters, then "_" for the cells still empty. */
export function cellsOf(text: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => (text.length > i ? text[i] : '_'));
}

/**
 * A row of code cells over a hidden input. The input takes the focus at once; a tap anywhere on
 * the box gives it the focus again (so the keyboard opens again); the complete code is handed
 * on as soon as its last character is typed.
 */
export function VerificationBox({ count, itemWidth, onSubmitted, textStyle, focusBorderColor, borderColor }: VerificationBoxProps) {
  const [text, setText] = useState('');
  const [cells, setCells] = useState<string[]>(() => cellsOf('', count));
  const [focused, setFocused] = useState(false);
  const [focus] = useState(() => new InputFocus());

  useEffect(() => {
    focus.focus();
    return () => focus.dispose();
  }, [focus]);

  const onValueChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = filterCode(e.target.value, count);
    setText(next);
    setCells(cellsOf(next, count));
    if (next.length === count) {
      focus.blur();
      onSubmitted(next);
    }
  };

  const size = w(itemWidth);
  return (
    <div className={styles.box} style={{ height: size }} data-testid="verification-box">
      {cells.map((c, i) => {
        const active = focused && (i === text.length || (i === count - 1 && text.length === count));
        return <VerificationBoxItem key={i} text={c} size={size} textStyle={textStyle} borderColor={active ? focusBorderColor : borderColor} />;
      })}
      <input
        ref={(el) => focus.attach(el)}
        className={styles.input}
        value={text}
        onChange={onValueChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={count}
        type="text"
        inputMode="text"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-label="兑换码"
        data-testid="verification-input"
      />
      <div className={styles.tapLayer} data-testid="verification-tap" {...pressable(() => focus.refocus(), '输入兑换码')} />
    </div>
  );
}
