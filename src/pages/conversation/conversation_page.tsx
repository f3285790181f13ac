/*
 * Draws one conversation: a bar with the other user's name, an inverted message list and an input
 * line, fed by one store. Mounting starts a visible load, and store changes redraw the page, which
 * shows the error view, the list with its footer, or no body before the first answer. Typed text
 * goes to the store and comes back as the field's value; a failed send comes back as a dialog.
 */
import React, { memo, useEffect } from 'react';
import { FlatList, Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import type { ConversationModel } from '@/models/conversation_model';
import { pageRegistry } from '@/pages/page_registry';
import { ZorviErrorView } from '@/services/error_views';
import { useNavigator } from '@/services/navigation';
import { errorDialog } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';

import { ConversationStore } from './conversation_store';
import { type DateClass, getTextForDate, separatorAt } from './date_class';
import { MessageBubble, SendButton } from './message_parts';

/**
 * Typing redraws the page with a new renderItem, and memo keeps unchanged rows from being drawn
 * again. That holds while the props are a model object and primitives; an inline callback would
 * defeat it.
 */
const MessageRow = memo(function MessageRow({
  item,
  separator,
  own,
}: {
  item: ConversationModel;
  separator: DateClass | null;
  own: boolean;
}) {
  // The separator comes first so that it stands above its own bubble: an inverted list reverses
  // the order of rows, not the layout inside one.
  return (
    <View>
      {separator !== null && (
        <View style={styles.separator} testID="conversation-date">
          <Text style={styles.separatorText}>{getTextForDate(separator)}</Text>
        </View>
      )}
      <MessageBubble text={item.conversation?.text ?? ''} own={own} />
    </View>
  );
});

/** One conversation: the messages from the bottom up with their date separators, and the input line. */
export function ConversationPage() {
  const store = useWatch(ConversationStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    void store.fetchData({ care: true, refresh: true });
  }, [store]);

  const username = store.user?.profile?.username ?? '';
  const openProfile = () => {
    const user = store.user;
    if (user) void navigator.root.push(() => pageRegistry.profileFor({ user }), { name: 'profile' });
  };
  const send = () => void store.send({ onError: (text) => errorDialog(navigator, text) });

  let body: React.ReactNode = null;
  // Tested before the messages, because a failed visible load leaves an earlier list in place. The
  // retry clears the error before its request goes out.
  if (store.error !== ZorviError.none) {
    body = <ZorviErrorView error={store.error} retry={() => void store.fetchData({ care: true, refresh: true })} />;
  } else if (store.messages !== null) {
    // Row keys count from the oldest message: of three, the newest at index 0 has key 3 and the
    // oldest key 1. A fourth takes key 4 and the others keep theirs, as long as the list grows at
    // the newest end.
    const messages = store.messages;
    // One time for the whole render, so that its rows are not classed against different days.
    const now = new Date();
    // Needs exactly true: a missing user or an unset relation leaves the field read-only.
    const canWrite = store.user?.friend === true;
    body = (
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
          <FlatList
            testID="conversation-list"
            inverted
            data={messages}
            keyExtractor={(_, index) => String(messages.length - index)}
            renderItem={({ item, index }) => (
              <MessageRow item={item} own={store.isOwn(item)} separator={separatorAt(messages, index, now)} />
            )}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.listContent}
          />
        </Pressable>
        <View style={styles.divider} />
        <View style={[styles.footer, { paddingBottom: 8 + insets.bottom }]}>
          <TextInput
            testID="conversation-input"
            style={styles.input}
            value={store.message ?? ''}
            onChangeText={(text) => store.changeMessage(text)}
            placeholder={allTranslations.text('type_message')}
            placeholderTextColor="#A9AAAB"
            multiline
            autoCorrect
            editable={canWrite}
          />
          <SendButton visible={store.sendable} sending={store.sending} onPress={send} />
        </View>
      </KeyboardAvoidingView>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="conversation-page">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="conversation-back"
          hitSlop={12}
          onPress={() => navigator.pop()}
        >
          <ZorviIcon font="FontAwesomeSolid" codePoint={0xf060} size={20} />
        </Pressable>
        <Pressable accessibilityRole="button" testID="conversation-title" style={styles.titleBox} onPress={openProfile}>
          <Text style={styles.title} numberOfLines={1}>
            {username}
          </Text>
        </Pressable>
      </View>
      {body}
    </View>
  );
}

/**
 * The input grows with its text from 40 to 120; flex-end in the footer keeps the send button at
 * the bottom meanwhile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  titleBox: { marginLeft: 24, flexShrink: 1 },
  title: { ...myTheme.text.headline6 },
  listContent: { paddingVertical: 8 },
  separator: {
    alignSelf: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginVertical: 8,
  },
  separatorText: { ...myTheme.text.caption, color: '#FFFFFF' },
  divider: { height: 1, backgroundColor: myTheme.divider.color },
  footer: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  input: {
    ...myTheme.text.subtitle1,
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: '#1B1F20',
  },
});
