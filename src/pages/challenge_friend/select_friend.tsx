import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { PlaceholderPage } from '@/pages/placeholder_page';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';

import { SelectFriendsStore } from './select_friends_store';

/** The challenge-a-friend page: the friends to pick from. */
export function SelectFriend() {
  const store = useWatch(SelectFriendsStore);
  return (
    <PlaceholderPage title={allTranslations.text('select_users')} close testID="select-friend-page">
      <FlatList
        data={store.friends ?? []}
        keyExtractor={(item, index) => String(item.profile?.id ?? index)}
        renderItem={({ item }) => (
          <Text style={[myTheme.text.subtitle1, styles.row]}>{item.profile?.username ?? ''}</Text>
        )}
      />
    </PlaceholderPage>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
