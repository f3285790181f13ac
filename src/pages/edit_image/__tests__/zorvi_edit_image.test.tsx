/*
 * Drives the square crop editor through the real app root and navigator, with a recording image
 * editor standing in for the platform one. Layout, load, press and gesture events are fired by
 * hand, and the checks read the frame's style, the recorded edits and the value the route closes
 * with. Timers are faked, so the frame animation and the overlay's fade move only when a test
 * advances them. Each test gets its own recording editor, set up before anything is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { iconFonts } from '@/components/icon';
import { createEditorKey, ZorviEditImage } from '@/pages/edit_image/zorvi_edit_image';
import { setImageEditor } from '@/platform/image_editor';
import { RecordingImageEditor } from '@/platform/image_editor/testing';
import { AppRoot } from '@/services/app_root';
import { rootNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';

/**
 * An empty async act flushes resolved promises and the renders they cause, but does not advance
 * the fake clock.
 */
const settle = () => act(async () => {});

let editor: RecordingImageEditor;
beforeAll(async () => {
  await act(() => Font.loadAsync(iconFonts));
  await allTranslations.load();
});
// A fresh recorder per test is what lets the tests read `edits[0]` or expect an empty list.
beforeEach(() => {
  jest.useFakeTimers();
  editor = new RecordingImageEditor();
  setImageEditor(editor);
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed; just one round is run, so a
  // repeating timer cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Lets the loading overlay's fade-out (300 ms) run to its end. */
const overlayGone = () => {
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
};

/** Opens the editor on a 1000 x 500 picture in a 440 x 440 crop view; `result` is what its route completes with. */
async function openEditor() {
  render(<AppRoot firstPage={() => <Text>opener</Text>} />);
  await settle();
  const key = createEditorKey();
  const outcome: { done: boolean; result?: string } = { done: false };
  act(() => {
    // The push promise completes when the route closes, so awaiting it here would hang; its result
    // lands in `outcome` instead.
    void rootNavigator()
      .push<string>(() => <ZorviEditImage editorKey={key} file="/pictures/pick.jpg" />, { fullscreenDialog: true })
      .then((result) => Object.assign(outcome, { done: true, result }));
  });
  // The store places the picture only once it has both the view size and the image size, so both
  // events are needed before a crop exists.
  fireEvent(screen.getByTestId('crop-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 440, height: 440 } },
  });
  fireEvent(screen.getByTestId('crop-picture'), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: 'file:///pictures/pick.jpg', width: 1000, height: 500 } },
  });
  return { key, outcome };
}

describe('ZorviEditImage', () => {
  it('done writes the framed square as PNG and closes with the new file', async () => {
    const { outcome } = await openEditor();
    // With 20 of padding the layout area is 400 x 400, so the picture is drawn at scale 0.4 as 400
    // x 200 at (20, 120), and the largest centred square on it is 200 wide at x = 120.
    expect(screen.getByTestId('crop-frame')).toHaveStyle({ left: 120, top: 120, width: 200, height: 200 });
    fireEvent.press(screen.getByTestId('edit-image-done'));
    await settle();
    expect(editor.edits).toEqual([
      {
        source: '/pictures/pick.jpg',
        options: {
          clip: { x: 250, y: 0, width: 500, height: 500 },
          flipHorizontal: false,
          flipVertical: false,
          rotateDegrees: 0,
          outputFormat: 'png',
          quality: 88,
        },
      },
    ]);
    expect(outcome).toEqual({ done: true, result: '/documents/edited.png' });
    overlayGone();
  });

  it('three presses of rotate give a 270 degree turn', async () => {
    await openEditor();
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('edit-image-rotate'));
    fireEvent.press(screen.getByTestId('edit-image-done'));
    await settle();
    expect(editor.edits[0].options.rotateDegrees).toBe(270);
    // The clip is in pixels of the unturned picture, so turning leaves it unchanged.
    expect(editor.edits[0].options.clip).toEqual({ x: 250, y: 0, width: 500, height: 500 });
  });

  it('a drag from a corner frames a smaller square, which settles back to fill the view', async () => {
    await openEditor();
    // The first active event starts the gesture; the ones after it move it.
    act(() =>
      fireGestureHandler(getByGestureTestId('crop-drag'), [
        { state: State.BEGAN, x: 318, y: 318, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, x: 318, y: 318, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, x: 218, y: 218, translationX: -100, translationY: -100 },
        { state: State.END, x: 218, y: 218, translationX: -100, translationY: -100 },
      ]),
    );
    // The touch at (318, 318) is within 20 of the corner at (320, 320). Moving by -100 on both
    // axes shrinks the side from 200 to 100 while the top left corner stays put.
    expect(screen.getByTestId('crop-frame')).toHaveStyle({ left: 120, top: 120, width: 100, height: 100 });
    // The animation lasts 200 ms in 16 ms ticks, so it lands on its target at the 208 ms tick.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('crop-frame')).toHaveStyle({ left: 20, top: 20, width: 400, height: 400 });
    fireEvent.press(screen.getByTestId('edit-image-done'));
    await settle();
    // Settling scales frame and picture by 4, giving a scale of 1.6 and the picture's left edge at
    // -380: (20 + 380) / 1.6 = 250 and 400 / 1.6 = 250.
    expect(editor.edits[0].options.clip).toEqual({ x: 250, y: 0, width: 250, height: 250 });
  });

  it('cancel closes without a result and edits nothing', async () => {
    const { outcome } = await openEditor();
    fireEvent.press(screen.getByTestId('edit-image-cancel'));
    await settle();
    // `done` tells closing without a result apart from never closing.
    expect(outcome).toEqual({ done: true, result: undefined });
    expect(editor.edits).toEqual([]);
  });

  it('a failed edit keeps the editor open with its frame and takes the overlay away', async () => {
    const { outcome } = await openEditor();
    editor.failNext = new Error('disk full');
    let release!: () => void;
    // Holding the edit open makes the overlay observable; the promise executor runs synchronously,
    // so `release` is set before it is called.
    editor.gate = new Promise<void>((resolve) => (release = resolve));
    fireEvent.press(screen.getByTestId('edit-image-done'));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await act(async () => release());
    overlayGone();
    expect(outcome.done).toBe(false);
    expect(screen.getByTestId('crop-frame')).toHaveStyle({ left: 120, top: 120, width: 200, height: 200 });

    editor.gate = null;
    fireEvent.press(screen.getByTestId('edit-image-done'));
    await settle();
    expect(outcome).toEqual({ done: true, result: '/documents/edited.png' });
  });

  it('done before the picture is measured does nothing and leaves no overlay', async () => {
    // No layout or load event is fired here, so the store has no state and its crop rect is null.
    render(<AppRoot firstPage={() => <Text>opener</Text>} />);
    await settle();
    act(() => {
      void rootNavigator().push(() => <ZorviEditImage editorKey={createEditorKey()} file="/pictures/pick.jpg" />);
    });
    fireEvent.press(screen.getByTestId('edit-image-done'));
    await settle();
    expect(editor.edits).toEqual([]);
    overlayGone();
    expect(screen.getByTestId('edit-image-done')).toBeOnTheScreen();
  });
});
