import type { CSSProperties } from 'react';
import styles from './verification_box.module.css';

export interface VerificationBoxItemProps {
  text: string;
  borderColor: string;
  textStyle: CSSProperties;
  /** The cell's side as a CSS length. */
  size: string;
}

/** One cell of the code box: its character (or "_"), a 2 px border of the given colour. */
export function VerificationBoxItem({ text, borderColor, textStyle, size }: VerificationBoxItemProps) {
  return (
    <div
      className={styles.item}
      style={{ width: size, height: size, borderColor, ...textStyle }}
      data-testid="verification-cell"
      data-focused={borderColor !== 'transparent' ? 'true' : 'false'}
    >
      {text}
    </div>
  );
}
