/*
 * Opens the dialog through showZorviDialog on a mounted app and checks what the sheet shows and
 * how it closes. Every test mounts its own root navigator, passes it to open, and queries the
 * screen only after the app has settled. Timers are fake, so timed steps move only when a test
 * advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { showZorviDialog } from '@/components/zorvi_dialog';
import { ChallengeModel } from '@/models/challenge_model';
import { ProfileModel } from '@/models/profile_model';
import { mountApp, settle } from '@/services/__tests__/app_harness';
import { PageNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';

import en from '../../../assets/locale/i18n_en.json';

beforeAll(() => {
  allTranslations.values = en;
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const icon = <Text>icon</Text>;
const profile = ProfileModel.fromJson({ profile: { id: 5, username: 'mia' } });
/**
 * The creator's name differs from that of the profile above, so a test that passes both models can
 * tell whose name is shown.
 */
const challenge = ChallengeModel.fromJson({
  challenge: { id: 9, thumb: '/thumbs/9.jpg' },
  creator: { profile: { id: 3, username: 'leo' } },
});

async function open(...args: Parameters<typeof showZorviDialog>) {
  act(() => showZorviDialog(...args));
  await settle();
}

describe('showZorviDialog', () => {
  it('with neither model shows nothing', async () => {
    const root = await mountApp();
    const onAgree = jest.fn();
    // The spy still calls the real push, so a dialog opened by mistake would be both counted and
    // visible.
    const push = jest.spyOn(root, 'push');
    await open(root, icon, onAgree, 'Block?');
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByText('BLOCK?')).toBeNull();
  });

  it('confirming closes the sheet first, then runs onAgree', async () => {
    const root = await mountApp();
    const order: string[] = [];
    // A plain function, not an arrow, so that this is the navigator. It calls pop on the prototype
    // because root.pop is now the mock and would call itself without end.
    jest.spyOn(root, 'pop').mockImplementation(function (this: PageNavigator, result?: unknown) {
      order.push('pop');
      PageNavigator.prototype.pop.call(this, result);
    });
    await open(root, icon, () => order.push('agree'), 'Block this user?', { profileModel: profile });
    // The message is shown in capitals, so the tests look for the upper-case text.
    expect(screen.getByText('BLOCK THIS USER?')).toBeTruthy();
    expect(screen.getByText('mia')).toBeTruthy();
    fireEvent.press(screen.getByText(en.confirm_dialog));
    // The order matters to an onAgree that opens a page: a pop coming after it would take away the
    // new page instead of the sheet.
    expect(order).toEqual(['pop', 'agree']);
  });

  it('without onAgree has no confirm button, and cancelling runs nothing', async () => {
    const root = await mountApp();
    await open(root, icon, null, 'report', { profileModel: profile });
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    // The fake clock stands still, so any timed part of the closing must be carried forward by
    // hand before the title can be gone.
    act(() => jest.advanceTimersByTime(130));
    await settle();
    expect(screen.queryByText('REPORT')).toBeNull();
  });

  it("with both models shows the challenge's picture first and its creator's name", async () => {
    const root = await mountApp();
    await open(root, icon, jest.fn(), 'delete', { challengeModel: challenge, profileModel: profile });
    expect(screen.getByTestId('dialog-thumbnail')).toBeTruthy();
    expect(screen.getByText('leo')).toBeTruthy();
    expect(screen.queryByText('mia')).toBeNull();
  });

  it('a thumbnail that cannot be loaded shows the error icon', async () => {
    const root = await mountApp();
    await open(root, icon, jest.fn(), 'delete', { challengeModel: challenge });
    // The load failure is raised by hand, in the shape of the event that an image passes to its
    // onError.
    fireEvent(screen.getByTestId('dialog-thumbnail-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('dialog-thumbnail-error')).toBeTruthy();
  });

  it('a challenge without a thumbnail shows the error icon, not a spinner', async () => {
    const root = await mountApp();
    // Without a thumb no image is built, so no error event can arrive and the icon must follow
    // from the missing value itself.
    const bare = ChallengeModel.fromJson({ challenge: { id: 9 }, creator: { profile: { id: 3, username: 'leo' } } });
    await open(root, icon, jest.fn(), 'delete', { challengeModel: bare });
    expect(screen.getByTestId('dialog-thumbnail-error')).toBeTruthy();
    expect(screen.queryByTestId('dialog-thumbnail-image')).toBeNull();
  });
});
