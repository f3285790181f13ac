import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import type { ConversationModel } from '@/models/conversation_model';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';

import { ChatStore } from './chat_store';

function otherUsername(item: ConversationModel): string {
  return item.target?.profile?.username ?? item.creator?.profile?.username ?? '';
}

/** The conversation list, as the shell's store holds it; opening the page loads nothing. */
export function Chat() {
  const store = useWatch(ChatStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="chat-page">
      <View style={styles.bar}>
        {navigator.canPop() ? (
          <Pressable accessibilityRole="button" accessibilityLabel="back" hitSlop={12} onPress={() => navigator.pop()}>
            <ZorviIcon font="FontAwesomeSolid" codePoint={0xf060} size={20} />
          </Pressable>
        ) : null}
        <Text style={[myTheme.text.headline6, styles.title]}>{allTranslations.text('discussions')}</Text>
      </View>
      <FlatList
        data={store.conversations ?? []}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <Text style={[myTheme.text.subtitle1, styles.row]}>{otherUsername(item)}</Text>}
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
