/*
 * Draws a card with one switch that follows or unfollows the sheet's user. The switch calls the
 * notifier, which changes the user object in place and then notifies, and that redraws the switch.
 * The signed-in user's id is read asynchronously, so the card is absent until a first read has
 * arrived.
 */
import React, { useEffect, useState } from 'react';
import { Switch } from 'react-native';

import { ZorviIcon } from '@/components/icon';
import type { ProfileModel } from '@/models/profile_model';
import { TokenRepository } from '@/repositories/token_repository';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';

import { BottomOptionsNotifier } from './bottom_options_notifier';
import { OptionCard, OptionRow } from './option_row';

/**
 * Passed as both callbacks, since the outcome shows in the switch: a failed follow sets
 * user.follow back to false and notifies.
 */
const nothing = () => {};

/** The follow switch for the sheet's user; nothing for the signed-in user's own sheet. */
export function FollowPart({ user }: { user: ProfileModel }) {
  // The user object keeps its identity while its fields change, so the redraw has to come from
  // this subscription and not from a new prop.
  const notifier = useWatch(BottomOptionsNotifier);
  const [tokenRepository] = useState(() => new TokenRepository());
  // The id of the last read counts while a new one is under way.
  const [myId, setMyId] = useState<number | null>(null);

  // Without a dependency list this runs after every render. It still comes to rest: a first read
  // of 7 changes null to 7 and renders again, the next read gives 7 again, and React drops the
  // unchanged state.
  useEffect(() => {
    let alive = true;
    void tokenRepository.myUserID().then((id) => {
      if (alive) setMyId(id);
    });
    // Runs before the next effect and on unmount, so an overtaken read can no longer set the id.
    return () => {
      alive = false;
    };
  });

  if (!myId || myId === user.profile?.id) return null;
  return (
    <OptionCard testID="follow-card">
      <OptionRow
        icon={<ZorviIcon font="AntIcons" codePoint={0xeba2} size={22} />}
        title={allTranslations.text('follow')}
        line={false}
        trailing={
          <Switch
            testID="follow-switch"
            value={user.follow === true}
            trackColor={{ true: myTheme.colors.toggleActive }}
            onValueChange={(on) => {
              const callbacks = { user, onSuccess: nothing, onError: nothing };
              // Both methods set user.follow before their first await, so the controlled switch
              // moves at once and falls back only if the request fails.
              void (on ? notifier.follow(callbacks) : notifier.unfollow(callbacks));
            }}
          />
        }
      />
    </OptionCard>
  );
}
