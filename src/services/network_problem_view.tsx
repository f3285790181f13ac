import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type FontFile, fontLoader } from '@/platform/font_loader';
import { allTranslations } from '@/services/translations';
import { myTheme } from '@/theme';

// The view of a network problem lives apart from the other error views: the first screen shows it
// when the rest of the app could not be fetched, so it draws its icon from the one icon font it
// needs, without the app's icon set and its font library.

/** The Ant Design icon font of the icon set, under the family name that the set gives it. */
export const errorIconFamily = 'anticon';
const errorIconFont: Record<string, FontFile> = {
  [errorIconFamily]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
};
/** The filled "warning" glyph (AntIcons 0xea47) as that font codes it. */
export const errorIconGlyph = String.fromCodePoint(0xf296);

/** An outlined accent button with fully rounded ends, labelled with the text of `label`. */
export function ButtonAction({ onPressed, label }: { onPressed: () => void; label: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPressed} style={errorStyles.button}>
      <Text style={errorStyles.buttonLabel}>{allTranslations.text(label)}</Text>
    </Pressable>
  );
}

/** The icon above every error message. */
export function ErrorIcon() {
  const [loaded, setLoaded] = useState(() => fontLoader().isLoaded(errorIconFamily));
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    // Without its font the glyph would show as a box: until then the icon's place stays empty.
    fontLoader()
      .load(errorIconFont)
      .then(
        () => mounted && setLoaded(true),
        () => {},
      );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return (
    <Text style={errorStyles.icon} accessible={false} selectable={false} testID="error-icon">
      {loaded ? errorIconGlyph : ''}
    </Text>
  );
}

/** A load that failed for the network, with its retry. */
export function NetworkProblemView({ retry }: { retry: () => void }) {
  return (
    <View style={errorStyles.column}>
      <ErrorIcon />
      <Text style={errorStyles.message} numberOfLines={3}>
        {allTranslations.text('check_internet')}
      </Text>
      <ButtonAction onPressed={retry} label="try_again" />
    </View>
  );
}

export const errorStyles = StyleSheet.create({
  icon: {
    fontFamily: errorIconFamily,
    fontSize: 50,
    fontWeight: 'normal',
    fontStyle: 'normal',
    color: myTheme.colors.caption,
  },
  column: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 8 },
  message: { ...myTheme.text.body2, textAlign: 'center', marginTop: 12, marginBottom: 8 },
  button: {
    borderColor: myTheme.colors.accent,
    borderWidth: 1,
    borderRadius: myTheme.button.radius,
    paddingHorizontal: myTheme.button.paddingHorizontal,
    paddingVertical: 8,
    marginVertical: 8,
  },
  buttonLabel: { ...myTheme.text.button, color: myTheme.colors.accent, textAlign: 'center' },
});
