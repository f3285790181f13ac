/*
 * Shows one switch per kind of push notification, with the store holding both the settings and the
 * error. The page keeps no switch state of its own: a toggle goes to the store's `push`, and the
 * value drawn is whatever `isOn` returns at the next render. Null settings mean that nothing has
 * been loaded yet, which decides between the spinner and the switches.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type IconData, ZorviIcon } from '@/components/icon';
import { ToggleSwitch } from '@/components/toggle_switch';
import { SeparetedList } from '@/components/separeted_list';
import { AccountPageBar } from '@/pages/edit_account/account_page_bar';
import { ZorviErrorView } from '@/services/error_views';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';
import { ActivityCustomIndicator, LoadingEnum } from '@/widgets/activity_custom';

import { NotificationKind, ZorviNotificationStore } from './zorvi_notification_store';

/**
 * The order here is the order on screen. `title` is a translation key, looked up at render and not
 * when the module loads. `kind` also serves as React key and as part of the test id, so each may
 * appear only once.
 */
const rows: { kind: NotificationKind; title: string; icon: IconData }[] = [
  { kind: NotificationKind.like, title: 'likes', icon: { font: 'FontAwesomeSolid', codePoint: 0xf004 } },
  { kind: NotificationKind.followers, title: 'follower_not', icon: { font: 'FontAwesomeSolid', codePoint: 0xf234 } },
  { kind: NotificationKind.challenged, title: 'challenged_not', icon: { font: 'FontAwesomeSolid', codePoint: 0xf140 } },
  { kind: NotificationKind.chat, title: 'messages_not', icon: { font: 'FontAwesomeSolid', codePoint: 0xf075 } },
];

/** The four push-notification switches; the flag its opener passes is not read. */
export function NotificationPage(_props: { flag?: boolean }) {
  const store = useWatch(ZorviNotificationStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();

  // The error view and the switches are chosen independently. With null settings and no error the
  // spinner shows; with null settings and an error, only the error view with its retry. Once
  // settings exist, an error appears above the switches, which stay usable. The title bar is there
  // in every case.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="notification-page">
      <AccountPageBar title={allTranslations.text('notifications')} />
      {store.error !== ZorviError.none && <ZorviErrorView error={store.error} retry={() => void store.fetchData()} />}
      {store.settings === null ? (
        store.error === ZorviError.none && <ActivityCustomIndicator size={LoadingEnum.small} color="#FFFFFF" />
      ) : (
        <ScrollView>
          <Text style={[myTheme.text.subtitle2, styles.header]}>{allTranslations.text('push_not')}</Text>
          {rows.map(({ kind, title, icon }, index) => (
            <View key={kind}>
              {index > 0 && <SeparetedList />}
              <View style={styles.row}>
                <View style={styles.icon}>
                  <ZorviIcon {...icon} size={20} />
                </View>
                <Text style={[myTheme.text.subtitle1, styles.title]}>{allTranslations.text(title)}</Text>
                <ToggleSwitch
                  testID={`notification-switch-${kind}`}
                  value={store.isOn(kind)}
                  onValueChange={(on) => void store.push(kind, on, navigator)}
                />
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The icon column is 28 wide for a glyph of size 20, so titles line up whatever the glyph's own
 * width: each starts 16 + 28 + 12 = 56 from the row's left edge. `flex: 1` on the title takes the
 * remaining width and pushes the switch to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, color: myTheme.colors.primaryLight },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 28, alignItems: 'center' },
  title: { flex: 1, marginLeft: 12 },
});
