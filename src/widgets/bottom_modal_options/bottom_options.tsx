/*
 * Builds the content of a bottom sheet from a list of entries and opens it. showOptions hands a
 * BottomOptions element to the rounded sheet, and BottomOptions splits the entries into
 * information rows, which join the user and category rows in a top card, and plain rows, which
 * fill a card of their own. Between the two, a given user gets the follow part, wrapped in a
 * provider that creates its notifier. The cancel card lies outside the scroll view, so it does not
 * scroll away with a long list.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import { showRoundedSheet } from '@/components/rounded_sheet';
import type { Category } from '@/models/category';
import type { ProfileModel } from '@/models/profile_model';
import { pageRegistry } from '@/pages/page_registry';
import { type PageNavigator, useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider } from '@/state';
import { myTheme } from '@/theme';
import { AvatarView } from '@/widgets/avatar_view';

import { BottomOptionsNotifier } from './bottom_options_notifier';
import { FollowPart } from './follow_part';
import type { ModalModel } from './modal_model';
import { Chevron, OptionCard, OptionRow } from './option_row';

type Subjects = { challenge?: Category | null; profileModel?: ProfileModel | null };

function BottomOptions({ entries, challenge, profileModel }: Subjects & { entries: readonly ModalModel[] }) {
  const navigator = useNavigator();
  // The information rows are chosen once, at the first build.
  const [infos] = useState(() => entries.filter((entry) => entry.info));
  // Filtered again on each render, unlike infos, so a new entries array would change the plain
  // rows but not the information rows.
  const plain = entries.filter((entry) => !entry.info);
  // Taken from all entries, not from infos: an information row drops its line only when it ends
  // the whole list. With [info A, plain B] the last entry is B and A keeps its line; with [plain
  // B, info A] it has none.
  const last = entries[entries.length - 1];
  // Undefined when there are no plain entries, which is harmless because no row is then drawn to
  // compare with it. The comparison is by object identity, so the same entry object passed twice
  // loses the line on both rows if it is last.
  const lastPlain = plain[plain.length - 1];

  // Every row closes the sheet first, so what it opens comes after the sheet has gone.
  const choose = (entry: ModalModel) => () => {
    // The pop is not awaited; onTap runs in the same press handler right after it.
    navigator.pop();
    entry.onTap();
  };

  // Undefined and null become one empty value here, so the checks below, such as category !== null
  // for the user row's line, need only one form.
  const user = profileModel ?? null;
  const category = challenge ?? null;

  // With neither a user nor a category the top card is left out, and information entries go with
  // it, since plain does not hold them either.
  return (
    <SafeAreaView edges={['bottom']} style={styles.frame}>
      <ScrollView style={styles.scroll} bounces={false}>
        {(user || category) && (
          <OptionCard testID="top-card">
            {user && (
              <OptionRow
                testID="user-row"
                icon={
                  <AvatarView
                    path={user.profile?.avatar}
                    editable={false}
                    radius={20}
                    foregroundColor="#FFFFFF"
                    icon={{ font: 'FontAwesomeRegular', codePoint: 0xf2bd }}
                  />
                }
                title={user.profile?.username ?? ''}
                subtitle={allTranslations.text('see_user')}
                trailing={<Chevron />}
                line={category !== null}
                onPress={() => {
                  // Same order as in choose: the sheet is popped first, because a page pushed
                  // before would be the one on top when pop runs.
                  navigator.pop();
                  void navigator.root.push(() => pageRegistry.profileFor({ user }));
                }}
              />
            )}
            {category && (
              <OptionRow
                testID="category-row"
                icon={<ZorviIcon font="AntIcons" codePoint={0xeb91} size={22} />}
                title={category.title ?? ''}
                subtitle={allTranslations.text('see_category')}
                trailing={<Chevron />}
                line={infos.length > 0}
                onPress={() => {
                  navigator.pop();
                  // This page is pushed on the navigator itself, whereas the profile page above
                  // goes through navigator.root.
                  void navigator.push(() => pageRegistry.category(category));
                }}
              />
            )}
            {infos.map((entry, i) => (
              <OptionRow
                key={`info-${i}`}
                testID={`option-${entry.title}`}
                icon={entry.icon}
                title={entry.title}
                subtitle={entry.subtitle}
                danger={entry.danger}
                trailing={<Chevron />}
                line={entry !== last}
                onPress={choose(entry)}
              />
            ))}
          </OptionCard>
        )}
        {user && (
          <ChangeNotifierProvider type={BottomOptionsNotifier} create={() => new BottomOptionsNotifier()}>
            <FollowPart user={user} />
          </ChangeNotifierProvider>
        )}
        <OptionCard testID="entries-card">
          {plain.map((entry, i) => (
            <OptionRow
              key={`entry-${i}`}
              testID={`option-${entry.title}`}
              icon={entry.icon}
              title={entry.title}
              danger={entry.danger}
              line={entry !== lastPlain}
              onPress={choose(entry)}
            />
          ))}
        </OptionCard>
      </ScrollView>
      <OptionCard>
        <Pressable testID="cancel-card" onPress={() => navigator.pop()} style={styles.cancel}>
          <Text numberOfLines={1} style={styles.cancelText}>
            {allTranslations.text('cancel')}
          </Text>
        </Pressable>
      </OptionCard>
    </SafeAreaView>
  );
}

/**
 * Opens the option sheet on the root navigator and returns at once. With a user or a category it
 * starts with a card leading to them (and the entries marked as information), and with another
 * user than the signed-in one it offers the follow switch.
 */
export function showOptions(
  context: PageNavigator,
  entries: readonly ModalModel[],
  { challenge, profileModel }: Subjects = {},
): void {
  // The sheet's result is discarded, so a caller learns of a choice only through the entry's
  // onTap; cancelling calls nothing back.
  void showRoundedSheet(context, () => (
    <BottomOptions entries={entries} challenge={challenge} profileModel={profileModel} />
  ));
}

/**
 * In scroll, flexGrow 0 keeps a short list at its own height, and flexShrink 1 lets a long one
 * give way and scroll, which leaves room for the cancel card below.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 6, paddingBottom: 6 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  cancel: { paddingVertical: 16, alignItems: 'center' },
  cancelText: { ...myTheme.text.subtitle2, color: '#FFFFFF' },
});
