import type { ReactNode } from 'react';
import { screenMetrics } from '../../platform/screen';
import styles from './template_filter_dropdown_dialog.module.css';
import type { FilterOption } from './template_filter';

/** A group's title over its options; `children` are the chips or swatches. */
export function FilterGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.group} role="group" aria-label={title}>
      <div className={styles.title}>{title}</div>
      <div className={styles.wrap}>{children}</div>
    </div>
  );
}

/**
 * One option group of the filter as chips: the chip whose value equals `selected` is
 * highlighted; a tap hands the option's value to `onSelect`, a highlighted chip's too.
 */
export function FilterTextSelector({
  title,
  items,
  onSelect,
  selected,
}: {
  title: string;
  items: readonly FilterOption[] | undefined;
  onSelect: (value: unknown) => void;
  selected: unknown;
}) {
  return (
    <FilterGroup title={title}>
      {(items ?? []).map((option, i) => (
        <button
          key={i}
          type="button"
          className={styles.chip}
          aria-pressed={option.value === selected}
          // The line height follows the width's scale.
          style={{ lineHeight: 1.1 * screenMetrics.wf }}
          onClick={() => onSelect(option.value)}
        >
          {option.desc ?? ''}
        </button>
      ))}
    </FilterGroup>
  );
}
