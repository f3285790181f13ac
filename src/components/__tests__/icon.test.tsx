import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import { ZorviIcon, glyphName, iconFonts, iconGlyphs, type IconFont } from '@/components/icon';

import antMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import fa5Map from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fa5Meta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import materialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

/**
 * The wider type lets the maps be indexed by a name known only at run time.
 */
const ant: Record<string, number> = antMap;
const fa5: Record<string, number> = fa5Map;
/**
 * Solid and regular share one code point map; this list tells which names exist in which style.
 */
const fa5Styles: Record<string, string[]> = fa5Meta;
const material: Record<string, number> = materialMap;

// Every icon the screens name, as font and code point.
const usedIcons: [IconFont, number][] = [
  ['FontAwesomeSolid', 0xf00c],
  ['FontAwesomeSolid', 0xf021],
  ['FontAwesomeSolid', 0xf023],
  ['FontAwesomeSolid', 0xf054],
  ['FontAwesomeSolid', 0xf05e],
  ['FontAwesomeSolid', 0xf060],
  ['FontAwesomeSolid', 0xf067],
  ['FontAwesomeSolid', 0xf0ae],
  ['FontAwesomeSolid', 0xf129],
  ['FontAwesomeSolid', 0xf1f8],
  ['FontAwesomeSolid', 0xf1fd],
  ['FontAwesomeSolid', 0xf2f5],
  ['FontAwesomeSolid', 0xf500],
  ['FontAwesomeSolid', 0xf5b7],
  ['FontAwesomeRegular', 0xf007],
  ['FontAwesomeRegular', 0xf0f3],
  ['FontAwesomeRegular', 0xf2bd],
  ['AntIcons', 0xe9ec],
  ['AntIcons', 0xea01],
  ['AntIcons', 0xea06],
  ['AntIcons', 0xea47],
  ['AntIcons', 0xea86],
  ['AntIcons', 0xea8d],
  ['AntIcons', 0xea93],
  ['AntIcons', 0xeac3],
  ['AntIcons', 0xeb00],
  ['AntIcons', 0xeb38],
  ['AntIcons', 0xeb6a],
  ['AntIcons', 0xeb91],
  ['AntIcons', 0xeba1],
  ['AntIcons', 0xeba2],
  ['MaterialIcons', 0xe000],
  ['MaterialIcons', 0xe41a],
];

/**
 * Object keys are decimal strings, so 0xf129 comes back as "61737" and is turned into a number
 * before it is printed as hex in the test label.
 */
const entries = (Object.keys(iconGlyphs) as IconFont[]).flatMap((font) =>
  Object.entries(iconGlyphs[font]).map(
    ([code, name]) => [`${font} 0x${Number(code).toString(16)}`, font, Number(code), name as string] as const,
  ),
);

describe('icon table', () => {
  it('holds every icon the screens use', () => {
    // Collecting the gaps instead of asserting one by one makes a failure list all missing icons
    // together.
    const missing = usedIcons.filter(([font, code]) => !(code in iconGlyphs[font]));
    expect(missing).toEqual([]);
  });

  it.each(entries)('%s maps to an installed glyph', (_label, font, code, name) => {
    switch (font) {
      case 'FontAwesomeSolid':
      case 'FontAwesomeRegular':
        // Font Awesome keeps its code points: the bundled glyph must sit at the same one, in the style asked for.
        expect(fa5[name]).toBe(code);
        // The code point alone can't tell the styles apart: a name that exists just as solid would
        // pass the check above for the regular font too.
        expect(fa5Styles[font === 'FontAwesomeSolid' ? 'solid' : 'regular']).toContain(name);
        break;
      case 'MaterialIcons':
        expect(material[name]).toBe(code);
        break;
      case 'AntIcons':
        // For this font the table's code point need not be the bundled one, so the test asks just
        // that the name exists.
        expect(ant[name]).toEqual(expect.any(Number));
        break;
    }
  });

  it('refuses a code point without a glyph', () => {
    expect(() => glyphName('AntIcons', 0xf129)).toThrow('No glyph for AntIcons 0xF129');
  });
});

describe('ZorviIcon', () => {
  beforeAll(async () => {
    // Loaded once, before the first icon is rendered, and inside act so that updates caused by the
    // loading are applied.
    await act(() => Font.loadAsync(iconFonts));
  });

  it.each([
    ['AntIcons', 0xea47, ant.warning],
    ['FontAwesomeSolid', 0xf129, fa5.info],
    ['FontAwesomeRegular', 0xf2bd, fa5['user-circle']],
    ['MaterialIcons', 0xe41a, material['rotate-right']],
  ] as const)('draws a %s code point as its glyph', (font, codePoint, glyph) => {
    // The row type no longer ties a code point to its font, so the cast is needed to satisfy the
    // prop's type.
    render(<ZorviIcon font={font} codePoint={codePoint as never} size={26} color="#CF6679FF" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(glyph));
    expect(icon).toHaveStyle({ fontSize: 26, color: '#CF6679FF' });
  });
});
