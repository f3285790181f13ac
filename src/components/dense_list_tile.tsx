/*
 * Lays out one list row and wraps the same content in a plain view or, when there is an action, in
 * an ActionPressable that applies the shared tap rule. It holds no state; memo compares props by
 * identity, so a parent passing fresh elements or closures makes it render again.
 */
import React, { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ActionPressable } from '@/components/action_pressable';

import { myTheme } from '@/theme';

export interface DenseListTileProps {
  /**
   * Left out only when undefined: null still draws the empty slot, 40 wide plus a 16 margin.
   */
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A dense list row: leading view, one-line title, optional one-line subtitle, trailing view. */
export const DenseListTile = memo(function DenseListTile(props: DenseListTileProps) {
  const { leading, title, subtitle, trailing, onPress, style, testID } = props;
  const content = (
    <>
      {leading !== undefined && <View style={styles.leading}>{leading}</View>}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        )}
      </View>
      {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
    </>
  );
  // An empty subtitle still counts as a second line, giving a minimum height of 64, not 48. The
  // caller's style comes last and can override either.
  const rowStyle = [styles.row, subtitle !== undefined ? styles.twoLines : styles.oneLine, style];
  if (!onPress) {
    return (
      <View style={rowStyle} testID={testID}>
        {content}
      </View>
    );
  }
  // The pressed style follows rowStyle, so the highlight replaces even a background the caller
  // set.
  return (
    <ActionPressable
      onPress={onPress}
      android_ripple={{ color: myTheme.button.splash }}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </ActionPressable>
  );
});

/**
 * Heights are minimums, so larger text can stretch a row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  oneLine: { minHeight: 48 },
  twoLines: { minHeight: 64 },
  pressed: { backgroundColor: myTheme.colors.highlight },
  leading: { minWidth: 40, marginRight: 16, alignItems: 'flex-start', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  title: { ...myTheme.text.subtitle1, fontSize: 13 },
  subtitle: { ...myTheme.text.body2, fontSize: 12, color: myTheme.colors.caption },
  trailing: { marginLeft: 16, alignItems: 'center', justifyContent: 'center' },
});
