/*
 * Mounts the category page in the app harness against a fake API and checks what the user sees and
 * what is sent. Answers are set per path before mounting, since the page loads as soon as it
 * opens. Timers are fake throughout, so anything that waits on time, such as the toast, moves only
 * when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Category } from '@/models/category';
import { challengeModelJson } from '@/models/__tests__/fixtures';
import { pageRegistry } from '@/pages/page_registry';
import { FakeApi } from '@/pages/tab_bridge/__tests__/fake_api';
import { setHaptics } from '@/platform/haptics';
import { RecordingHaptics } from '@/platform/haptics/testing';
import * as cameraEntry from '@/services/request_camera';
import { mountApp, settle } from '@/services/__tests__/app_harness';
import { loadEnglishScreens } from '@/services/__tests__/english_screens';
import { toastOverlay } from '@/services/overlay/toast_overlay';
import { allTranslations } from '@/services/translations';

const t = (key: string) => allTranslations.text(key);
/**
 * Only the id differs from the fixture, which is enough to tell the tiles apart.
 */
const challenge = (id: number) => ({ ...challengeModelJson, challenge: { ...challengeModelJson.challenge, id } });

let api: FakeApi;
beforeAll(loadEnglishScreens);
beforeEach(() => {
  jest.useFakeTimers();
  setHaptics(new RecordingHaptics());
  api = new FakeApi().install();
});
// The toast is cleared and pending timers run inside act while the clock is still fake; after
// useRealTimers those timers could no longer be run this way.
afterEach(() => {
  act(() => toastOverlay.clear());
  act(() => jest.runOnlyPendingTimers());
  api.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const dance = new Category({ id: 8, title: 'Dance' });

it('shows the challenges as tiles under the header coloured by the title, and records on this category', async () => {
  // The first page is asked for with off -1. Each later page is empty, so loading more cannot add
  // to the three tiles counted below.
  api.answers['/challenge/api/by-category'] = (body: unknown) =>
    (body as { off: number }).off === -1 ? [challenge(1), challenge(2), challenge(3)] : [];
  // Keeps the real camera entry from running and records the category it is given.
  const camera = jest.spyOn(cameraEntry, 'requestCamera').mockResolvedValue();
  await mountApp(() => pageRegistry.category(dance));
  await settle();
  // Blue 900 to black, as the native view takes them (alpha first).
  expect(screen.getByTestId('category-header').props.colors).toEqual([0xff0d47a1, 0xff000000]);
  expect(screen.getByTestId('category-title')).toHaveTextContent('Dance');
  expect(screen.getAllByTestId('challenge-view')).toHaveLength(3);
  fireEvent.press(screen.getByTestId('category-record'));
  expect(camera).toHaveBeenCalledWith(expect.anything(), { category: dance });
});

it('offers the report and the record button only once loaded, and thanks the user for a report', async () => {
  // An object where a list is expected makes the first load fail, so challenges stays null and
  // neither button is drawn.
  api.answers['/challenge/api/by-category'] = { not: 'a list' };
  await mountApp(() => pageRegistry.category(dance));
  expect(screen.queryByTestId('category-menu')).toBeNull();
  expect(screen.queryByTestId('category-record')).toBeNull();
  // An empty list still counts as loaded, so after the retry the record button appears together
  // with the "no results" view.
  api.answers['/challenge/api/by-category'] = [];
  fireEvent.press(screen.getByText(t('try_again')));
  await settle();
  expect(screen.getByText(t('no_results'))).toBeOnTheScreen();
  expect(screen.getByTestId('category-record')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('category-menu'));
  await settle();
  fireEvent.press(screen.getByText(t('report')));
  await settle();
  act(() => jest.advanceTimersByTime(300));
  // The fake also records the category loads, so the requests are narrowed to the report path.
  expect(api.requests.filter((r) => r.path === '/user/report').map((r) => r.body)).toEqual([
    { id: 8, kind: 'category' },
  ]);
  expect(screen.getByText(t('reported'))).toBeOnTheScreen();
});
