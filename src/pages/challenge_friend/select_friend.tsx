/*
 * Draws the friend picker on top of SelectFriendsStore, which holds the friends, the keyword and
 * the picks. SelectFriend watches the store and lays out the bar and the list, with the search
 * field and the strip of picks as the list's header. Taps and typing go to the store, whose
 * notifications redraw the page. The store changes its selection and marks in place, so the lists
 * need its version as extraData to notice a change. "Next" hands the selection on to the category
 * choice.
 */
import React, { memo, useEffect } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import { ZorviRefreshList } from '@/components/zorvi_refresh_list';
import type { ProfileModel } from '@/models/profile_model';
import { pageRegistry } from '@/pages/page_registry';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { useRead, useWatch } from '@/state';
import { myTheme } from '@/theme';
import { AvatarView } from '@/widgets/avatar_view';
import { SuggestionsFriends } from '@/widgets/suggestions_more_friends/suggestions_friends';

import { SelectFriendsStore } from './select_friends_store';

export { SelectFriendsStore } from './select_friends_store';

const userCircle = { font: 'FontAwesomeRegular', codePoint: 0xf2bd } as const;
/**
 * Has to hold a whole cell, since the strip clips what sticks out: 4 of padding, an avatar of
 * radius 25 (50 high) and a margin of 2 leave 24 for the name.
 */
const stripHeight = 80;

function NextButton({ store }: { store: SelectFriendsStore }) {
  const navigator = useNavigator();
  // The opposite of showList in SelectFriend, so the button and the search field come and go
  // together. After typing it stays even when a search finds nobody, so earlier picks can still be
  // taken further.
  if ((store.friends?.length ?? 0) === 0 && store.keyword === null) return null;
  const enabled = store.selected.length > 0;
  // The store's own array is passed, not a copy, so a later pick or removal in this store also
  // changes the list the next page was given.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={8}
      onPress={() =>
        void navigator.push(() => pageRegistry.selectCategory({ isCompleting: false, users: store.selected }))
      }
      testID="select-friend-next"
    >
      <Text style={[styles.next, { color: enabled ? myTheme.colors.accent : '#9E9E9E' }]}>
        {allTranslations.text('next')}
      </Text>
    </Pressable>
  );
}

/**
 * The cross lies over the cell's top right corner and reports through onRemove; the cell itself
 * changes nothing.
 */
function SelectedCell({ user, onRemove }: { user: ProfileModel; onRemove: () => void }) {
  const username = user.profile?.username ?? '';
  return (
    <View style={styles.cell} testID={`selected-friend-${username}`}>
      <AvatarView path={user.profile?.avatar} radius={25} foregroundColor="#FFFFFF" icon={userCircle} />
      <Text style={styles.cellName} numberOfLines={1}>
        {username}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="remove"
        style={styles.cross}
        hitSlop={6}
        onPress={onRemove}
        testID={`deselect-friend-${username}`}
      >
        <ZorviIcon font="FontAwesomeSolid" codePoint={0xf00d} size={14} color="#000000" />
      </Pressable>
    </View>
  );
}

/** The picked friends in a row; it opens and closes in height. */
function SelectionStrip({ store }: { store: SelectFriendsStore }) {
  const open = store.selected.length > 0;
  // Starts at the final height, so a picker opened with a friend already chosen shows the strip
  // without an opening animation.
  const height = useSharedValue(open ? stripHeight : 0);
  useEffect(() => {
    height.set(withTiming(open ? stripHeight : 0, { duration: 100 }));
  }, [open, height]);
  const style = useAnimatedStyle(() => ({ height: height.get() }));
  // The list goes away as soon as the last pick is removed, while the empty strip takes 100 ms to
  // close. The array keeps its identity when picks change, so without extraData the FlatList would
  // see no new data. The index in the key keeps friends without an id apart, as in "x-0" and
  // "x-1".
  return (
    <Animated.View style={[styles.strip, style]}>
      {open ? (
        <FlatList
          horizontal
          data={store.selected}
          extraData={store.version}
          keyExtractor={(user, index) => `${user.profile?.id ?? 'x'}-${index}`}
          renderItem={({ item }) => <SelectedCell user={item} onRemove={() => store.deselect(item)} />}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        />
      ) : null}
    </Animated.View>
  );
}

/**
 * Two icons lie on top of each other and fade across: at a shown value of 0.25 the check has
 * opacity 0.25 and the empty circle 0.75. The test id follows the selected prop at once, without
 * waiting for the 120 ms fade.
 */
function CheckMark({ selected }: { selected: boolean }) {
  const shown = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    shown.set(withTiming(selected ? 1 : 0, { duration: 120 }));
  }, [selected, shown]);
  const checkStyle = useAnimatedStyle(() => ({ opacity: shown.get() }));
  const emptyStyle = useAnimatedStyle(() => ({ opacity: 1 - shown.get() }));
  return (
    <View style={styles.mark} testID={selected ? 'friend-checked' : 'friend-unchecked'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.centre, emptyStyle]}>
        <ZorviIcon font="FontAwesomeRegular" codePoint={0xf111} size={22} color="#9E9E9E" />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.centre, checkStyle]}>
        <ZorviIcon font="FontAwesomeSolid" codePoint={0xf058} size={22} color={myTheme.tabBar.indicatorColor} />
      </Animated.View>
    </View>
  );
}

/**
 * The mark comes in as a prop of its own because the store flips isSelected inside the same
 * ProfileModel, which a comparison of the friend alone would not notice.
 */
const FriendRow = memo(function FriendRow({
  friend,
  selected,
  onPress,
}: {
  friend: ProfileModel;
  selected: boolean;
  onPress: () => void;
}) {
  const username = friend.profile?.username ?? '';
  return (
    <Pressable style={styles.row} onPress={onPress} testID={`friend-row-${username}`}>
      <AvatarView path={friend.profile?.avatar} radius={20} foregroundColor="#FFFFFF" icon={userCircle} />
      <Text style={styles.rowName} numberOfLines={1}>
        {username}
      </Text>
      <CheckMark selected={selected} />
    </Pressable>
  );
});

/** The search field, the strip and the loading caption above the friends. */
function ListTop() {
  const store = useWatch(SelectFriendsStore);
  // The last comparison covers a keyword that has no accepted answer yet: after typing "S" the
  // keyword is "s" while lastKeyword is still null. Before any typing both are null and only the
  // loading flag counts.
  const busy = store.loading || store.searching || store.keyword !== store.lastKeyword;
  // The field gets no value from the store, which lower-cases the keyword; feeding it back would
  // turn a typed "SaM" into "sam".
  return (
    <View>
      <View style={styles.searchBox}>
        <ZorviIcon font="FontAwesomeSolid" codePoint={0xf002} size={16} color="#A9AAAB" />
        <TextInput
          placeholder={allTranslations.text('searchdot')}
          placeholderTextColor="#A9AAAB"
          style={styles.search}
          returnKeyType="search"
          numberOfLines={1}
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          onChangeText={(text) => store.changeKeyword(text)}
          testID="select-friend-search"
        />
      </View>
      <SelectionStrip store={store} />
      {busy ? <Text style={styles.caption}>{allTranslations.text('loading')}</Text> : null}
    </View>
  );
}

function NoFriends() {
  const store = useRead(SelectFriendsStore);
  // The list is given no rows during a search, so without this check "no results" would show
  // beneath the loading caption.
  if (store.searching) return null;
  return <Text style={styles.caption}>{allTranslations.text('no_results')}</Text>;
}

/** The first step of challenging friends: pick them, then go on to the category. */
export function SelectFriend() {
  const store = useWatch(SelectFriendsStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const friends = store.friends;
  // Clearing the field leaves the keyword as an empty string, not null, so the search field stays
  // once the user has typed, even if no friends are found.
  const showList = (friends?.length ?? 0) > 0 || store.keyword !== null;

  // The rows are the store's friends in their own order, so a row's index is the one changeState
  // expects. They are held back while a search runs, from the first key press on. A load-more
  // handler is passed only while the paging offers more. The list's own loading flag is used only
  // before the first typing; after that the caption in ListTop reports progress. Retrying an error
  // asks with care on, while pulling to refresh leaves it off.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="select-friend-page">
      <View style={styles.bar}>
        {navigator.canPop() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="close"
            hitSlop={12}
            onPress={() => navigator.pop()}
            testID="select-friend-close"
          >
            <ZorviIcon font="AntIcons" codePoint={0xea93} size={22} />
          </Pressable>
        ) : null}
        <Text style={styles.title} numberOfLines={1}>
          {allTranslations.text('select_users')}
        </Text>
        <NextButton store={store} />
      </View>
      <ZorviRefreshList<ProfileModel>
        error={store.error}
        onRetry={() => void store.fetchData({ care: true, refresh: true })}
        onRefresh={() => store.fetchData({ refresh: true })}
        onLoad={store.paging.offersMore ? () => store.fetchData() : undefined}
        more={store.paging}
        loading={store.loading && store.keyword === null}
        data={showList && !store.searching ? (friends ?? []) : []}
        extraData={store.version}
        keyExtractor={(item, index) => `${item.profile?.id ?? 'x'}-${index}`}
        renderItem={({ item, index }) => (
          <FriendRow friend={item} selected={!!item.profile?.isSelected} onPress={() => store.changeState(index)} />
        )}
        ListHeaderComponent={showList ? <ListTop /> : null}
        ListEmptyComponent={
          showList ? (
            <NoFriends />
          ) : (
            <SuggestionsFriends
              message={allTranslations.text('suggestion_friends')}
              subtitle={allTranslations.text('suggestion_friends_sub')}
              showRecordButton
            />
          )
        }
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => Keyboard.dismiss()}
      />
    </View>
  );
}

/**
 * The strip must hide its overflow, or the cells would show at full height while it opens. The
 * mark has a fixed size because both its icons are positioned absolutely and give it none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 16,
    backgroundColor: myTheme.colors.primary,
  },
  title: { ...myTheme.text.headline6, flex: 1, marginLeft: 24 },
  next: { ...myTheme.text.button },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1B1F20',
    borderRadius: 30,
    margin: 10,
    paddingHorizontal: 14,
    height: 44,
  },
  search: {
    ...myTheme.text.subtitle1,
    flex: 1,
    marginLeft: 10,
    borderWidth: 0,
    paddingVertical: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  strip: { overflow: 'hidden', width: '100%' },
  cell: { width: 65, alignItems: 'center', paddingTop: 4 },
  cellName: { ...myTheme.text.caption, textAlign: 'center', width: 61, marginTop: 2 },
  cross: {
    position: 'absolute',
    top: 0,
    right: 2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { ...myTheme.text.subtitle1, color: myTheme.colors.caption, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowName: { ...myTheme.text.subtitle1, flex: 1, marginLeft: 16 },
  mark: { width: 24, height: 24 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
