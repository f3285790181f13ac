import React, { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ChallengeModel } from '@/models/challenge_model';
import { NoFoundResult } from '@/services/error_views';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider, useWatch } from '@/state';
import { ChallengeView, ChallengeViewStore } from '@/widgets/components/challenge_view';
import { SuggestionsFriends } from '@/widgets/suggestions_more_friends/suggestions_friends';

import type { TabScroll } from '../profile_scroll';
import { ChallengesTabStoreProfile } from './challenges_tab_store_profile';
import { isSignedInUser } from './signed_in_user';
import { ProfileTabList } from './profile_tab_list';

/** One tile of the grid with its own store, handed the grid's model at its index on every change. */
const ChallengeCell = memo(function ChallengeCell({
  model,
  version,
  size,
}: {
  model: ChallengeModel;
  version: number;
  size: { width: number; height: number };
}) {
  const [store] = useState(() => new ChallengeViewStore(model));
  useEffect(() => {
    if (store.challenge !== model) store.update(model);
  }, [store, model, version]);
  useEffect(() => () => store.dispose(), [store]);
  return (
    <ChangeNotifierProvider type={ChallengeViewStore} value={store}>
      <ChallengeView size={size} />
    </ChangeNotifierProvider>
  );
});

/** Tab 0 of a profile: the user's published challenges in a two-column grid. */
export function ChallengesTabProfile({ scroll }: { scroll: TabScroll }) {
  const store = useWatch(ChallengesTabStoreProfile);
  const { width, height } = useWindowDimensions();
  const list = store.challenges;
  // Two cells a row, of the ratio width / (height / 1.3); the tile fills its cell less its margin,
  // where its own default of half the screen's height would reach over the next row.
  const { cell, tile } = useMemo(() => {
    const box = { width: width / 2, height: height / 2.6 };
    return { cell: box, tile: { width: box.width - 2, height: box.height - 2 } };
  }, [width, height]);
  return (
    <ProfileTabList<ChallengeModel>
      testID="profile-tab-0"
      store={store}
      list={list}
      scroll={scroll}
      numColumns={2}
      keyExtractor={(item, index) => String(item.challenge?.id ?? `i${index}`)}
      empty={
        isSignedInUser(store.user) ? (
          <SuggestionsFriends
            message={allTranslations.text('challenges_accomplished')}
            subtitle={allTranslations.text('challenges_accomplished_sub')}
            showRecordButton
          />
        ) : (
          <View style={styles.empty}>
            <NoFoundResult />
          </View>
        )
      }
      renderItem={({ item }) => (
        <View style={cell}>
          <ChallengeCell model={item} version={store.version} size={tile} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: { margin: 16 },
});
