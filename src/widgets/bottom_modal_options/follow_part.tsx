/*
 * Shows a follow switch on another user's option sheet. The switch has no state of its own: it
 * reads user.follow, which the notifier changes in place and then announces. It therefore moves
 * before the server answers, and moves back if the request fails.
 */
import React from 'react';

import { ZorviIcon } from '@/components/icon';
import { ToggleSwitch } from '@/components/toggle_switch';
import type { ProfileModel } from '@/models/profile_model';
import { isSomeoneElse, useMyUserID } from '@/services/my_user_id';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';

import { BottomOptionsNotifier } from './bottom_options_notifier';
import { OptionCard, OptionRow } from './option_row';

const nothing = () => {};

/** The follow switch for the sheet's user; nothing for the signed-in user's own sheet. */
export function FollowPart({ user }: { user: ProfileModel }) {
  const notifier = useWatch(BottomOptionsNotifier);
  const myId = useMyUserID();
  // Returns only after both hooks have run, so the hook order is the same on every render.
  if (!isSomeoneElse(myId, user.profile?.id)) return null;
  return (
    <OptionCard testID="follow-card">
      <OptionRow
        icon={<ZorviIcon font="AntIcons" codePoint={0xeba2} size={22} />}
        title={allTranslations.text('follow')}
        line={false}
        trailing={
          <ToggleSwitch
            testID="follow-switch"
            value={user.follow === true}
            onValueChange={(on) => {
              // With empty callbacks, a failed request shows here only as the switch turning back.
              const callbacks = { user, onSuccess: nothing, onError: nothing };
              void (on ? notifier.follow(callbacks) : notifier.unfollow(callbacks));
            }}
          />
        }
      />
    </OptionCard>
  );
}
