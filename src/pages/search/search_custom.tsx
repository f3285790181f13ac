import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/back_button';
import { ZorviIcon } from '@/components/icon';
import { SwipeTabs } from '@/components/swipe_tabs';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider, useProxyStore, useRead, useWatch } from '@/state';
import { myTheme } from '@/theme';

import { SearchCategory } from './search_category';
import { SearchCategoryStore } from './search_category_store';
import { indexForPosition, SearchCustomStore } from './search_custom_store';
import { SearchUser } from './search_user';
import { SearchUserStore } from './search_user_store';

const GREY_TEXT = '#A9AAAB';

/** The search field, redrawn on every change of the page's store (its clear button follows the text). */
function SearchBarField() {
  const store = useWatch(SearchCustomStore);
  const [text, setText] = useState(store.query ?? '');
  const clear = useCallback(async () => {
    // Clearing the field sends no change of its own, so the store is told once the text is gone.
    await new Promise<void>((resolve) =>
      queueMicrotask(() => {
        setText('');
        resolve();
      }),
    );
    store.changeQuery(null);
  }, [store]);
  return (
    <View style={styles.field}>
      <ZorviIcon font="AntIcons" codePoint={0xeb6a} size={20} color={GREY_TEXT} style={styles.prefix} />
      <TextInput
        testID="search-field"
        value={text}
        onChangeText={(next) => {
          setText(next);
          store.changeQuery(next);
        }}
        placeholder={allTranslations.text('searchdot')}
        placeholderTextColor={GREY_TEXT}
        returnKeyType="search"
        autoCorrect={false}
        autoFocus={false}
        autoCapitalize="none"
        numberOfLines={1}
        style={styles.input}
      />
      {store.query ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="clear"
          testID="search-clear"
          hitSlop={10}
          onPress={() => void clear()}
        >
          <ZorviIcon font="MaterialIcons" codePoint={0xe5c9} size={21} color={GREY_TEXT} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The categories tab under a store fed by the page's text and tab. */
function CategoriesTab() {
  const page = useRead(SearchCustomStore);
  const store = useProxyStore(
    page,
    () => new SearchCategoryStore(),
    (parent, child) => void child.changeQuery(parent.query, parent.currentIndex),
  );
  return (
    <ChangeNotifierProvider type={SearchCategoryStore} value={store}>
      <SearchCategory />
    </ChangeNotifierProvider>
  );
}

/** The users tab under a store fed by the page's text and tab. */
function UsersTab() {
  const page = useRead(SearchCustomStore);
  const store = useProxyStore(
    page,
    () => new SearchUserStore(),
    (parent, child) => void child.changeQuery(parent.query, parent.currentIndex),
  );
  return (
    <ChangeNotifierProvider type={SearchUserStore} value={store}>
      <SearchUser />
    </ChangeNotifierProvider>
  );
}

/**
 * The search item's first page: one field over a categories tab and a users tab. Each tab
 * searches only while it is the selected one, so typing searches the visible kind only.
 */
export function SearchCustom() {
  const store = useRead(SearchCustomStore);
  const insets = useSafeAreaInsets();
  const onPosition = useCallback(
    (position: number) => {
      const index = indexForPosition(position);
      if (index !== null) store.changeIndex(index);
    },
    [store],
  );
  const tabs = [
    { key: 'categories', title: allTranslations.text('challenges_min'), testID: 'search-tab-categories' },
    { key: 'users', title: allTranslations.text('users'), testID: 'search-tab-users' },
  ];
  const header = (
    <View style={styles.bar}>
      <BackButton style={styles.back} />
      <SearchBarField />
    </View>
  );
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="search-page">
      <SwipeTabs
        tabs={tabs}
        renderTab={(key) => (key === 'categories' ? <CategoriesTab /> : <UsersTab />)}
        onIndexChange={(index) => store.changeIndex(index)}
        onPosition={onPosition}
        header={header}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  back: { marginRight: 16 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1B1F20',
    borderRadius: 30,
    paddingHorizontal: 14,
    height: 44,
  },
  prefix: { marginRight: 8 },
  input: {
    ...myTheme.text.headline6,
    flex: 1,
    paddingVertical: 0,
    borderWidth: 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
