/**
 * A colour read from hexadecimal text, kept as a 32-bit ARGB value (alpha first).
 * Six digits are opaque; eight digits carry their own alpha.
 */
export class HexColor {
  /** The colour as an unsigned 32-bit ARGB value. */
  readonly value: number;

  constructor(hexColor: string) {
    this.value = HexColor._getColorFromHex(hexColor);
  }

  private static _getColorFromHex(hexColor: string): number {
    let hex = hexColor.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    // parseInt would stop quietly at the first bad digit; a bad text must fail instead.
    if (!/^[0-9A-F]+$/.test(hex)) throw new FormatError(`Not a hexadecimal colour: "${hexColor}"`);
    // The lowest 32 bits of a hexadecimal number are its last eight digits.
    return parseInt(hex.slice(-8), 16) >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as a style value ("#RRGGBBAA"). */
  get color(): string {
    return argbToColor(this.value);
  }

  /** The same colour with its alpha set to `opacity` (0 to 1), as a style value. */
  withOpacity(opacity: number): string {
    return withOpacity(this.value, opacity);
  }

  toString(): string {
    return this.color;
  }
}

/** A text that is not hexadecimal. */
export class FormatError extends Error {
  override name = 'FormatError';
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** An ARGB value (0xAARRGGBB) as a style value ("#RRGGBBAA"). */
export function argbToColor(argb: number): string {
  const v = argb >>> 0;
  return `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}${hex2(v >>> 24)}`;
}

/** An ARGB value with its alpha replaced by `opacity` (0 to 1), as a style value. */
export function withOpacity(argb: number, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argbToColor(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}
