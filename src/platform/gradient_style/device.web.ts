import type { ViewStyle } from 'react-native';

// The browser draws the CSS gradient itself.
export function gradientStyleImpl(gradient: string): ViewStyle {
  return { backgroundImage: gradient } as ViewStyle;
}
