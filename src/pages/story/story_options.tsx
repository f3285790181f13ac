/*
 * Builds the entries of a challenge's option sheet and opens it. The entries that change something
 * first ask through a dialog, and only its confirmation calls the StoryStore, whose callbacks lead
 * to a result card. The dialogs show the challenge as it was when the list was built, while the
 * store acts on the challenge it holds at the moment of confirming.
 */
import React from 'react';

import { ZorviIcon } from '@/components/icon';
import { showZorviDialog } from '@/components/zorvi_dialog';
import { pageRegistry } from '@/pages/page_registry';
import type { PageNavigator } from '@/services/navigation';
import { scaffoldKey, showAlert, vibrate } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { myTheme } from '@/theme';
import { ModalModel, showOptions } from '@/widgets/bottom_modal_options';

import { errorIcon, type StoryStore } from './story_store';

const t = (key: string) => allTranslations.text(key);
const danger = myTheme.colors.error;

const deleteIcon = () => <ZorviIcon font="FontAwesomeSolid" codePoint={0xf1f8} color={danger} />;
const flagIcon = () => <ZorviIcon font="FontAwesomeSolid" codePoint={0xf024} color={danger} />;
const banIcon = () => <ZorviIcon font="FontAwesomeSolid" codePoint={0xf05e} color={danger} />;

/** A result card at the shell, so that it still shows once the sheets have closed. */
function shellAlert(title: string, failed = false): void {
  // The shell is read when the result arrives; if there is none by then, the result passes without
  // a card.
  const context = scaffoldKey.current;
  if (!context) return;
  showAlert(context, title, failed ? { icon: errorIcon, color: danger, isVibrate: false } : { isVibrate: false });
}

/** The viewer's own entries of the option sheet, in their order. */
export function storyOptionEntries(
  context: PageNavigator,
  store: StoryStore,
  mine: boolean,
  isModal: boolean,
): ModalModel[] {
  const challenge = store.challenge;
  if (!challenge) return [];
  // The list depends on both flags. The user's own challenge gives delete and informations in a
  // sheet, but informations alone in a feed. Someone else's gives report, block and informations,
  // or two entries if the creator is already blocked.
  const entries: ModalModel[] = [];
  if (mine && isModal) {
    entries.push(
      new ModalModel({
        title: t('delete'),
        icon: deleteIcon(),
        danger: true,
        onTap: () =>
          showZorviDialog(
            context,
            deleteIcon(),
            () => {
              // The shell is fetched on confirming, because removeStory shows its messages there
              // and closes the sheet this entry came from. Without a shell nothing is deleted.
              const shell = scaffoldKey.current;
              if (shell) void store.removeStory(shell);
            },
            t('confirm_delete_challenge'),
            { challengeModel: challenge },
          ),
      }),
    );
  }
  if (!mine) {
    entries.push(
      new ModalModel({
        title: t('report'),
        icon: flagIcon(),
        danger: true,
        onTap: () =>
          showZorviDialog(
            context,
            flagIcon(),
            () => {
              vibrate();
              // The card waits for the server's answer. While the store is busy, report returns at
              // once and neither callback runs.
              void store.report({
                onSuccess: () => shellAlert(t('reported')),
                onError: (message) => shellAlert(message, true),
              });
            },
            t('confirm_report'),
            { challengeModel: challenge },
          ),
      }),
    );
    if (!challenge.creator?.blocked) {
      entries.push(
        new ModalModel({
          title: t('block_this_user'),
          icon: banIcon(),
          danger: true,
          onTap: () =>
            showZorviDialog(
              context,
              banIcon(),
              () => {
                vibrate();
                // Unlike report, block marks the creator as blocked and calls onSuccess before the
                // request is sent. If the request then fails, the store restores the creator's
                // earlier friend and follow flags, clears the blocked flag and the error card
                // follows.
                void store.block({
                  onSuccess: () => shellAlert(t('blocked_success')),
                  onError: (message) => shellAlert(message, true),
                });
              },
              t('confirm_block'),
              { profileModel: challenge.creator },
            ),
        }),
      );
    }
  }
  entries.push(
    new ModalModel({
      title: t('informations'),
      subtitle: t('info_sub'),
      icon: <ZorviIcon font="FontAwesomeSolid" codePoint={0xf129} />,
      info: true,
      // The details page goes on the root navigator and gets the challenge captured when the list
      // was built.
      onTap: () => void context.root.push(() => pageRegistry.storyDetails(challenge)),
    }),
  );
  return entries;
}

/** The viewer's option sheet, opened by a long press on the page or by its more button. */
export function _showAlert(context: PageNavigator, store: StoryStore, mine: boolean, isModal: boolean): void {
  vibrate();
  const challenge = store.challenge;
  // The caller awaits the user id before this runs, so the challenge is read from the store here
  // and not taken as an argument.
  if (!challenge) return;
  showOptions(context, storyOptionEntries(context, store, mine, isModal), {
    challenge: challenge.challenge?.challenge,
    profileModel: challenge.creator,
  });
}
