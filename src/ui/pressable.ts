import type { KeyboardEvent, SyntheticEvent } from 'react';

type Press = (e: SyntheticEvent) => void;

/** Enter and Space press a control that is not a native button, as they press a button. */
export function pressKeys(onPress: Press): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onPress(e);
  };
}

/**
 * Props that make an element a button for screen readers and the keyboard: its role, a place in
 * the tab order, Enter and Space. `label` names a control that shows no text of its own; one that
 * shows text is read by that text, which a label would hide.
 */
export function pressable(onPress: Press | undefined, label?: string) {
  return {
    role: 'button' as const,
    tabIndex: onPress ? 0 : -1,
    'aria-label': label,
    onClick: onPress,
    onKeyDown: onPress ? pressKeys(onPress) : undefined,
  };
}
