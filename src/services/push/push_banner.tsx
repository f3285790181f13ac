/*
 * Draws the card for one push message and reports a tap on it. The icon follows from the payload's
 * "click" and the texts are shown as they came; the component keeps no state, so what a tap opens
 * and when the banner closes is left to `onTap`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { renderIcon } from '@/components/icon';
import { exoFont } from '@/fonts';
import { myTheme } from '@/theme';

import { _getIcon, type PushPayload } from './push_payload';

const cardColor = '#1B1C1E';

/** The card of one push banner: the kind's icon, "msg" as title, "sum" as subtitle. */
export function PushBanner({ payload, onTap }: { payload: PushPayload; onTap: () => void }) {
  // Undefined when the message had no such text, and the subtitle is then left out; an empty
  // string still renders one.
  const sum = payload['sum'];
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" testID="push-banner-row" style={styles.row} onPress={onTap}>
        <View style={styles.leading}>{renderIcon(_getIcon(payload), { size: 28 })}</View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {payload['msg']}
          </Text>
          {sum !== undefined ? (
            <Text style={styles.subtitle} numberOfLines={2}>
              {sum}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `minHeight` rather than a fixed height lets the row grow when the subtitle needs its second
 * line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: cardColor, borderRadius: 30, marginHorizontal: 8, marginTop: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 72, paddingVertical: 8 },
  leading: { justifyContent: 'center', marginRight: 16 },
  texts: { flex: 1 },
  title: { ...myTheme.text.subtitle1, ...exoFont(600) },
  subtitle: { ...myTheme.text.body2, color: myTheme.colors.primaryLight },
});
