/*
 * Draws one row of the activity list and decides what its button opens. The kind of the activity
 * drives both halves: getRightIcon picks the icon while the row renders, and seeItem picks the
 * destination when the button is pressed. The row keeps no state of its own, so everything shown
 * or opened is read from the item passed in, and the navigator comes from the surrounding context.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type IconData, renderIcon } from '@/components/icon';
import type { Activity } from '@/models/activity';
import type { ActivityModel } from '@/models/activity_model';
import { openProfile } from '@/pages/follow/user_rows';
import { pageRegistry } from '@/pages/page_registry';
import { type PageNavigator, useNavigator } from '@/services/navigation';
import { relativeTime } from '@/services/relative_time';
import { allTranslations, getLangMain } from '@/services/translations';
import { myTheme } from '@/theme';
import { showModalSheetMain } from '@/widgets/full_height_sheet';

/** The row icon of an item's kind. */
export function getRightIcon(activity: Activity | null): IconData {
  // A null activity and a kind without a case both end in the default icon, so a kind added later
  // still draws a row before it gets a case here.
  switch (activity?.kind) {
    case 'like':
      return { font: 'FontAwesomeRegular', codePoint: 0xf004 };
    case 'followed':
      return { font: 'FontAwesomeSolid', codePoint: 0xf0c0 };
    case 'challenged':
      return { font: 'AntIcons', codePoint: 0xeb91 };
    default:
      return { font: 'FontAwesomeSolid', codePoint: 0xf1da };
  }
}

/** What "see" opens for an item: the liked challenge, the new follower, the challenger's target. */
export function seeItem(context: PageNavigator, item: ActivityModel): void {
  // There is no default: for a null activity or another kind the press does nothing. The same
  // happens when the creator or target needed for a profile is missing.
  switch (item.activity?.kind) {
    case 'like':
      showModalSheetMain(context, pageRegistry.story({ id: item.activity.IdKind ?? 1 }));
      break;
    case 'followed':
      if (item.creator) openProfile(context, item.creator);
      break;
    case 'challenged':
      if (item.target) openProfile(context, item.target);
      break;
  }
}

/** The text of an item: its message and, smaller, how long ago it happened. */
function ItemTitle({ activity }: { activity: Activity | null }) {
  const at = activity?.createdAt;
  // The age is worked out during render, so it stands still until the row is drawn again. Without
  // a creation time it is an empty string.
  const when = at ? relativeTime(new Date(at.millisecondsSinceEpoch), getLangMain()) : '';
  return (
    <Text style={[myTheme.text.subtitle1, styles.title]} testID="activity-item-text">
      {activity?.message ?? ''}{' '}
      <Text style={myTheme.text.caption} testID="activity-item-time">
        {when}
      </Text>
    </Text>
  );
}

/** One item of the activity list, with its "see" button. */
export const ActivityRow = memo(function ActivityRow({ item }: { item: ActivityModel }) {
  // The memo compares item by reference, so a profile that ActivityStore merges into the same item
  // does not by itself redraw the row. Nothing drawn here comes from the creator or target, and
  // seeItem reads them at press time.
  const context = useNavigator();
  return (
    <View style={styles.row} testID="activity-item">
      <View style={styles.leading}>{renderIcon(getRightIcon(item.activity), { size: 20, color: '#FFFFFF' })}</View>
      <ItemTitle activity={item.activity} />
      <Pressable
        accessibilityRole="button"
        onPress={() => seeItem(context, item)}
        style={({ pressed }) => [styles.see, pressed && styles.pressed]}
        testID="activity-see"
      >
        <Text style={[myTheme.text.button, styles.seeText]}>{allTranslations.text('see')}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56, paddingVertical: 6 },
  leading: { width: 40, marginRight: 8 },
  title: { flex: 1, fontSize: 13 },
  see: {
    marginLeft: 12,
    borderRadius: 30,
    backgroundColor: myTheme.colors.primary,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  seeText: { color: myTheme.colors.accent },
});
