/*
 * Lets the user search categories by title and pick one, or create one when the search finds
 * nothing. Typing goes to the store, which debounces it and loads the pages; its notifications
 * redraw this page, and the list shows an error, a spinner, the results or an empty view. A tapped
 * row either pops the page with that category or sends the challenge, depending on how the store
 * was opened. A category made on the creation page returns through the navigator and is searched
 * again, so it is still picked by a tap.
 */
import React, { useCallback, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import { SeparetedList } from '@/components/separeted_list';
import { ZorviRefreshList } from '@/components/zorvi_refresh_list';
import type { Category } from '@/models/category';
import { pageRegistry } from '@/pages/page_registry';
import { NoFoundResult } from '@/services/error_views';
import { type PageNavigator, useNavigator } from '@/services/navigation';
import { errorDialog, showAlert } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';
import { ChallengeViewList } from '@/widgets/challenge_view_list';

import { BackButton } from '@/components/back_button';
import { SelectCategoryStore } from './select_category_store';

export { SelectCategoryStore } from './select_category_store';

/**
 * Opens the creation page over the choice, pre-filled with `query`; a category created there
 * becomes the query, while the field keeps what the user typed.
 */
async function createCategory(navigator: PageNavigator, store: SelectCategoryStore, query = ''): Promise<void> {
  Keyboard.dismiss();
  // Resolves when the creation page closes. Leaving it without creating gives no category, and the
  // current query and results then stay as they are.
  const created = await navigator.push<Category>(() => pageRegistry.createCategory(query), { transitionDuration: 0 });
  if (created) store.searchCreated(created.title ?? '');
}

/** What the list shows without results: the invitation to search, or the way to create the category. */
function Empty({ store, onCreate }: { store: SelectCategoryStore; onCreate: () => void }) {
  // Covers both null, before the first key, and the empty string left by the clear button. A
  // search that found nothing has a query and goes on to the create button.
  if (!store.query) {
    return (
      <View>
        <Text style={styles.caption}>{allTranslations.text('search_challenges')}</Text>
        <View style={styles.divider} />
      </View>
    );
  }
  return (
    <View>
      <NoFoundResult />
      <View style={styles.createBox}>
        <Pressable
          accessibilityRole="button"
          style={styles.createButton}
          onPress={onCreate}
          testID="select-category-create-button"
        >
          <Text style={styles.createText}>{allTranslations.text('create_challenge')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The category choice: a search by title whose results are picked by a tap. Opened by the
 * completion page, it closes with the chosen category; opened by the friend picker, it
 * challenges the selected friends and then closes every page above the first.
 */
export function SelectCategory() {
  // Follows the store, so each notification redraws the page with the current query, results and
  // error.
  const store = useWatch(SelectCategoryStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const field = useRef<TextInput>(null);

  const choose = useCallback(
    (category: Category) => {
      // Completion mode sends nothing to the server: the category is handed back as the page's
      // result.
      if (store.isCompleting) {
        navigator.pop(category);
        return;
      }
      // A second tap while a challenge is being sent is ignored by submit itself, so the rows need
      // no disabled state.
      void store.submit(category, {
        onSuccess: () => {
          showAlert(navigator, allTranslations.text('friend_challenged'));
          navigator.popToFirst();
        },
        // The page stays open after a failure, so the user can tap a category again.
        onError: (message) => errorDialog(navigator, message),
      });
    },
    [store, navigator],
  );
  // Pre-fills from the store's query and not from the field. The two differ after a creation: if
  // 'Jug' was typed and 'Juggling' created, the field still shows 'Jug' but the next creation
  // starts from 'Juggling'.
  const onCreate = () => void createCategory(navigator, store, store.query ?? '');

  // Null and empty lead to different views. With a query, null means no answer yet and shows
  // loading, while an empty array shows the create button. Without a query the list is given no
  // rows, whatever this holds.
  const categories = store.categories;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="select-category-page">
      <View style={styles.bar}>
        <BackButton testID="select-category-back" />
        <TextInput
          ref={field}
          autoFocus
          placeholder={allTranslations.text('search')}
          placeholderTextColor={myTheme.colors.hint}
          style={styles.search}
          numberOfLines={1}
          returnKeyType="search"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          onChangeText={(text) => store.changeQuery(text)}
          testID="select-category-search"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="clear"
          hitSlop={8}
          style={styles.action}
          onPress={() => {
            // The field is uncontrolled, so its text and the store's query are cleared separately;
            // clearing one alone would leave the results out of step with the text.
            field.current?.clear();
            // Drops the results at once and replaces a pending search. The new timer then finds an
            // empty query and sends nothing.
            store.changeQuery('');
          }}
          testID="select-category-clear"
        >
          <ZorviIcon font="MaterialIcons" codePoint={0xe14c} size={24} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="create"
          hitSlop={8}
          style={styles.action}
          onPress={onCreate}
          testID="select-category-create"
        >
          <ZorviIcon font="FontAwesomeSolid" codePoint={0xf055} size={22} />
        </Pressable>
      </View>
      <ZorviRefreshList<Category>
        error={store.error}
        onRetry={() => void store.fetchData({ care: true, refresh: true })}
        onRefresh={() => store.fetchData({ refresh: true })}
        onLoad={store.query && store.paging.offersMore ? () => store.fetchData() : undefined}
        more={store.paging}
        loading={store.firstLoad || (categories === null && !!store.query)}
        data={store.query ? (categories ?? []) : []}
        keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
        renderItem={({ item }) => (
          <View testID={`category-row-${item.title ?? ''}`}>
            <ChallengeViewList category={item} onTap={() => choose(item)} />
          </View>
        )}
        ItemSeparatorComponent={SeparetedList}
        ListEmptyComponent={<Empty store={store} onCreate={onCreate} />}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => field.current?.blur()}
      />
    </View>
  );
}

/**
 * The search field takes the width left between the back button and the two actions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingLeft: 16, paddingRight: 8 },
  search: {
    ...myTheme.text.headline6,
    flex: 1,
    marginLeft: 16,
    paddingVertical: 0,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  action: { padding: 8 },
  caption: { ...myTheme.text.subtitle1, color: myTheme.colors.caption, padding: 16 },
  divider: { height: myTheme.divider.thickness, backgroundColor: myTheme.divider.color },
  createBox: { alignItems: 'center', padding: 16 },
  createButton: {
    borderColor: myTheme.colors.accent,
    borderWidth: 1,
    borderRadius: 30,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  createText: { ...myTheme.text.button, color: '#FFFFFF' },
});
