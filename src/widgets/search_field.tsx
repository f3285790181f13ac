/*
 * Draws a rounded box with an icon and a text input that look like one field, and passes each text
 * change to the caller.
 */
import React from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { ZorviIcon } from '@/components/icon';
import { zorviInputDecoration } from '@/components/input_decoration';
import { allTranslations } from '@/services/translations';

/** A one-line search field with the magnifier in front, hint "searchdot", no autocorrection. */
export function SearchField({
  onChangeText,
  testID,
  ...rest
}: { onChangeText: (text: string) => void; testID?: string } & Pick<
  TextInputProps,
  'returnKeyType' | 'autoComplete' | 'value' | 'defaultValue'
>) {
  const decoration = zorviInputDecoration(allTranslations.text('searchdot'));
  // The order of the props decides who wins: the caller's few allowed props override the
  // decoration, and the fixed ones after them override both.
  return (
    <View style={[styles.box, { backgroundColor: decoration.style.backgroundColor }]}>
      <ZorviIcon font="AntIcons" codePoint={0xeb6a} size={18} color="#A9AAAB" />
      <TextInput
        {...decoration}
        {...rest}
        testID={testID}
        style={[decoration.style, styles.input]}
        onChangeText={onChangeText}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        multiline={false}
        numberOfLines={1}
      />
    </View>
  );
}

/**
 * The box paints the decoration's background, so the input is made transparent over it; its style
 * comes last in the array for that reason.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 30, height: 44, paddingLeft: 14 },
  input: { flex: 1, height: 44, marginLeft: 6, backgroundColor: 'transparent' },
});
