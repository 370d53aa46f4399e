import { debugPrint } from '../core/debug';

/** A recommendation row of single-person styles or of group styles. */
export type RowKind = 'single' | 'group';

export interface RowKindOptions {
  exposureEvent: string;
  /** Sent by "全部"; none for group rows. */
  allEvent?: string;
  /** Sent by a release far enough past the end; none for group rows. */
  releaseEvent?: string;
  /** The hint box's height, in w. */
  hintHeight: number;
  /** Whether the last release speed is kept and holds back the release text after a fling toward the end. */
  keepsSpeed: boolean;
}

export const ROW_KINDS: Record<RowKind, RowKindOptions> = {
  single: { exposureEvent: 'HE7_010', allEvent: 'HE7_015', releaseEvent: 'HE7_016', hintHeight: 215, keepsSpeed: true },
  group: { exposureEvent: 'HE7_014', hintHeight: 210, keepsSpeed: false },
};

export const HINT_SLIDE = '滑\n动\n查\n看\n更\n多';
export const HINT_RELEASE = '松\n开\n查\n看\n更\n多';
/** Where the hint's right edge starts, in w from the box's right edge: out of sight. */
export const MORE_OFFSET_START = -27;
/** The hint's place from which a release opens the template tab, in w. */
export const MORE_OFFSET_RELEASE = 15;

export const CARD_HEIGHT = 205;

/**
 * A card's width in w: single cards are wide (264) when the cover is wider than high, group
 * cards narrow (138) when it is higher than wide. A card without a ratio counts as wide.
 */
export function recCardWidth(kind: RowKind, picAspectRatio: number | undefined): number {
  if (kind === 'single') return (picAspectRatio ?? 264 / 190) > 1 ? 264 : 137;
  return (picAspectRatio ?? 273 / 205) < 1 ? 138 : 273;
}

/**
 * The pull-to-see-more state of one row: the hint's place (`moreOffset`, px) and text, and for
 * single rows the speed of the last release. `unit` is the size of 1 w in px.
 */
export class RowPullState {
  moreOffset: number;
  hint = HINT_SLIDE;
  lastSpeed = 0;

  constructor(
    readonly kind: RowKind,
    private readonly unit: number,
  ) {
    this.moreOffset = MORE_OFFSET_START * unit;
  }

  /** Every offset change of the list (`max` its largest offset in range); gives whether the row changes. */
  onScroll(pixels: number, max: number): boolean {
    if (!(pixels > max)) return false;
    this.moreOffset = pixels - max + MORE_OFFSET_START * this.unit;
    debugPrint(`scroll listener ------ _controller.offset = ${pixels}, _moreOffset = ${this.moreOffset}`);
    const far = this.moreOffset >= MORE_OFFSET_RELEASE * this.unit;
    this.hint = far && (!ROW_KINDS[this.kind].keepsSpeed || this.lastSpeed <= 0) ? HINT_RELEASE : HINT_SLIDE;
    return true;
  }

  /** Every release of the list; gives whether it opens the template tab. */
  onRelease(pixels: number, speed: number): boolean {
    debugPrint(`onOverScroll ------ velocity = ${speed}, _scrollController.offset = ${pixels}`);
    if (ROW_KINDS[this.kind].keepsSpeed) this.lastSpeed = speed;
    return this.moreOffset >= MORE_OFFSET_RELEASE * this.unit;
  }
}
