import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Category } from '@/models/category';
import { pageRegistry } from '@/pages/page_registry';
import {
  cleanUpShell,
  installPorts,
  type Ports,
  rootNavigator,
  settle,
  showShell,
  stubPages,
} from '@/pages/tab_bridge/__tests__/shell_fixture';
import type { TabBarBridgeStore } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { setCamerasPort } from '@/platform/cameras';
import { ScriptedCameras } from '@/platform/cameras/testing';
import { setPermissions } from '@/platform/permissions';
import { setVideoPlayer } from '@/platform/video_player';
import { ScriptedVideoPlayer } from '@/platform/video_player/testing';
import { ScriptedPermissions } from '@/platform/permissions/testing';
import { useNavigator } from '@/services/navigation';
import { readCameras } from '@/services/cameras';
import { allTranslations } from '@/services/translations';

// The shell's tabs for these two pages draw nothing, which keeps their own loading out of these
// tests.
jest.mock('@/pages/home/home', () => ({ Home: () => null }));
jest.mock('@/pages/edit_account/edit_account', () => ({ EditAccount: () => null }));

/**
 * The id comes back as the shell's categoryID in the "next" test, which expects 4.
 */
const dance = Category.fromJson({ id: 4, title: 'dance' });
const skate = Category.fromJson({ id: 9, title: 'skate' });

/** The category choice's stand-in: one button per category that closes it with that category. */
function ChoosePage() {
  const navigator = useNavigator();
  return (
    <>
      <Text>choice</Text>
      {[dance, skate].map((category) => (
        <Pressable key={category.id} testID={`choose-${category.title}`} onPress={() => navigator.pop(category)}>
          <Text>{category.title}</Text>
        </Pressable>
      ))}
    </>
  );
}

let ports: Ports;
let shell: TabBarBridgeStore;
/**
 * One entry for each time the camera page is built: the title of the category it was given, or
 * null without one.
 */
let cameraOpened: (string | null)[];
let submitted: jest.SpyInstance;

// Toasts, banners and sheets close on timers: real ones would fire after a slow test's last act.
beforeEach(async () => {
  jest.useFakeTimers();
  ports = installPorts();
  stubPages();
  setPermissions(new ScriptedPermissions());
  setCamerasPort(
    new ScriptedCameras([
      { id: 'back', lensDirection: 'back' },
      { id: 'front', lensDirection: 'front' },
    ]),
  );
  // Runs after the scripted port is set, so that the two cameras above are the ones read.
  await readCameras();
  cameraOpened = [];
  jest.spyOn(pageRegistry, 'camera').mockImplementation(({ category } = {}) => {
    cameraOpened.push(category?.title ?? null);
    return <Text>camera</Text>;
  });
  jest.spyOn(pageRegistry, 'selectCategory').mockImplementation(() => <ChoosePage />);
  shell = await showShell();
  // Only `submitted` is replaced; setUp stays real, so the tests can read file, categoryID and
  // type from the shell.
  submitted = jest.spyOn(shell, 'submitted').mockResolvedValue();
});
afterEach(() => {
  // The shell is taken down while the fake clock that its timers were started on is still in
  // place.
  cleanUpShell(ports);
  jest.useRealTimers();
});

async function openCompletion(
  category: Category | null,
  { file = '/documents/Pictures/Zorvi/1.jpg', type = 'image' }: { file?: string; type?: 'video' | 'image' } = {},
) {
  act(() => {
    // Not awaited: the promise of a push settles when the page closes, so waiting here would hang
    // the test.
    void rootNavigator().push(() => pageRegistry.completeChallenge({ file, type, category }));
  });
  await settle();
  await settle();
}

/**
 * Reads the state announced to accessibility; a missing state counts as enabled.
 */
const nextDisabled = () => screen.getByTestId('complete-next').props.accessibilityState?.disabled === true;

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  await settle();
}

it('without a category invites a choice and keeps "next" disabled until one comes back', async () => {
  await openCompletion(null);
  expect(screen.getByText(allTranslations.text('choose_a_challenge'))).toBeTruthy();
  expect(nextDisabled()).toBe(true);
  await press('complete-category');
  await press('choose-skate');
  expect(screen.getByTestId('complete-category')).toHaveTextContent('skate');
  expect(nextDisabled()).toBe(false);
});

it('a capture made with a category shows it at once; going back from the choice keeps it', async () => {
  await openCompletion(dance);
  expect(screen.getByTestId('complete-category')).toHaveTextContent('dance');
  expect(nextDisabled()).toBe(false);
  await press('complete-category');
  expect(screen.getByText('choice')).toBeTruthy();
  // Pops without a value, unlike the choice buttons, so chooseCategory gets nothing and leaves
  // "dance" in the store.
  act(() => rootNavigator().pop());
  await settle();
  await settle();
  expect(screen.getByTestId('complete-category')).toHaveTextContent('dance');
});

it('"next" hands the file to the shell\'s pending upload, starts it and closes the page', async () => {
  await openCompletion(dance);
  await press('complete-next');
  expect(shell.file).toBe('/documents/Pictures/Zorvi/1.jpg');
  expect(shell.categoryID).toBe(4);
  expect(shell.type).toBe('image');
  // The spy resolves at once, so this proves the start of the upload, not its result.
  expect(submitted).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('complete-challenge')).toBeNull();
});

it('"reshoot" opens the camera in place of the page with the chosen category', async () => {
  await openCompletion(null);
  await press('complete-category');
  await press('choose-skate');
  // Counted with the completion page on top. The same count after "reshoot" shows that the camera
  // replaced the page: a plain push would give one more.
  const routes = rootNavigator().routeKeys.length;
  await press('complete-close');
  await press(`option-${allTranslations.text('reshoot')}`);
  await waitFor(() => expect(cameraOpened).toEqual(['skate']));
  await settle();
  // Hidden elements are included because a page merely covered by the camera could be missed by
  // the plain query.
  expect(screen.queryByTestId('complete-challenge', { includeHiddenElements: true })).toBeNull();
  expect(rootNavigator().routeKeys).toHaveLength(routes);
});

it('"exit" drops the capture and closes the page', async () => {
  await openCompletion(dance);
  await press('complete-close');
  await press(`option-${allTranslations.text('exit')}`);
  // One route left means the shell alone: both the sheet and the completion page have gone.
  await waitFor(() => expect(rootNavigator().routeKeys).toHaveLength(1));
  expect(screen.queryByTestId('complete-challenge', { includeHiddenElements: true })).toBeNull();
  expect(shell.file).toBeNull();
  expect(submitted).not.toHaveBeenCalled();
});

it('a video plays from its file, and choosing a category keeps the same player', async () => {
  const player = new ScriptedVideoPlayer();
  setVideoPlayer(player);
  await openCompletion(null, { file: '/documents/Movies/Zorvi/7.mp4', type: 'video' });
  await waitFor(() => expect(player.last.calls).toContain('play'));
  // The plain path reaches the player as a file address, and only one controller was created.
  expect(player.controllers.map((controller) => controller.source.uri)).toEqual([
    'file:///documents/Movies/Zorvi/7.mp4',
  ]);
  await press('complete-category');
  await press('choose-dance');
  // Still one controller, and not released: the choice redrew the buttons but left the preview
  // alone. The release comes only once "exit" removes the page.
  expect(player.controllers).toHaveLength(1);
  expect(player.last.calls).not.toContain('release');
  await press('complete-close');
  await press(`option-${allTranslations.text('exit')}`);
  await waitFor(() => expect(player.last.calls).toContain('release'));
});
