import React, { forwardRef, useReducer } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { myTheme } from '@/theme';

import { editAtEnd } from './code_edit';

export const codeLength = 6;

/**
 * A six-place code field drawn as underlines with the typed digits above them. One transparent
 * text input lies over the places and takes the typing, pasting and the system's code autofill;
 * it appends and deletes at its end wherever it is tapped.
 */
export const CodeField = forwardRef<TextInput, { value: string; onChangeText: (text: string) => void }>(
  function CodeField({ value, onChangeText }, ref) {
    // A new selection object puts the caret back at the end, where a tap has moved it from.
    const [, keepCaretAtEnd] = useReducer((turn: number) => turn + 1, 0);
    return (
      <View style={styles.field}>
        <View style={styles.places} pointerEvents="none">
          {Array.from({ length: codeLength }, (_, i) => (
            <View key={i} style={styles.place}>
              <Text style={styles.digit}>{value[i] ?? ''}</Text>
            </View>
          ))}
        </View>
        <TextInput
          ref={ref}
          testID="verify-code"
          style={styles.input}
          value={value}
          onChangeText={(text) => onChangeText(editAtEnd(value, text, codeLength))}
          // The caret is hidden: it stays at the end, where the edits go, whatever place is tapped.
          selection={{ start: value.length, end: value.length }}
          onSelectionChange={({ nativeEvent: { selection } }) => {
            if (selection.start !== value.length || selection.end !== value.length) keepCaretAtEnd();
          }}
          keyboardType="number-pad"
          returnKeyType="done"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          autoFocus
          caretHidden
          autoCorrect={false}
        />
      </View>
    );
  },
);

const placeWidth = 32;
const gap = 16;

const styles = StyleSheet.create({
  field: { alignSelf: 'center', width: codeLength * placeWidth + (codeLength - 1) * gap, height: 56 },
  places: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'space-between' },
  place: {
    width: placeWidth,
    borderBottomWidth: 2,
    borderBottomColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 6,
  },
  digit: { ...myTheme.text.subtitle1, color: myTheme.colors.accent },
  input: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.011,
    // Without a solid style the browser's focus ring shows through the faded input.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
