/*
 * Shows the settings page with a single row that starts the sign-out. The row hands this page's
 * navigator to `_logOut`, which takes over from there; the page keeps no state of its own.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { iconData } from '@/components/icon';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { myTheme } from '@/theme';

import { AccountPageBar } from './account_page_bar';
import { AccountRow } from './account_row';
import { _logOut } from './sign_out';

/** The page of the sign-out. */
export function MoreSettings() {
  const navigator = useNavigator();
  // The page draws its own bar, so it has to add the top inset itself; otherwise the bar would lie
  // under the status bar or a notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="more-settings">
      <AccountPageBar title={allTranslations.text('more_settings')} />
      <ScrollView>
        <AccountRow
          icon={iconData('FontAwesomeSolid', 0xf2f5)}
          title={allTranslations.text('sign_out')}
          testID="more-settings-sign-out"
          onPress={() => _logOut(navigator)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
});
