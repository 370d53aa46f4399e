import type { DiamondadModel } from '../api/models/diamondad_model';
import { DetailSourceFrom } from '../api/models/detail_source_from';
import { debugPrint } from '../core/debug';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { Global } from '../core/session/global';
import { parseDecimalInt } from '../core/http/json';
import { useRoute, type NavigatorContextLike } from '../platform/navigator';
import { wn } from '../platform/screen';
import { KVRExtendedImage } from './kvr_extended_image';
import { operateJump } from './operate_jump';
import styles from './diamondad_widget.module.css';
import { pressable } from './pressable';

export const DIAMONDAD_PLACEHOLDER = 'assets/images/create_photo_animation_bg.png';

/** A whole number written in decimal; anything else is an error, as the sub type must be one. */
function parseWholeNumber(text: string): number {
  const n = parseDecimalInt(text);
  if (n === undefined) throw new Error(`FormatException: Invalid radix-10 number (at character 1)\n${text}`);
  return n;
}

/**
 * A shortcut tile's tap: the click event "HE7_007" with the tile's position, then the jump to
 * the tile's location from the shortcut tiles (sub type 1 when the tile has none), not awaited.
 */
export function diamondadTap(context: NavigatorContextLike, model: DiamondadModel, index: number): void {
  PlatformAction.logWithEvent(LogEventType.clk, 'HE7_007', { zhuanqu_tab: index });
  const subType = parseWholeNumber(model.locationSubType ?? '1');
  operateJump(context, model.locationType ?? 0, model.locationPos ?? '', DetailSourceFrom.FROM_DIAMONDAD, subType, { idx: index });
}

export interface DiamondadWidgetProps {
  model: DiamondadModel;
  /** The tile's position in the home feed's shortcut row, from 0. */
  index: number;
  /** What a tap does; the shortcut tiles' own jump unless a caller gives another. */
  onTap?: (context: NavigatorContextLike, model: DiamondadModel, index: number) => void;
}

/** One shortcut tile of the home feed: the picture 90 w x 105 w with its title at the bottom. */
export function DiamondadWidget({ model, index, onTap = diamondadTap }: DiamondadWidgetProps) {
  const route = useRoute();
  debugPrint(model.locationSubType);
  return (
    <div
      className={styles.tile}
      data-testid="diamondad-tile"
      data-index={index}
      {...pressable(() => onTap(route ?? Global.navigatorKey, model, index))}
    >
      <KVRExtendedImage
        url={model.picUrl ?? ''}
        placeholder={DIAMONDAD_PLACEHOLDER}
        width={wn(90)}
        height={wn(105)}
        isRound={false}
        fit="cover"
        alignment="center"
      />
      <div className={styles.title}>{model.title ?? ''}</div>
    </div>
  );
}
