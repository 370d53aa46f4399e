import type { PayChannelList } from '../api/models/payment_info';
import { ImgCheckBox } from '../ui/img_check_box';
import { NetImage } from '../ui/net_image';
import { pressable } from '../ui/pressable';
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
 * a tile or on an unticked box selects its channel; the ticked box stays as it is. Three tiles
 * leave no room for the box beside a whole name, so there it sits on the tile's top right corner.
 */
export function PayChannelRow({ channels, selected, onSelect, look }: PayChannelRowProps) {
  return (
    <div className={`${styles.row} ${styles[look]} ${(channels?.length ?? 0) >= 3 ? styles.crowded : ''}`} data-testid="buy-channels">
      {(channels ?? []).map((c, i) => {
        const checked = selected !== undefined && c.payChannel === selected.payChannel;
        return (
          <div
            key={`${c.payChannel ?? 'x'}-${i}`}
            className={`${styles.channel} ${checked ? styles.channelSelected : ''}`}
            data-testid="buy-channel"
            data-channel={c.payChannel ?? ''}
            {...pressable(() => onSelect(c), c.payName ?? undefined)}
          >
            {c.payIcon ? <NetImage className={styles.payIcon} src={c.payIcon} alt="" draggable={false} /> : null}
            <span className={styles.payName}>{c.payName ?? ''}</span>
            <span className={styles.tick}>
              <ImgCheckBox
                checked={checked}
                label={c.payName ?? ''}
                onChanged={(v) => {
                  if (v) onSelect(c);
                }}
              />
            </span>
          </div>
        );
      })}
    </div>
  );
}
