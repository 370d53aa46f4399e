/*
 * Turns hex colour text into a packed ARGB number, and such a number into CSS rgba() text, without
 * keeping any state.
 */
import { FormatError } from '../http/format_error';

export class ColorUtil {
  /** "#RRGGBB" or "RRGGBB" to the opaque colour 0xFFRRGGBB. */
  static hexToColor(text: string): number {
    if (text.length !== 6 && text.length !== 7) throw new FormatError('color is invalid');
    const digits = text.startsWith('#') ? text.substring(1, 7) : text;
    if (!/^[+-]?[0-9a-fA-F]+$/.test(digits)) throw new FormatError(`Invalid radix-16 number: ${digits}`);
    const n = parseInt(digits, 16);
    return (0xff000000 + n) >>> 0;
  }

  /** 0xAARRGGBB to a CSS colour. */
  static toCss(argb: number): string {
    const a = ((argb >>> 24) & 0xff) / 255;
    const rr = (argb >>> 16) & 0xff;
    const gg = (argb >>> 8) & 0xff;
    const bb = argb & 0xff;
    // Alpha is rounded to three decimals: 0x80 is 128 / 255, written as 0.502.
    return `rgba(${rr}, ${gg}, ${bb}, ${Math.round(a * 1000) / 1000})`;
  }
}
