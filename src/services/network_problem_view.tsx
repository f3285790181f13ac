import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { glyphName } from '@/components/icon_glyphs';
import { allTranslations } from '@/services/translations';
import { myTheme } from '@/theme';

// The view of a network problem lives apart from the other error views: the first screen shows it
// when the rest of the app could not be fetched, so it draws its icon from the one icon font it
// needs, without the app's icon table.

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
  return (
    <AntDesign
      name={glyphName('AntIcons', 0xea47) as React.ComponentProps<typeof AntDesign>['name']}
      size={50}
      color={myTheme.colors.caption}
    />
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
