/*
 * Checks that the error icon draws the icon set's warning glyph, and draws it only once the icon
 * set's own font is there. A held loader replaces the device's font loader before each test,
 * records which files are asked for, and ends a load only when the test says so. That lets a test
 * look at the icon both before and after its font arrives. The device's loader is put back after
 * the last test.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { glyphName } from '@/components/icon_glyphs';
import { type FontFile, fontLoader, type FontLoaderPort, setFontLoader } from '@/platform/font_loader';
import { ErrorIcon, errorIconFamily, errorIconGlyph } from '@/services/network_problem_view';

/** A loader whose loads wait until the test lets them end. */
class HeldFontLoader implements FontLoaderPort {
  readonly loaded = new Set<string>();
  readonly asked: Record<string, FontFile>[] = [];
  private readonly ends: (() => void)[] = [];

  load(files: Readonly<Record<string, FontFile>>) {
    this.asked.push({ ...files });
    return new Promise<void>((resolve) => {
      // The families count as loaded before the promise resolves, so code that awaited the load
      // already finds `isLoaded` true.
      this.ends.push(() => {
        for (const family of Object.keys(files)) this.loaded.add(family);
        resolve();
      });
    });
  }

  isLoaded(family: string) {
    return this.loaded.has(family);
  }

  endLoads() {
    // `splice(0)` empties the list as it hands the ends over, so a second call cannot end the same
    // loads again.
    this.ends.splice(0).forEach((end) => end());
  }
}

/**
 * Taken while the module loads, before `beforeEach` puts a held loader in its place; read later,
 * it could not restore the device's own.
 */
const deviceLoader = fontLoader();
let loader: HeldFontLoader;
beforeEach(() => {
  loader = new HeldFontLoader();
  setFontLoader(loader);
});
afterAll(() => setFontLoader(deviceLoader));

const icon = () => screen.getByTestId('error-icon');

describe('the error icon', () => {
  it("is the icon set's filled warning, from the icon set's own font file", () => {
    expect(errorIconGlyph).toBe(
      String.fromCodePoint((AntDesign.glyphMap as Record<string, number>)[glyphName('AntIcons', 0xea47)]!),
    );
    render(<ErrorIcon />);
    expect(loader.asked).toEqual([{ [errorIconFamily]: AntDesign.font[errorIconFamily] }]);
    expect(AntDesign.getFontFamily()).toBe(errorIconFamily);
  });

  it('leaves its place empty until its font is loaded, then draws its glyph in that font', async () => {
    render(<ErrorIcon />);
    expect(icon()).toHaveTextContent('');
    await act(async () => loader.endLoads());
    expect(icon()).toHaveTextContent(errorIconGlyph);
    expect(StyleSheet.flatten(icon().props.style).fontFamily).toBe(errorIconFamily);
  });

  it('draws at once when the font is already there, and asks for nothing', () => {
    loader.loaded.add(errorIconFamily);
    render(<ErrorIcon />);
    expect(icon()).toHaveTextContent(errorIconGlyph);
    expect(loader.asked).toEqual([]);
  });
});
