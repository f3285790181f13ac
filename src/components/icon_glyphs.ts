/**
 * The icons the screens use, named as designers name them: an icon font and a code point.
 * Each maps to the glyph of the bundled icon set that draws it. The Font Awesome and material
 * code points are those of the bundled fonts; the Ant Design font the screens were drawn with
 * numbers its glyphs differently from the bundled one, and it has filled and outlined variants
 * where the bundled set has one outlined glyph, so both variants map to that glyph.
 */
export const iconGlyphs = {
  FontAwesomeSolid: {
    0xf002: 'search',
    0xf004: 'heart',
    0xf075: 'comment',
    0xf140: 'bullseye',
    0xf1d8: 'paper-plane',
    0xf234: 'user-plus',
    0xf2b9: 'address-book',
    0xf00c: 'check',
    0xf00d: 'times',
    0xf021: 'sync',
    0xf023: 'lock',
    0xf024: 'flag',
    0xf02b: 'tag',
    0xf030: 'camera',
    0xf04b: 'play',
    0xf04c: 'pause',
    0xf013: 'cog',
    0xf017: 'clock',
    0xf03e: 'image',
    0xf054: 'chevron-right',
    0xf055: 'plus-circle',
    0xf058: 'check-circle',
    0xf05e: 'ban',
    0xf060: 'arrow-left',
    0xf061: 'arrow-right',
    0xf064: 'share',
    0xf067: 'plus',
    0xf071: 'exclamation-triangle',
    0xf091: 'trophy',
    0xf0ae: 'tasks',
    0xf0e7: 'bolt',
    0xf12a: 'exclamation',
    0xf129: 'info',
    0xf141: 'ellipsis-h',
    0xf1f8: 'trash',
    0xf1fd: 'birthday-cake',
    0xf2f5: 'sign-out-alt',
    0xf4fc: 'user-check',
    0xf500: 'user-friends',
    0xf0c0: 'users',
    0xf1da: 'history',
    0xf1e0: 'share-alt',
    0xf503: 'user-minus',
    0xf5b7: 'signature',
  },
  FontAwesomeRegular: {
    0xf004: 'heart',
    0xf007: 'user',
    0xf0f3: 'bell',
    0xf111: 'circle',
    0xf2bd: 'user-circle',
  },
  AntIcons: {
    0xe9ec: 'home', // filled
    0xea01: 'message', // filled
    0xea06: 'notification', // filled
    0xea47: 'warning', // filled
    0xea86: 'camera',
    0xea8d: 'check',
    0xea93: 'close',
    0xeac3: 'ellipsis',
    0xeb00: 'home',
    0xeb38: 'phone',
    0xeb6a: 'search',
    0xeb91: 'thunderbolt',
    0xeba1: 'user', // filled
    0xeba2: 'user-add',
  },
  MaterialIcons: {
    0xe000: 'error',
    0xe14c: 'clear',
    0xe41a: 'rotate-right',
    0xe5c9: 'cancel',
  },
} as const;

export type IconFont = keyof typeof iconGlyphs;

/** The code points of `F` that have a glyph. */
export type GlyphCode<F extends IconFont> = keyof (typeof iconGlyphs)[F] & number;

/** An icon as a value: a font and one of its code points. */
export type IconData = { [F in IconFont]: { font: F; codePoint: GlyphCode<F> } }[IconFont];

/** The bundled glyph name of a font's code point; fails for a code point without one. */
export function glyphName(font: IconFont, codePoint: number): string {
  const name = (iconGlyphs[font] as Readonly<Record<number, string>>)[codePoint];
  if (name === undefined) throw new Error(`No glyph for ${font} 0x${codePoint.toString(16).toUpperCase()}`);
  return name;
}
