import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { glyphName, type GlyphCode, type IconData, type IconFont } from './icon_glyphs';

export { iconGlyphs, glyphName, type GlyphCode, type IconData, type IconFont } from './icon_glyphs';

type CommonProps = {
  /** Logical pixels; the toolkit's default icon size. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export type ZorviIconProps = CommonProps & IconData;

const DEFAULT_SIZE = 24;
const DEFAULT_COLOR = '#FFFFFF';

/** One icon of the app, given by its font and code point. */
export const ZorviIcon = memo(function ZorviIcon(props: ZorviIconProps) {
  const { font, codePoint, size = DEFAULT_SIZE, color = DEFAULT_COLOR, style, testID } = props;
  const name = glyphName(font, codePoint);
  const common = { size, color, style, testID };
  switch (font) {
    case 'FontAwesomeSolid':
      return <FontAwesome5 name={name} solid {...common} />;
    case 'FontAwesomeRegular':
      return <FontAwesome5 name={name} {...common} />;
    case 'AntIcons':
      return <AntDesign name={name as React.ComponentProps<typeof AntDesign>['name']} {...common} />;
    case 'MaterialIcons':
      return <MaterialIcons name={name as React.ComponentProps<typeof MaterialIcons>['name']} {...common} />;
  }
});

/** Draws an icon value (as held by option entries and avatars) with the given look. */
export function renderIcon(icon: IconData, props: CommonProps = {}): React.ReactElement {
  return <ZorviIcon {...icon} {...props} />;
}

/** The icon fonts, for loading with expo-font before the first screen so that no icon draws late. */
export const iconFonts: Record<string, number> = {
  ...AntDesign.font,
  ...FontAwesome5.font,
  ...MaterialIcons.font,
};

/** Builds an icon value with its code point checked against the table at compile time. */
export function iconData<F extends IconFont>(font: F, codePoint: GlyphCode<F>): IconData {
  return { font, codePoint } as IconData;
}
