/*
 * Draws the page of pending follow requests from a store obtained through `useWatch`. Typing goes
 * to `changeQuery`, scrolling on to `fetchData` and a pull to `refresh`; the answers come back as
 * the store's `followers`, which become the rows. A tap on a row opens that user's profile, while
 * its two buttons hand the user and the chosen answer to `accept`, which takes the row out once
 * the server has agreed. The search text, the running load and the ids being answered live in the
 * store, not in this component.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionPressable } from '@/components/action_pressable';
import { DenseListTile } from '@/components/dense_list_tile';
import { ZorviIcon } from '@/components/icon';
import { ZorviRefreshList } from '@/components/zorvi_refresh_list';
import type { ProfileModel } from '@/models/profile_model';
import { AccountPageBar } from '@/pages/edit_account/account_page_bar';
import { pageRegistry } from '@/pages/page_registry';
import { NoFoundResult } from '@/services/error_views';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { useWatch } from '@/state';
import { StateWaitingFollower } from '@/streams/stream_global';
import { myTheme } from '@/theme';
import { ZorviSmallActivity } from '@/widgets/activity_custom';
import { AvatarView } from '@/widgets/avatar_view';

import { WaitingFollowersStore } from './waiting_followers_store';

/** The follow requests: searched by keyword, each accepted or refused from its row. */
export function WaitingFollowers() {
  // The store's constructor starts the first load, so nothing here asks for the first page. Until
  // that answer arrives `followers` is null, and the list is told it is loading as long as no
  // error is set either.
  const store = useWatch(WaitingFollowersStore);
  // Needed in two places: a row pushes the profile page on its root, and `accept` receives it so
  // that a failed answer can show its error dialog.
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  // `searching` is already true during the 300 ms typing pause, before a request goes out, so the
  // spinner covers the wait for the request as well as the request itself.
  const busy = store.loading || store.searching;
  // Rows of the previous search are held back while busy, since they may not match the new text.
  // The empty data brings up the empty component, which shows the spinner when busy and the
  // no-result view otherwise. The search field sits in the list's header, apart from the rows.
  const rows = busy ? [] : (store.followers ?? []);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="waiting-followers-page">
      <AccountPageBar title={allTranslations.text('friends_request')} />
      <ZorviRefreshList<ProfileModel>
        loading={store.followers === null && store.error === ZorviError.none}
        error={store.error}
        onRetry={() => void store.fetchData({ care: true, refresh: true })}
        onRefresh={() => store.refresh()}
        onLoad={store.paging.offersMore ? () => store.fetchData() : undefined}
        more={store.paging}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        data={rows}
        keyExtractor={(user, index) => String(user.profile?.id ?? `i${index}`)}
        ListHeaderComponent={
          <View style={styles.search}>
            <ZorviIcon font="AntIcons" codePoint={0xeb6a} size={18} color="#A9AAAB" />
            <TextInput
              testID="waiting-followers-search"
              style={styles.input}
              placeholder={allTranslations.text('searchdot')}
              placeholderTextColor="#A9AAAB"
              // Drawn again after an error view, the field shows the text the list is searched by.
              defaultValue={store.query ?? undefined}
              onChangeText={(text) => store.changeQuery(text)}
            />
          </View>
        }
        ListEmptyComponent={
          busy ? (
            <View style={styles.spinner}>
              <ZorviSmallActivity size={22} color="#FFFFFF" />
            </View>
          ) : (
            <NoFoundResult />
          )
        }
        renderItem={({ item }) => {
          // The 0 only fills the test ids and the `answering` lookup for a user without an id.
          // `accept` reads the id from the model itself and returns at once when there is none, so
          // the buttons of such a row send nothing.
          const id = item.profile?.id ?? 0;
          // The buttons give way to a spinner while the id is in `answering`, which leaves no
          // button to send a second answer for that row. After a failure `accept` removes the id
          // again and the buttons return.
          return (
            <DenseListTile
              testID={`waiting-follower-${id}`}
              onPress={() => void navigator.root.push(() => pageRegistry.profileFor({ user: item }))}
              leading={
                <AvatarView
                  path={item.profile?.avatar}
                  radius={20}
                  foregroundColor="#FFFFFF"
                  icon={{ font: 'FontAwesomeRegular', codePoint: 0xf2bd }}
                />
              }
              title={item.profile?.username ?? ''}
              trailing={
                store.answering.includes(id) ? (
                  <ActionPressable busy testID={`waiting-answering-${id}`}>
                    <ZorviSmallActivity size={22} color="#FFFFFF" />
                  </ActionPressable>
                ) : (
                  <View style={styles.buttons}>
                    <ActionPressable
                      accessibilityRole="button"
                      testID={`waiting-accept-${id}`}
                      style={styles.round}
                      onPress={() => store.accept(item, navigator, StateWaitingFollower.accept)}
                    >
                      <ZorviIcon font="FontAwesomeSolid" codePoint={0xf00c} size={16} color={myTheme.colors.accent} />
                    </ActionPressable>
                    <ActionPressable
                      accessibilityRole="button"
                      testID={`waiting-refuse-${id}`}
                      style={styles.round}
                      onPress={() => store.accept(item, navigator, StateWaitingFollower.refuse)}
                    >
                      <ZorviIcon font="FontAwesomeSolid" codePoint={0xf00d} size={16} color="#FFFFFF" />
                    </ActionPressable>
                  </View>
                )
              }
            />
          );
        }}
      />
    </View>
  );
}

/**
 * `round` gives a circle because its radius of 18 is half of its 36 width and height; change the
 * three together. The input's `flex: 1` lets it fill the width that the search icon leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  search: {
    margin: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1B1F20',
    borderRadius: 30,
    paddingHorizontal: 16,
  },
  input: { flex: 1, color: '#FFFFFF', paddingVertical: 12, marginLeft: 8 },
  spinner: { alignItems: 'center', padding: 16 },
  buttons: { flexDirection: 'row', gap: 4 },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: myTheme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
