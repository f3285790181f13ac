/*
 * Pins the theme's colours, shapes and text styles to literal values and checks that the fonts the
 * styles name are really bundled. Colours are compared as the strings that React Native takes,
 * with any opacity in the last two digits.
 */
import { archivoBlackFont, exoFont, systemFont } from '@/fonts';
import { fontAssets } from '@/later_fonts';
import { myTheme, type TextStyleName } from '@/theme';

describe('myTheme', () => {
  // The leading FF of 0xFF5E35B1 is full opacity, so the expected string drops it and keeps
  // 5E35B1.
  it('draws captions in "5D5E5F" and buttons in 0xFF5E35B1 with corners of radius 30', () => {
    expect(myTheme.text.caption.color).toBe('#5D5E5F');
    expect(myTheme.button.fill).toBe('#5E35B1');
    expect(myTheme.button.radius).toBe(30);
  });

  it('gives dialogs the background "101112" and square corners', () => {
    expect(myTheme.colors.dialogBackground).toBe('#101112');
    expect(myTheme.shapes.dialogRadius).toBe(0);
  });

  // Opacity is a byte at the end: 80 is 128 of 255, about half, and B2 is 178 of 255, about 70%.
  // An opaque colour, like the error one, has six digits.
  it('writes alpha-first colours and opacities as #RRGGBBAA', () => {
    expect(myTheme.colors.divider).toBe('#FFFFFF80');
    expect(myTheme.tabBar.unselectedLabelColor).toBe('#FFFFFFB2');
    expect(myTheme.colors.highlight).toBe('#00000061');
    expect(myTheme.colors.textSelection).toBe('#4285F44D');
    expect(myTheme.colors.error).toBe('#CF6679');
  });

  // Caption is the one row here whose page colour differs from its colour on primary.
  it.each<[TextStyleName, string, string, string]>([
    ['headline1', '#FFFFFFB3', '#FFFFFFB3', '#0000008A'],
    ['headline5', '#FFFFFF', '#FFFFFF', '#000000DE'],
    ['subtitle2', '#FFFFFF', '#FFFFFF', '#000000'],
    ['caption', '#5D5E5F', '#FFFFFFB3', '#0000008A'],
    ['overline', '#FFFFFF', '#FFFFFF', '#000000'],
  ])('%s: %s on the page, %s on primary, %s on accent', (name, page, onPrimary, onAccent) => {
    expect(myTheme.text[name].color).toBe(page);
    expect(myTheme.primaryText[name].color).toBe(onPrimary);
    expect(myTheme.accentText[name].color).toBe(onAccent);
  });

  it('sets every text style in the regular "Exo" face on the material sizes', () => {
    for (const theme of [myTheme.text, myTheme.primaryText, myTheme.accentText]) {
      for (const style of Object.values(theme)) expect(style.fontFamily).toBe('Exo');
    }
    expect(myTheme.text.headline5.fontSize).toBe(24);
    expect(myTheme.text.subtitle1.fontSize).toBe(16);
    expect(myTheme.text.caption.fontSize).toBe(12);
  });
});

describe('fonts', () => {
  it('names a bundled face for every weight that styles ask for', () => {
    for (const weight of [100, 300, 400, 450, 500, 600, 700, 800, 900, 1000]) {
      // The name is wrapped in an array so that it is matched as one key; a plain string would be
      // split at dots.
      expect(fontAssets).toHaveProperty([exoFont(weight).fontFamily!]);
    }
    expect(fontAssets).toHaveProperty([archivoBlackFont().fontFamily!]);
    expect(exoFont(700)).toEqual({ fontFamily: 'Exo-700' });
    expect(exoFont()).toEqual({ fontFamily: 'Exo' });
  });

  it('leaves the platform font in place of a platform-named family, at the asked weight', () => {
    expect(systemFont(600)).toEqual({ fontFamily: undefined, fontWeight: '600' });
  });
});
