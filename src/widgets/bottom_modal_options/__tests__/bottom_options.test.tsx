/*
 * Opens the options sheet over a mounted app and checks what it shows for different entries and
 * subjects, and what a tap on it does. Each test mounts the app, opens the sheet through
 * showOptions on the root navigator and lets it settle. The device is signed in as user 77, so a
 * profile with that id is the user's own and gets no follow switch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Category } from '@/models/category';
import { ProfileModel } from '@/models/profile_model';
import { pageRegistry } from '@/pages/page_registry';
import { installSecureStore } from '@/platform/secure_store/testing';
import { mountApp, settle } from '@/services/__tests__/app_harness';
import { PageNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { ModalModel, showOptions } from '@/widgets/bottom_modal_options';

import en from '../../../../assets/locale/i18n_en.json';

beforeAll(() => {
  // The texts are set directly from the JSON that the expectations read, so no locale or load is
  // involved.
  allTranslations.values = en;
});
beforeEach(() => {
  jest.useFakeTimers();
  installSecureStore({ userID: '77' });
});
afterEach(() => jest.useRealTimers());

/**
 * Each entry gets its own mock as onTap. `extra` is spread last, so a test can replace that mock
 * or mark the entry with info or danger.
 */
const entry = (title: string, extra: Partial<ConstructorParameters<typeof ModalModel>[0]> = {}) =>
  new ModalModel({ title, onTap: jest.fn(), icon: null, ...extra });
const user = (id: number) =>
  ProfileModel.fromJson({ profile: { id, username: `user${id}`, public: 1 }, follow: false });
const category = new Category({ title: 'Dance' });

async function open(root: PageNavigator, entries: ModalModel[], subjects: Parameters<typeof showOptions>[2] = {}) {
  act(() => showOptions(root, entries, subjects));
  await settle();
}

/**
 * The colour of the line under a row; flatten merges the style list, so the value read is the one
 * that wins.
 */
const lineOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderBottomColor;

describe('showOptions', () => {
  it('without a user or a category shows the entries and the cancel card, and no information entry', async () => {
    const root = await mountApp();
    await open(root, [entry('Report'), entry('Details', { info: true, subtitle: 'more' })]);
    expect(screen.getByText('Report')).toBeTruthy();
    expect(screen.getByText(en.cancel)).toBeTruthy();
    expect(screen.queryByTestId('top-card')).toBeNull();
    expect(screen.queryByText('Details')).toBeNull();
  });

  it('for the signed-in user shows the user row but no follow switch; for another user the switch', async () => {
    const root = await mountApp();
    await open(root, [], { profileModel: user(77) });
    expect(screen.getByText('user77')).toBeTruthy();
    expect(screen.getByText(en.see_user)).toBeTruthy();
    expect(screen.queryByTestId('follow-card')).toBeNull();

    // The first sheet is not dismissed in between. The follow card was absent just before, so the
    // one found now comes from this second call.
    await open(root, [], { profileModel: user(5) });
    expect(screen.getByTestId('follow-card')).toBeTruthy();
    expect(screen.getByTestId('follow-switch').props.value).toBe(false);
  });

  it('with no plain entries still shows an empty entries card', async () => {
    const root = await mountApp();
    await open(root, [entry('Details', { info: true })], { challenge: category });
    expect(screen.getByTestId('entries-card')).toBeTruthy();
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.getByText(en.see_category)).toBeTruthy();
  });

  it('draws each row line grey or transparent by what follows it', async () => {
    const root = await mountApp();
    await open(
      root,
      [entry('Info A', { info: true }), entry('Plain B'), entry('Plain C'), entry('Info D', { info: true })],
      {
        challenge: category,
      },
    );
    // Information entries and plain ones form separate groups, each in the given order: category
    // row, Info A, Info D; and Plain B, Plain C. A line is grey while another row of the same
    // group follows and transparent on the last. Info D therefore ends its group, although it is
    // also the last entry passed, and Info A is grey because of Info D, not because of Plain B.
    expect(lineOf('category-row')).toBe('#212121');
    expect(lineOf('option-Info A')).toBe('#212121');
    expect(lineOf('option-Info D')).toBe('transparent');
    expect(lineOf('option-Plain B')).toBe('#212121');
    expect(lineOf('option-Plain C')).toBe('transparent');
  });

  it('a tapped entry closes the sheet first, then runs its action', async () => {
    const root = await mountApp();
    const order: string[] = [];
    // The spy notes the call and then runs the real pop from the prototype, since the sheet still
    // has to close. Calling root.pop here would enter the spy again.
    const pop = jest.spyOn(root, 'pop').mockImplementation(function (this: PageNavigator, result?: unknown) {
      order.push('pop');
      return PageNavigator.prototype.pop.call(this, result);
    });
    const chosen = entry('Delete', { danger: true, onTap: () => order.push('tap') });
    await open(root, [chosen]);
    fireEvent.press(screen.getByText('Delete'));
    // Both steps happen within the press itself: the order is read before any timer is advanced.
    expect(order).toEqual(['pop', 'tap']);
    // Under fake timers the time for closing is passed by hand before the test checks that the row
    // is gone.
    act(() => jest.advanceTimersByTime(130));
    await settle();
    expect(screen.queryByText('Delete')).toBeNull();
    pop.mockRestore();
  });

  it('the user row closes the sheet and opens the user profile on the root navigator', async () => {
    const root = await mountApp();
    // A spy without a replacement calls through, so the real profile page is still built and
    // pushed.
    const profileFor = jest.spyOn(pageRegistry, 'profileFor');
    const shown = user(5);
    await open(root, [], { profileModel: shown });
    fireEvent.press(screen.getByTestId('user-row'));
    act(() => jest.advanceTimersByTime(130));
    await settle();
    expect(profileFor).toHaveBeenCalledWith({ user: shown });
    // The page the app started on and the profile; the closed sheet no longer adds a route.
    expect(root.routeKeys).toHaveLength(2);
    expect(screen.queryByText(en.see_user)).toBeNull();
    profileFor.mockRestore();
  });

  it('the cancel card only closes the sheet', async () => {
    const root = await mountApp();
    const chosen = entry('Report');
    await open(root, [chosen]);
    fireEvent.press(screen.getByTestId('cancel-card'));
    act(() => jest.advanceTimersByTime(130));
    await settle();
    expect(screen.queryByText('Report')).toBeNull();
    expect(chosen.onTap).not.toHaveBeenCalled();
  });
});
