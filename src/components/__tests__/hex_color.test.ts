/*
 * Checks how hex text becomes a 32-bit ARGB number, and how such a number becomes a style string
 * of the form #RRGGBBAA. Alpha stands first in the one and last in the other.
 */
import { FormatError, HexColor, argbToColor, withOpacity } from '@/components/hex_color';

describe('HexColor', () => {
  it.each([
    ['#ff5b00', 0xffff5b00],
    ['FF5B00', 0xffff5b00],
    ['##FF5B00', 0xffff5b00],
    ['80FF5B00', 0x80ff5b00],
    ['#CF6679', 0xffcf6679],
    // Three digits are not expanded: the value is 0x00000FFF, fully transparent.
    ['FFF', 0x00000fff],
    // Past eight digits only the lowest 32 bits remain.
    ['12FF5B0001', 0xff5b0001],
  ])('%s reads as ARGB %s', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  it('reads eight digits alpha first', () => {
    const c = new HexColor('80FF5B00');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0xff, 0x5b, 0x00]);
    expect(c.color).toBe('#FF5B0080');
  });

  // A lone # counts as empty, and signs, spaces and a 0x prefix are refused rather than skipped.
  it.each(['', '#', 'GG5B00', 'FF5B0G', 'FF 5B00', '0x80FF5B00', '-FF5B00'])('rejects %j', (text) => {
    expect(() => new HexColor(text)).toThrow(FormatError);
  });

  it('gives style values with the alpha last', () => {
    expect(new HexColor('181818').color).toBe('#181818FF');
    expect(argbToColor(0x80ffffff)).toBe('#FFFFFF80');
    // 0.54 × 255 = 137.7 rounds to 138, which is 8A.
    expect(withOpacity(0xff000000, 0.54)).toBe('#0000008A');
    // 0.7 × 255 = 178.5 rounds up to 179, which is B3.
    expect(new HexColor('FF5B00').withOpacity(0.7)).toBe('#FF5B00B3');
  });
});
