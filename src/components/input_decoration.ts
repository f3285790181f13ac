import type { TextInputProps, TextStyle } from 'react-native';

import { myTheme } from '@/theme';

/** What a filled, rounded text field of the app takes: spread it onto a `TextInput`. */
export type ZorviInputDecoration = Required<
  Pick<TextInputProps, 'placeholder' | 'placeholderTextColor' | 'editable'>
> & {
  style: TextStyle;
};

/** The decoration of a rounded text field filled with "1B1F20"; `prefixIcon` is accepted and not drawn. */
export function zorviInputDecoration(hintText: string, _options: { prefixIcon?: unknown } = {}): ZorviInputDecoration {
  return {
    placeholder: hintText,
    placeholderTextColor: '#A9AAAB',
    editable: true,
    style: {
      ...myTheme.text.subtitle1,
      backgroundColor: '#1B1F20',
      paddingLeft: 2,
      paddingTop: 0,
      paddingRight: 10,
      paddingBottom: 0,
      borderWidth: 0,
      borderColor: 'transparent',
      borderRadius: 30,
    },
  };
}
