import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import { pageRegistry } from '@/pages/page_registry';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { useRead } from '@/state';
import { myTheme } from '@/theme';

import { InviteContactsNotifier } from './invite_contacts_notifier';

/** The contact invitations. Leaving goes back to the previous page, or opens the tab shell when there is none. */
export function InviteContact() {
  useRead(InviteContactsNotifier);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();

  const pushAway = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushAndRemoveAll(() => pageRegistry.tabBridge());
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top + 32 }]} testID="invite-contact-page">
      <Text style={[myTheme.text.headline5, styles.center]}>{allTranslations.text('add_contacts_list')}</Text>
      <Text style={[myTheme.text.subtitle1, styles.center, styles.subtitle]}>
        {allTranslations.text('zorvi_friends_fun')}
      </Text>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="invite-contact-leave"
          style={styles.close}
          onPress={pushAway}
        >
          <ZorviIcon font="AntIcons" codePoint={0xea93} size={24} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground, paddingHorizontal: 24 },
  center: { textAlign: 'center' },
  subtitle: { marginTop: 8, color: myTheme.colors.primaryLight },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  close: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: myTheme.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
