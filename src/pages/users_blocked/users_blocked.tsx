/*
 * Shows the blocked users as a paged list and unblocks a user as soon as the cross of the row is
 * pressed, without asking first. The store holds the rows, the error and the paging state; the
 * page watches it and turns that state into list props. Load-more is offered only while no error
 * is set and the paging still has pages to offer. The result of an unblock comes back through
 * callbacks, as an alert or an error dialog.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DenseListTile } from '@/components/dense_list_tile';
import { ZorviIcon } from '@/components/icon';
import { ZorviRefreshList } from '@/components/zorvi_refresh_list';
import type { ProfileModel } from '@/models/profile_model';
import { AccountPageBar } from '@/pages/edit_account/account_page_bar';
import { NoFoundResult } from '@/services/error_views';
import { useNavigator } from '@/services/navigation';
import { errorDialog, showAlert } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';
import { AvatarView } from '@/widgets/avatar_view';

import { UsersBlockedStore } from './users_blocked_store';

/** The blocked users; the cross of a row unblocks that user at once. */
export function UsersBlocked() {
  const store = useWatch(UsersBlockedStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  // A ref and not state: the success callback runs after the request and must read the value of
  // that moment, not the one captured when it was created.
  const mounted = useRef(true);
  // The effect does nothing on mount but register a cleanup, which clears the flag when the page
  // goes away.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The store looks up the row's user as soon as it is called, so `index` has to match the list
  // only at the moment of the press. The promise is dropped because a failed request is reported
  // through `onError`.
  const unblock = useCallback(
    (index: number) =>
      void store.unblock({
        index,
        onSuccess: () => {
          // The user may have left before the answer arrives. The alert is then skipped, but the
          // store has already removed the row and published the change.
          if (mounted.current) showAlert(navigator, allTranslations.text('user_unblocked'));
        },
        onError: (message) => errorDialog(navigator, message),
      }),
    [navigator, store],
  );
  // Null means that no answer has come yet and shows as loading, while an empty list counts as
  // loaded and gets the empty view. The list margin is applied only when there are rows.
  const users = store.users;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="users-blocked-page">
      <AccountPageBar title={allTranslations.text('users_blocked_title')} />
      <ZorviRefreshList<ProfileModel>
        loading={users === null}
        error={store.error}
        onRetry={() => void store.fetchData({ care: true, refresh: true })}
        onRefresh={() => store.fetchData({ refresh: true })}
        onLoad={store.error === ZorviError.none && store.paging.offersMore ? () => store.fetchData() : undefined}
        more={store.paging}
        data={users ?? []}
        keyExtractor={(user, index) => String(user.profile?.id ?? `i${index}`)}
        contentContainerStyle={users && users.length > 0 ? styles.list : undefined}
        ListEmptyComponent={
          <View style={styles.empty}>
            <NoFoundResult />
          </View>
        }
        renderItem={({ item, index }) => (
          <DenseListTile
            testID={`blocked-user-${item.profile?.id}`}
            leading={
              <AvatarView
                path={item.profile?.avatar}
                radius={20}
                backgroundColor={myTheme.colors.accent}
                foregroundColor="#FFFFFF"
                icon={{ font: 'FontAwesomeRegular', codePoint: 0xf2bd }}
              />
            }
            title={item.profile?.username ?? ''}
            trailing={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={allTranslations.text('unblock')}
                testID={`unblock-${item.profile?.id}`}
                hitSlop={8}
                onPress={() => unblock(index)}
              >
                <ZorviIcon font="AntIcons" codePoint={0xea93} size={24} />
              </Pressable>
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  list: { margin: 8 },
  empty: { margin: 16 },
});
