/*
 * Hides a subtree from screen readers: the first prop serves iOS, the second Android.
 */
import type { ViewProps } from 'react-native';

export function inertPropsImpl(inert: boolean): ViewProps {
  return {
    accessibilityElementsHidden: inert,
    importantForAccessibility: inert ? 'no-hide-descendants' : 'auto',
  };
}
