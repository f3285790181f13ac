/*
 * Provides the pieces the option sheet is drawn from: a card, a row and a chevron. The card clips
 * its children to its rounded corners, and the row lays out an icon, one or two lines of text and
 * an optional trailing slot. They keep no state of their own, so the caller decides about lines,
 * colours and what a press does.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ZorviIcon } from '@/components/icon';
import { myTheme } from '@/theme';

const lineGrey = '#212121';

/** A dark rounded card of the option sheet. */
export function OptionCard({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** The right chevron of the rows that lead somewhere. */
export function Chevron() {
  return <ZorviIcon font="FontAwesomeSolid" codePoint={0xf054} size={16} color={myTheme.colors.caption} />;
}

/** One dense row of a card, with its 1 px bottom line grey or transparent. */
export function OptionRow({
  icon,
  title,
  subtitle,
  danger = false,
  trailing,
  line,
  onPress,
  testID,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Null and undefined both leave the second line out; an empty string still draws an empty one.
   */
  subtitle?: string | null;
  danger?: boolean;
  /**
   * Only undefined removes the slot; null would still render its view with the left margin.
   */
  trailing?: ReactNode;
  /**
   * Changes the colour alone. The border is 1 px wide either way, so a row keeps its height with
   * or without a visible line.
   */
  line: boolean;
  /**
   * Without it the row is disabled and does not react to presses, as in the follow card, where the
   * switch takes the touch instead.
   */
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: line ? lineGrey : 'transparent' },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.leading}>{icon}</View>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, danger && styles.danger]}>
          {title}
        </Text>
        {subtitle != null && (
          <Text numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        )}
      </View>
      {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
    </Pressable>
  );
}

/**
 * overflow hidden keeps a pressed row's background inside the card's 30 px corners. In texts, flex
 * 1 takes the width left between icon and trailing slot, which is what makes a long title end in
 * an ellipsis. minHeight lets a row with a subtitle grow beyond 48.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: myTheme.colors.sheet, borderRadius: 30, overflow: 'hidden', marginTop: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  pressed: { backgroundColor: myTheme.colors.highlight },
  leading: { minWidth: 40, marginRight: 16, alignItems: 'flex-start', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center', paddingVertical: 4 },
  title: { ...myTheme.text.subtitle2, color: '#FFFFFF' },
  danger: { color: myTheme.colors.error },
  subtitle: { ...myTheme.text.body2, color: myTheme.colors.caption },
  trailing: { marginLeft: 16, alignItems: 'center', justifyContent: 'center' },
});
