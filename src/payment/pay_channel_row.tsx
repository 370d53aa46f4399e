import type { KeyboardEvent } from 'react';
import type { PayChannelList } from '../api/models/payment_info';
import { ImgCheckBox } from '../ui/img_check_box';
import { NetImage } from '../ui/net_image';
import { pressKeys } from '../ui/pressable';
import styles from './pay_channel_row.module.css';

export interface PayChannelRowProps {
  channels: readonly PayChannelList[] | undefined;
  selected: PayChannelList | undefined;
  onSelect: (channel: PayChannelList) => void;
  /** The money-purchase sheet's bordered tiles, or the group album sheet's grey ones. */
  look: 'buyPage' | 'groupAlbum';
}

/**
 * The cashier's pay channels side by side, one equal tile each in the cashier's order. A tap on
 * a tile or on its box selects its channel; the ticked one stays as it is. For screen readers
 * and the keyboard the row is one radio group: each tile a radio that says whether it is
 * selected, one tab stop for the row, the arrow keys moving the choice. Three tiles leave no room
 * for the box beside a whole name, so there it sits on the tile's top right corner.
 */
export function PayChannelRow({ channels, selected, onSelect, look }: PayChannelRowProps) {
  const list = channels ?? [];
  const checkedAt = list.findIndex((c) => selected !== undefined && c.payChannel === selected.payChannel);
  const onArrow = (e: KeyboardEvent<HTMLElement>, i: number) => {
    const step = e.key === 'ArrowRight' || e.key === 'ArrowDown' ? 1 : e.key === 'ArrowLeft' || e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0 || list.length === 0) return;
    e.preventDefault();
    const next = (i + step + list.length) % list.length;
    onSelect(list[next]);
    (e.currentTarget.parentElement?.children[next] as HTMLElement | undefined)?.focus();
  };
  return (
    <div
      className={`${styles.row} ${styles[look]} ${list.length >= 3 ? styles.crowded : ''}`}
      data-testid="buy-channels"
      role="radiogroup"
      aria-label="支付方式"
    >
      {list.map((c, i) => {
        const checked = i === checkedAt;
        const select = () => onSelect(c);
        return (
          <div
            key={`${c.payChannel ?? 'x'}-${i}`}
            className={`${styles.channel} ${checked ? styles.channelSelected : ''}`}
            data-testid="buy-channel"
            data-channel={c.payChannel ?? ''}
            role="radio"
            aria-checked={checked}
            tabIndex={checked || (checkedAt < 0 && i === 0) ? 0 : -1}
            onClick={select}
            onKeyDown={(e) => {
              pressKeys(select)(e);
              onArrow(e, i);
            }}
          >
            {c.payIcon ? <NetImage className={styles.payIcon} src={c.payIcon} alt="" draggable={false} /> : null}
            <span className={styles.payName}>{c.payName ?? ''}</span>
            <span className={styles.tick}>
              <ImgCheckBox checked={checked} onChanged={select} drawnOnly />
            </span>
          </div>
        );
      })}
    </div>
  );
}
