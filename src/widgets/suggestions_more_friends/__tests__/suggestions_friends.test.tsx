/*
 * Checks the find-friends panel inside the real `AppRoot`, with the device locale and the share
 * service replaced by test doubles. One group covers which parts appear for given props, the other
 * what the share and contacts tiles do when pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { config } from '@/config';
import { pageRegistry } from '@/pages/page_registry';
import { setDeviceLocale } from '@/platform/device_locale';
import { setShare } from '@/platform/share';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { RecordingShare } from '@/platform/share/testing';
import { AppRoot } from '@/services/app_root';
import { allTranslations } from '@/services/translations';
import { SuggestionsFriends } from '@/widgets/suggestions_more_friends/suggestions_friends';

// The locale is fixed before the texts load, so the result does not depend on the machine that
// runs the tests.
beforeAll(async () => {
  setDeviceLocale(new FixedDeviceLocale('en'));
  await allTranslations.load();
});
// Takes the spy off `pageRegistry.inviteContact`, so that no later test meets the stub page.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});

async function show(subtitle: string, showRecordButton: boolean) {
  render(
    <AppRoot
      firstPage={() => <SuggestionsFriends message="Nothing" subtitle={subtitle} showRecordButton={showRecordButton} />}
    />,
  );
  await settle();
}

it.each([
  ['with a subtitle and the record button', 'Why', true],
  ['without a subtitle nor the record button', '', false],
])('%s', async (_, subtitle, record) => {
  await show(subtitle, record);
  expect(screen.getByTestId('suggestions-message')).toHaveTextContent('Nothing');
  // Presence is compared with a boolean, so one body serves the row that expects the part and the
  // row that expects it absent.
  expect(screen.queryByTestId('suggestions-subtitle') !== null).toBe(subtitle !== '');
  expect(screen.queryByTestId('suggestions-record') !== null).toBe(record);
  for (const tile of ['contacts', 'share', 'camera']) expect(screen.getByTestId(`suggestions-${tile}`)).toBeTruthy();
});

it('shares the default link before the own profile is known, and opens the invitations without a profile', async () => {
  const shared = new RecordingShare();
  setShare(shared);
  // The stub stands for the invitation page; its text on screen proves that the page was opened,
  // not merely built.
  jest.spyOn(pageRegistry, 'inviteContact').mockImplementation(() => <Text>invitations</Text>);
  await show('', false);
  fireEvent.press(screen.getByTestId('suggestions-share'));
  await settle();
  const invitation = allTranslations.text('join_me');
  // Exactly one share is expected: the invitation, a blank and the default link as message, with
  // the invitation alone as subject.
  expect(shared.shared).toEqual([{ message: `${invitation} ${config.shareUrl}/share`, subject: invitation }]);

  fireEvent.press(screen.getByTestId('suggestions-contacts'));
  await settle();
  // With no arguments listed, this demands a call without any, unlike the code page, which passes
  // a profile.
  expect(pageRegistry.inviteContact).toHaveBeenCalledWith();
  expect(screen.getByText('invitations')).toBeTruthy();
});
