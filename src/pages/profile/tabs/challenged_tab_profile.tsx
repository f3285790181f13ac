/*
 * Draws the received challenges of a profile as dense rows in the paged list shared by the profile
 * tabs, which takes its loading, error and paging state from the same store. The component keeps
 * no state of its own: one flag of the store, canEditAccount, turns on both the row press, which
 * opens the camera with the row's category, and the delete control. A removal runs in the store,
 * which reports back through the two callbacks given here.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DenseListTile } from '@/components/dense_list_tile';
import { ZorviIcon } from '@/components/icon';
import { SeparetedList } from '@/components/separeted_list';
import type { ChallengedModel } from '@/models/challenged_model';
import { NoFoundResult } from '@/services/error_views';
import { useNavigator } from '@/services/navigation';
import { requestCamera } from '@/services/request_camera';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';
import { SuggestionsFriends } from '@/widgets/suggestions_more_friends/suggestions_friends';

import { errorCard, silentResult } from '../profile_feedback';
import type { TabScroll } from '../profile_scroll';
import { ChallengedTabProfileStore } from './challenged_tab_profile_store';
import { isSignedInUser } from './signed_in_user';
import { ProfileTabList } from './profile_tab_list';

/** Tab 1 of a profile: the challenges friends sent to the user; the own tab opens or deletes them. */
export function ChallengedTabProfile({ scroll }: { scroll: TabScroll }) {
  // The rows, the error and the paging state are all read from this store during render, so the
  // tab has to follow its notifications; a removed row disappears because the store replaces its
  // list and then notifies.
  const store = useWatch(ChallengedTabProfileStore);
  const navigator = useNavigator();
  return (
    <ProfileTabList<ChallengedModel>
      testID="profile-tab-1"
      store={store}
      list={store.challenged}
      scroll={scroll}
      keyExtractor={(item, index) => String(item.category?.id ?? `i${index}`)}
      ItemSeparatorComponent={SeparetedList}
      empty={
        isSignedInUser(store.user) ? (
          <SuggestionsFriends
            message={allTranslations.text('challenged_accomplished')}
            subtitle={allTranslations.text('challenged_accomplished_sub')}
            showRecordButton={false}
          />
        ) : (
          <View style={styles.empty}>
            <NoFoundResult />
          </View>
        )
      }
      renderItem={({ item }) => (
        <DenseListTile
          testID={`challenged-${item.category?.id}`}
          leading={<ZorviIcon font="FontAwesomeSolid" codePoint={0xf0e7} size={20} />}
          title={item.category?.cate?.title ?? ''}
          subtitle={`${allTranslations.text('challenged_by')}${item.creator?.profile?.username ?? ''}`}
          onPress={
            store.canEditAccount
              ? () => void requestCamera(navigator, { category: item.category?.cate ?? null })
              : undefined
          }
          trailing={
            store.canEditAccount ? (
              <Pressable
                accessibilityRole="button"
                testID={`challenged-remove-${item.category?.id}`}
                hitSlop={8}
                onPress={() =>
                  void store.removeAChallenge(item, {
                    // Runs only once the server has accepted the deletion and the row has left the
                    // list.
                    onSuccess: () => silentResult(navigator, 'removed', true),
                    // The message arrives ready to show, already turned into text by the store.
                    // When the request fails the row is still listed, so the user can try again.
                    onError: (message) => errorCard(navigator, message),
                  })
                }
              >
                <ZorviIcon font="AntIcons" codePoint={0xea93} size={24} />
              </Pressable>
            ) : undefined
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: { margin: 16 },
});
