/*
 * Passes the CSS gradient string unchanged to React Native's experimental background image style.
 */
import type { ViewStyle } from 'react-native';

export function gradientStyleImpl(gradient: string): ViewStyle {
  return { experimental_backgroundImage: gradient };
}
