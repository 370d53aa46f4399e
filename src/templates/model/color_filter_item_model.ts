import { ColorUtil } from '../../core/interface/color_util';

/** One colour swatch of the filter: its main colour (for the ring), its gradient and its tag. */
export class ColorFilterItemModel {
  readonly color: number;
  readonly beginColor: number;
  readonly endColor: number;
  readonly tagId: number;

  /** From three "#RRGGBB" texts; a text that is no such colour fails. */
  constructor(color: string, beginColor: string, endColor: string, tagId: number) {
    this.color = ColorUtil.hexToColor(color);
    this.beginColor = ColorUtil.hexToColor(beginColor);
    this.endColor = ColorUtil.hexToColor(endColor);
    this.tagId = tagId;
  }

  /** The all-colours swatch (tag 0). */
  static all(): ColorFilterItemModel {
    return new ColorFilterItemModel('#FF5959', '#FEA2A3', '#FFDEC2', 0);
  }
}

/** The selection ring of a swatch: grey (shade 400) on a colour brighter than 240, else white. */
export function swatchRing(color: number): 'grey' | 'white' {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b > 240 ? 'grey' : 'white';
}
