/*
 * Shows the signed-in user's conversations from a watched ChatStore, with search, pull to refresh,
 * retry and load-more all handed to that store. What the list draws follows from the store's
 * items, query and loading flags: rows, a status line, or the find-friends panel. Tapping a row
 * creates a ConversationStore, registers it with the ChatStore while the pushed conversation is
 * open, then marks the row read and lets the registration go. The page keeps no copy of the list,
 * so each redraw reads the store again.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviRefreshList } from '@/components/zorvi_refresh_list';
import type { ConversationModel } from '@/models/conversation_model';
import { ConversationStore } from '@/pages/conversation/conversation_store';
import { AccountPageBar } from '@/pages/edit_account/account_page_bar';
import { pageRegistry } from '@/pages/page_registry';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';
import { AvatarView } from '@/widgets/avatar_view';
import { SearchField } from '@/widgets/search_field';
import { SuggestionsFriends } from '@/widgets/suggestions_more_friends/suggestions_friends';

import { ChatStore } from './chat_store';

const unreadGreen = '#4CAF50';

// `unread` is passed apart from the item: a visit marks the shared item in place.
const ChatRow = memo(function ChatRow({
  item,
  index,
  unread,
  onOpen,
}: {
  item: ConversationModel;
  /**
   * Travels back through onOpen so that the opener can check, after the visit, whether this same
   * item still stands at this place.
   */
  index: number;
  unread: boolean;
  onOpen: (item: ConversationModel, index: number) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`chat-row-${item.creator?.profile?.username ?? index}`}
      style={styles.row}
      onPress={() => onOpen(item, index)}
    >
      <AvatarView
        path={item.creator?.profile?.avatar}
        radius={22}
        foregroundColor="#FFFFFF"
        backgroundColor={myTheme.colors.card}
        icon={{ font: 'FontAwesomeRegular', codePoint: 0xf007 }}
      />
      <View style={styles.rowText}>
        <Text style={myTheme.text.subtitle1} numberOfLines={1}>
          {item.creator?.profile?.username ?? ''}
        </Text>
        <Text style={[myTheme.text.caption, unread && styles.unread]} testID={unread ? 'chat-row-unread' : undefined}>
          {allTranslations.text(unread ? 'not_read' : 'see')}
        </Text>
      </View>
    </Pressable>
  );
});

/** The conversation list over the shell's store; opening the page loads nothing. */
export function Chat() {
  const store = useWatch(ChatStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();

  // Memoized because the rows are: a new function on each redraw would make every ChatRow draw
  // again.
  const open = useCallback(
    async (item: ConversationModel, index: number) => {
      const conversation = new ConversationStore(item.creator);
      // Registered before the push, since ChatStore.refresh also reloads the registered
      // conversation while it is open.
      store.setConversation(conversation);
      // The wait lasts until the conversation closes, so the lines below run after the visit and
      // not after the opening.
      await navigator.root.push(() => pageRegistry.conversation(conversation), { name: 'conversation' });
      // A reload while the conversation was open replaced the rows: nothing to mark then.
      if (store.conversations?.[index] === item) store.read(item);
      // read already clears the registration, but it is skipped when the row was replaced; this
      // call covers that case too.
      store.deleteConversation();
    },
    [store, navigator],
  );

  const list = store.conversations;
  // True both before the first answer (null) and for an answered empty list; `suggest` tells the
  // two apart with its own null test.
  const empty = !list || list.length === 0;
  // The store keeps its items during a search or a visible load, but the list gets an empty array
  // then, so the "loading" line takes the place of the rows.
  const showRows = !empty && !store.searching && !store.loading;

  // With nothing to list and nothing searched, the find-friends panel stands inside the list in
  // place of the search field, so that the empty list can be pulled to refresh too.
  const suggest = empty && store.query === null && list !== null;
  // read changes an item in place and leaves the array the same, so extraData carries the store's
  // version to have the rows drawn again. A typed and then cleared search leaves the query as ''
  // and not null: an empty answer then shows "no_results" under the search field, not the panel.
  const content = (
    <ZorviRefreshList<ConversationModel>
      testID="chat-list"
      data={showRows ? list : []}
      keyExtractor={(item, index) => String(item.creator?.profile?.id ?? `i${index}`)}
      extraData={store.version}
      renderItem={({ item, index }) => (
        <ChatRow item={item} index={index} unread={item.conversation?.seen === 0} onOpen={open} />
      )}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={suggest ? styles.grow : undefined}
      ListHeaderComponent={
        suggest ? null : (
          <View style={styles.search}>
            <SearchField
              testID="chat-search"
              // Drawn again after an error view, the field shows the text the list is searched by.
              defaultValue={store.query ?? undefined}
              onChangeText={(text) => store.changeQuery(text)}
            />
          </View>
        )
      }
      ListEmptyComponent={
        suggest ? (
          <SuggestionsFriends
            message={allTranslations.text('chat_suggestion')}
            subtitle={allTranslations.text('chat_suggestion_sub')}
            showRecordButton={false}
          />
        ) : (
          <Text style={[myTheme.text.subtitle1, styles.line]} testID="chat-empty-line">
            {allTranslations.text(store.loading || store.searching ? 'loading' : 'no_results')}
          </Text>
        )
      }
      error={store.error}
      onRetry={() => void store.load()}
      loading={list === null}
      onRefresh={() => store.refresh()}
      onLoad={store.paging.offersMore ? () => store.fetchData() : undefined}
      more={store.paging}
    />
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="chat-page">
      <AccountPageBar title={allTranslations.text('discussions')} />
      {content}
    </View>
  );
}

/**
 * `grow` is used with the find-friends panel only, letting the content fill the list's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
  grow: { flexGrow: 1 },
  line: { paddingHorizontal: 16, paddingVertical: 12, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowText: { marginLeft: 16, flex: 1 },
  unread: { color: unreadGreen },
});
