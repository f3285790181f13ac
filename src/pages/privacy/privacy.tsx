/*
 * Draws the private-account page from the `PrivacyStore` around it and keeps no state of its own.
 * The store starts loading when it is constructed and notifies its listeners, and the page picks
 * one of three bodies from what it then holds: the error, the spinner or the switch row. A toggle
 * goes to the store's `push`, which changes the record, notifies and saves, so the switch follows
 * the stored value.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToggleSwitch } from '@/components/toggle_switch';
import { AccountPageBar } from '@/pages/edit_account/account_page_bar';
import { ZorviErrorView } from '@/services/error_views';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';
import { ActivityCustomIndicator, LoadingEnum } from '@/widgets/activity_custom';

import { PrivacyStore } from './privacy_store';

/** The private-account switch, saved at every toggle. */
export function Privacy() {
  const store = useWatch(PrivacyStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  let body: React.ReactNode;
  // The error comes first because `user` is also null after a failed first load, which would
  // otherwise show an endless spinner. A retry clears the error before it asks again, so the
  // spinner returns meanwhile.
  if (store.error !== ZorviError.none) {
    body = (
      <View style={styles.error}>
        <ZorviErrorView error={store.error} retry={() => void store.fetchData()} />
      </View>
    );
  } else if (!store.user) {
    body = <ActivityCustomIndicator size={LoadingEnum.small} color="#FFFFFF" />;
  } else {
    // The store refuses an answer without a `profile`, so the switch has a record to change.
    // Switching on passes true and stores `public` 0; a failed save stores 1 again and the switch
    // moves back.
    body = (
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={[myTheme.text.subtitle1, styles.title]}>{allTranslations.text('private_account_settings')}</Text>
          <Text style={myTheme.text.caption}>{allTranslations.text('private_account_settings_sub')}</Text>
        </View>
        <ToggleSwitch
          testID="privacy-switch"
          value={store.isPrivate}
          onValueChange={(value) => void store.push(value, navigator)}
        />
      </View>
    );
  }
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="privacy-page">
      <AccountPageBar title={allTranslations.text('account_privacy')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  error: { margin: 8, alignItems: 'center', justifyContent: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1, marginRight: 16 },
  title: { color: '#FFFFFF' },
});
