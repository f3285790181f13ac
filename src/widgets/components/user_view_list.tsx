import React, { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { ActionPressable } from '@/components/action_pressable';
import { DenseListTile } from '@/components/dense_list_tile';
import { ZorviIcon } from '@/components/icon';
import { useNavigator } from '@/services/navigation';
import { isSomeoneElse, useMyUserID } from '@/services/my_user_id';
import { errorDialog, vibrate } from '@/services/screen_services';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';
import { CustomSmallActivity } from '@/widgets/activity_custom';
import { AvatarView } from '@/widgets/avatar_view';

import { UserViewListStore } from './user_view_list_store';

export { UserViewListStore } from './user_view_list_store';

const GREY_900 = '#212121';
const userCircle = { font: 'FontAwesomeRegular', codePoint: 0xf2bd } as const;

/**
 * The row of one user in the user lists: avatar, username, name, and a follow button while the
 * user is neither followed nor blocked. Reads its `UserViewListStore` from the provider above.
 */
export const UserViewList = memo(function UserViewList() {
  const store = useWatch(UserViewListStore);
  const navigator = useNavigator();
  const { user, followBusy } = store;
  const myId = useMyUserID();
  const username = user.profile?.username ?? '';
  const name = user.profile?.name;

  const follow = useCallback(() => {
    vibrate();
    return store.follow({
      user: store.user,
      onSuccess: () => {},
      onError: (message) => errorDialog(navigator, message),
    });
  }, [navigator, store]);

  let trailing: React.ReactNode;
  const gone = user.follow || user.blocked;
  // The follow hides its button at once, but until its answer the button's place takes the taps
  // aimed at it: a second tap must not open the profile under it.
  if (followBusy)
    trailing = (
      <ActionPressable busy style={gone ? styles.emptyPlace : undefined} testID="user-follow-busy">
        {gone ? null : <CustomSmallActivity />}
      </ActionPressable>
    );
  // No follow for the signed-in user's own row, nor before the own id is known.
  else if (gone || !isSomeoneElse(myId, user.profile?.id)) trailing = undefined;
  else
    trailing = (
      <ActionPressable
        onPress={follow}
        hitSlop={8}
        style={styles.followButton}
        accessibilityRole="button"
        testID="user-follow"
      >
        <ZorviIcon font="AntIcons" codePoint={0xeba2} size={24} color={myTheme.colors.accent} />
      </ActionPressable>
    );

  return (
    <DenseListTile
      onPress={store.onPress}
      leading={
        <AvatarView
          path={user.profile?.avatar ?? ''}
          radius={20}
          backgroundColor={GREY_900}
          foregroundColor="#FFFFFF"
          icon={userCircle}
        />
      }
      title={username}
      subtitle={name ? name : username}
      trailing={trailing}
      testID="user-view-list"
    />
  );
});

const styles = StyleSheet.create({
  followButton: { padding: 8 },
  emptyPlace: { width: 40, height: 40 },
});
