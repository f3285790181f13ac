/*
 * Draws a round pressable around the icon or other content passed as children, and reports its
 * disabled state to accessibility services as well as blocking presses.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { myTheme } from '@/theme';

/** The 50 px accent-filled round button that floats over a page. */
export function RoundButton({
  label,
  onPress,
  disabled = false,
  testID,
  children,
}: {
  /**
   * Read out by screen readers and not drawn.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={styles.button}
      onPress={onPress}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * A radius of 30 exceeds half of the 50 side, so the square becomes a full circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 50,
    height: 50,
    borderRadius: 30,
    backgroundColor: myTheme.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
