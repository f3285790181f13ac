import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import type { ConversationModel } from '@/models/conversation_model';
import { PlaceholderPage } from '@/pages/placeholder_page';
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
  return (
    <PlaceholderPage title={allTranslations.text('discussions')} testID="chat-page">
      <FlatList
        data={store.conversations ?? []}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <Text style={[myTheme.text.subtitle1, styles.row]}>{otherUsername(item)}</Text>}
      />
    </PlaceholderPage>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
