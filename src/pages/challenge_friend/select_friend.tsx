import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';

import { SelectFriendsStore } from './select_friends_store';

/** The challenge-a-friend page: the friends to pick from. */
export function SelectFriend() {
  const store = useWatch(SelectFriendsStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="select-friend-page">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="select-friend-close"
          hitSlop={12}
          onPress={() => navigator.pop()}
        >
          <ZorviIcon font="AntIcons" codePoint={0xea93} size={22} />
        </Pressable>
        <Text style={[myTheme.text.headline6, styles.title]}>{allTranslations.text('select_users')}</Text>
      </View>
      <FlatList
        data={store.friends ?? []}
        keyExtractor={(item, index) => String(item.profile?.id ?? index)}
        renderItem={({ item }) => (
          <Text style={[myTheme.text.subtitle1, styles.row]}>{item.profile?.username ?? ''}</Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  title: { marginLeft: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
