import React, { memo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { exoFont } from '@/fonts';

/** The picker's label style: text scale 1 whatever the device setting, letter spacing −0.83. */
export const labelStyle: TextStyle = {
  ...exoFont(400),
  fontSize: 21,
  letterSpacing: -0.83,
  color: '#FFFFFF',
};
/** The inactive grey of a label that cannot be chosen, under the dark theme. */
export const invalidColor = '#757575';

/** Lays the longest label of a column kind out once, off screen, and reports its width. */
export const MeasureLabel = memo(function MeasureLabel({
  text,
  onWidth,
  testID,
}: {
  text: string;
  onWidth: (width: number) => void;
  testID?: string;
}) {
  return (
    <View
      style={styles.measure}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text
        testID={testID}
        allowFontScaling={false}
        numberOfLines={1}
        style={labelStyle}
        onLayout={(e) => onWidth(Math.ceil(e.nativeEvent.layout.width))}
      >
        {text}
      </Text>
    </View>
  );
});

/** A first guess at a label's width, until it has been measured. */
export function estimatedWidth(text: string): number {
  return Math.ceil(text.length * labelStyle.fontSize! * 0.55);
}

/** The label of one row, placed in its column as the column's position asks. */
export function RowLabel({
  text,
  valid,
  labelWidth,
  position,
  count,
  accessibilityLabel,
}: {
  text: string;
  valid: boolean;
  labelWidth: number;
  position: number;
  count: number;
  accessibilityLabel?: string;
}) {
  const last = position === count - 1;
  return (
    <View style={[styles.outer, last ? styles.atStart : [styles.atEnd, styles.endInset]]}>
      <View style={[styles.inner, { width: labelWidth + 16 }, position === 0 ? styles.atStart : styles.atEnd]}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          accessibilityLabel={accessibilityLabel}
          style={[labelStyle, !valid && { color: invalidColor }]}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', opacity: 0, top: 0, left: 0 },
  outer: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  atStart: { justifyContent: 'flex-start' },
  atEnd: { justifyContent: 'flex-end' },
  endInset: { paddingEnd: 16 },
  inner: { flexDirection: 'row', alignItems: 'center' },
});
