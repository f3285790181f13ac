import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import { pageRegistry } from '@/pages/page_registry';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';
import { AvatarView } from '@/widgets/avatar_view';

import { ProfileStore } from './profile_store';

/** A user's profile page: picture, name and username; the own one has the way to the settings. */
export function Profile() {
  const store = useWatch(ProfileStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const prof = store.user?.profile;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="profile-page">
      <View style={styles.bar}>
        {navigator.canPop() ? (
          <Pressable accessibilityRole="button" accessibilityLabel="back" hitSlop={12} onPress={() => navigator.pop()}>
            <ZorviIcon font="FontAwesomeSolid" codePoint={0xf060} size={20} />
          </Pressable>
        ) : (
          <View />
        )}
        {store.isUserAccount && store.user ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={allTranslations.text('edit_profile')}
            testID="profile-settings"
            hitSlop={12}
            onPress={() => void navigator.push(() => pageRegistry.editAccount())}
          >
            <ZorviIcon font="FontAwesomeSolid" codePoint={0xf0ae} size={20} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.head}>
        <AvatarView
          path={prof?.avatar ?? null}
          radius={45}
          backgroundColor={myTheme.colors.primary}
          foregroundColor="#FFFFFF"
          icon={{ font: 'AntIcons', codePoint: 0xeba1 }}
        />
        <Text style={[myTheme.text.headline6, styles.name]} testID="profile-name">
          {prof?.name ?? ''}
        </Text>
        <Text style={[myTheme.text.subtitle2, styles.username]} testID="profile-username">
          {prof?.username ? `@${prof.username}` : ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 56,
  },
  head: { alignItems: 'center', paddingTop: 16 },
  name: { marginTop: 12 },
  username: { color: myTheme.colors.primaryLight, marginTop: 4 },
});
