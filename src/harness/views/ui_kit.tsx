/*
 * Supplies the page frame, the button and the sample picture that the harness views share. The
 * frame fills its positioned parent and scrolls by itself, so a long list of buttons stays
 * reachable; views that need another layout spread the style and override single fields.
 */
import type { CSSProperties, ReactNode } from 'react';

/** Shared bits of the interface-kit harness views. */
export const harnessPage: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  padding: 16,
  boxSizing: 'border-box',
  background: '#F5F6F8',
};

/**
 * `id` is written to `data-testid`, not to the DOM id, so tests find a button by that attribute
 * and renaming one breaks them. The explicit button type keeps a tap from submitting a surrounding
 * form.
 */
export function HarnessButton({ id, onClick, children }: { id: string; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={id}
      onClick={onClick}
      style={{
        display: 'block',
        width: '100%',
        margin: '6px 0',
        padding: '10px 12px',
        fontSize: 14,
        border: '1px solid #ddd',
        borderRadius: 10,
        background: '#fff',
        textAlign: 'left',
      }}
    >
      {children}
    </button>
  );
}

/** A round avatar drawn inline, so the sheets show a real picture without a network. */
export const DEMO_AVATAR =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">
      <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD9C2"/><stop offset="1" stop-color="#F7A88A"/></linearGradient></defs>
      <rect width="180" height="180" fill="url(#b)"/>
      <circle cx="90" cy="74" r="34" fill="#FFE8DA"/>
      <path d="M48 70 C48 36 132 36 132 70 C126 52 104 44 90 44 C76 44 54 52 48 70 Z" fill="#3B2C28"/>
      <path d="M30 184 C34 132 62 116 90 116 C118 116 146 132 150 184 Z" fill="#6C8EF5"/>
    </svg>`,
  );
