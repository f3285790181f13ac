import type { ViewStyle } from 'react-native';

// A layer with no background casts the shadow of what it draws.
export function glowStyleImpl(radius: number): ViewStyle {
  return { shadowColor: '#000000', shadowOpacity: 1, shadowRadius: radius, shadowOffset: { width: 0, height: 0 } };
}
