/*
 * Drives the camera screen through its controls and compares three records: the calls the scripted
 * camera received, the hand-offs to the completion page, and what is on the screen. Each test
 * opens its own rig, moves the fake clock to just before or onto a time limit, and holds or fails
 * scripted operations to reach the moments in between. Where the screen offers no control for a
 * case, the test calls the store directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pageRegistry } from '@/pages/page_registry';
import { allTranslations } from '@/services/translations';

import { Audiosession } from '@/platform/audio_session';

import {
  advance,
  back,
  type CameraRig,
  front,
  lifecycle,
  onCamera,
  openCamera,
  photoPath,
  press,
  rootNavigator,
  settle,
  shows,
  startRecording,
  tapShutter,
  withFrozenCameraClock,
  videoPath,
} from './camera_fixture';

// Called at file level so that its hooks cover every test below; photoPath and videoPath match
// only names made at the frozen time.
withFrozenCameraClock();

function errorDialogShown(): boolean {
  return screen.queryByTestId('error-dialog') !== null && shows(allTranslations.text('error'));
}

/**
 * Lets 300 ms pass after the press, so that the closing has run before a test looks at the screen
 * again.
 */
async function closeDialog(): Promise<void> {
  fireEvent.press(screen.getByText('Ok'));
  await advance(300);
}

describe('the shutter', () => {
  it('in photo mode takes a picture into the pictures folder and hands it over with the category', async () => {
    const rig = await openCamera();
    // An exact list: opening the screen prepares and initialises once, so the picture call further
    // down can come only from the tap.
    expect(rig.camera.last.calls).toEqual(['prepare', 'initialize']);
    await tapShutter();
    expect(rig.camera.last.calls).toContain(`picture ${photoPath} flash=false`);
    expect(rig.handOffs).toEqual([`image ${photoPath} dance`]);
    expect(rig.files.exists(photoPath)).toBe(true);
    expect(shows('completion')).toBe(true);
    expect(onCamera()).toBe(false);
  });

  it('in video mode starts one recording, counts its seconds and shows only the progress bar and the shutter', async () => {
    const rig = await openCamera();
    await press('camera-tab-video');
    // A second tap while the first is still starting the recording starts nothing more.
    fireEvent.press(screen.getByTestId('camera-shutter'));
    // Pressed directly instead of through tapShutter, which settles after its press and would let
    // the first start finish before the second tap.
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await settle();
    await settle();
    expect(rig.camera.last.calls.filter((call) => call.startsWith('record'))).toEqual([`record ${videoPath}`]);
    expect(rig.store.recording).toBe(true);
    expect(screen.queryByTestId('camera-tabs')).toBeNull();
    for (const control of ['camera-close', 'camera-switch', 'camera-flash', 'camera-sound']) {
      expect(screen.queryByTestId(control)).toBeNull();
    }
    await advance(3000);
    expect(rig.store.seconds).toBe(3);
    // The bar grows in proportion to the 60 s limit: 726 × 3 / 60 = 36.3 after three seconds, a
    // twentieth of its full length.
    expect(screen.getByTestId('camera-progress-bar')).toHaveStyle({ width: ((750 - 24) * 3) / 60 });
  });

  // The numbers are the milliseconds recorded before the tap and the further wait until the stop.
  // The wait is not the rest of the 2 s: a tap at 1500 ms stops the camera at 2100 ms, not at
  // 2000.
  it.each<[string, number, number]>([
    ['under 2 s waits 600 ms', 1500, 600],
    ['at 2 s stops at once', 2000, 0],
    ['after 2 s stops at once', 5000, 0],
  ])('a stop %s, and taps while stopping do nothing', async (_case, after, wait) => {
    const rig = await openCamera();
    await startRecording();
    await advance(after);
    await tapShutter();
    const stops = () => rig.camera.last.calls.filter((call) => call === 'stop').length;
    // At 599 ms there is still no stop, and the last millisecond brings it. The taps in between
    // must neither shorten the wait nor lead to a second stop.
    if (wait > 0) {
      await tapShutter();
      await advance(wait - 1);
      expect(stops()).toBe(0);
      await tapShutter();
      await advance(1);
    }
    expect(stops()).toBe(1);
    expect(rig.handOffs).toEqual([`video ${videoPath} dance`]);
    expect(rig.files.exists(videoPath)).toBe(true);
  });

  // No call to advance lies between the two captures, so both get the same path. The null category
  // also covers the "none" form of a hand-off.
  it('two captures in the same millisecond get the same name', async () => {
    const rig = await openCamera({ category: null });
    await tapShutter();
    // A second camera, opened and used while the clock still shows the same millisecond.
    act(() => void rootNavigator().push(() => pageRegistry.camera({ category: null })));
    await settle();
    await settle();
    await tapShutter();
    expect(rig.camera.controllers).toHaveLength(2);
    expect(rig.handOffs).toEqual([`image ${photoPath} none`, `image ${photoPath} none`]);
  });
});

describe('the 60 s limit', () => {
  it('stops the recording by itself and hands it over with the category', async () => {
    const rig = await openCamera();
    await startRecording();
    // One millisecond short of the limit nothing has been handed off; the next one stops the
    // recording without a tap.
    await advance(59_999);
    expect(rig.handOffs).toEqual([]);
    await advance(1);
    expect(rig.camera.last.calls.filter((call) => call === 'stop')).toHaveLength(1);
    expect(rig.handOffs).toEqual([`video ${videoPath} dance`]);
  });

  it.each([
    ['the shutter just before the limit', 'shutter'],
    ['the app going to the background just before the limit', 'background'],
  ])('with %s hands off once', async (_case, how) => {
    const rig = await openCamera();
    await startRecording();
    await advance(59_000);
    // Holding stop at 59 s keeps the first stop unfinished while the clock passes 60 s, so the
    // limit falls due in the middle of it. After the release only one stop and one hand-off may
    // show.
    rig.camera.hold('stop');
    if (how === 'shutter') await tapShutter();
    else await lifecycle('background');
    await advance(1000);
    rig.camera.release('stop');
    await advance(2000);
    expect(rig.camera.last.calls.filter((call) => call === 'stop')).toHaveLength(1);
    expect(rig.handOffs).toHaveLength(1);
  });

  it('a shutter tap while the limit is stopping does nothing more', async () => {
    const rig = await openCamera();
    await startRecording();
    // The reverse order of the test above: here the limit itself begins the held stop, and the tap
    // arrives while it is pending.
    rig.camera.hold('stop');
    await advance(60_000);
    await tapShutter();
    rig.camera.release('stop');
    await advance(1000);
    expect(rig.camera.last.calls.filter((call) => call === 'stop')).toHaveLength(1);
    expect(rig.handOffs).toHaveLength(1);
  });
});

describe('failures', () => {
  // Each row gives a name, the actions that lead to the failure, and the scripted operation that
  // fails.
  it.each<
    [
      string,
      (rig: CameraRig) => Promise<void>,
      Partial<Record<'record' | 'stop' | 'picture', 'cameraError' | 'otherError'>>,
    ]
  >([
    ['a recording that fails to start', startRecording, { record: 'cameraError' }],
    [
      'a camera error while stopping by the shutter',
      async () => {
        await startRecording();
        await advance(3000);
        await tapShutter();
      },
      { stop: 'cameraError' },
    ],
    ['a camera error while taking a photo', tapShutter, { picture: 'cameraError' }],
    ['another failure while taking a photo', tapShutter, { picture: 'otherError' }],
  ])('%s shows "error" and the camera closes with the dialog', async (_case, run, script) => {
    // The failures are copied onto the camera before the screen opens, so they are in place when
    // the action reaches the operation.
    const rig = await openCamera({ prepare: (camera) => Object.assign(camera, script) });
    await run(rig);
    expect(errorDialogShown()).toBe(true);
    // Recording and seconds are back at their starting values in every row, including the one that
    // fails after 3 s of recording.
    expect(rig.store.recording).toBe(false);
    expect(rig.store.seconds).toBe(0);
    await closeDialog();
    expect(onCamera()).toBe(false);
    expect(shows('under')).toBe(true);
    expect(rig.handOffs).toEqual([]);
  });

  it('a camera error at the 60 s limit is silent and the completion page opens', async () => {
    const rig = await openCamera({ prepare: (camera) => (camera.stop = 'cameraError') });
    await startRecording();
    await advance(60_000);
    // The same stop error brings up the dialog when the shutter causes the stop, but not at the
    // limit, where the video path is handed over all the same.
    expect(errorDialogShown()).toBe(false);
    expect(rig.handOffs).toEqual([`video ${videoPath} dance`]);
  });

  it('a camera that fails to initialise shows no preview and its shutter does nothing', async () => {
    const rig = await openCamera({ prepare: (camera) => (camera.initialize = 'cameraError') });
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    await tapShutter();
    // The list is unchanged after the tap, so the shutter asked the camera for no picture.
    expect(rig.camera.last.calls).toEqual(['prepare', 'initialize']);
    expect(errorDialogShown()).toBe(false);
  });
});

describe('torch and flash', () => {
  // The expected calls are in order. The torch encloses the capture for video with the back lens
  // on both systems, and for a photo in the Android back lens row; the front lens rows have no
  // torch call. Photos carry flash=true in each row.
  it.each<[string, 'ios' | 'android', 'back' | 'front', 'photo' | 'video', string[]]>([
    ['video, back lens, iOS', 'ios', 'back', 'video', ['torch on', `record ${videoPath}`, 'stop', 'torch off']],
    ['video, back lens, Android', 'android', 'back', 'video', ['torch on', `record ${videoPath}`, 'stop', 'torch off']],
    ['video, front lens', 'android', 'front', 'video', [`record ${videoPath}`, 'stop']],
    [
      'photo, back lens, Android',
      'android',
      'back',
      'photo',
      ['torch on', `picture ${photoPath} flash=true`, 'torch off'],
    ],
    ['photo, back lens, iOS', 'ios', 'back', 'photo', [`picture ${photoPath} flash=true`]],
    ['photo, front lens, Android', 'android', 'front', 'photo', [`picture ${photoPath} flash=true`]],
  ])('%s', async (_case, os, lens, mode, expected) => {
    const rig = await openCamera({ os });
    // The lens is switched before the flash is turned on, because a switch clears the flash and
    // the check of store.flash below would fail.
    if (lens === 'front') await press('camera-switch');
    expect(rig.camera.last.description).toEqual(lens === 'back' ? back : front);
    await press('camera-flash');
    expect(rig.store.flash).toBe(true);
    if (mode === 'video') {
      await press('camera-tab-video');
      await tapShutter();
      // Three seconds put the recording past the 2 s mark, so the next tap stops it at once with
      // no further wait.
      await advance(3000);
    }
    await tapShutter();
    // Leaves out prepare, initialize and dispose, which the same list records as well.
    const calls = rig.camera.last.calls.filter((call) => /^(torch|record|stop|picture)/.test(call));
    expect(calls).toEqual(expected);
    expect(rig.handOffs).toHaveLength(1);
  });

  it('shows the flash button in photo mode for both lenses and in video mode for the back lens only', async () => {
    await openCamera();
    const flash = () => screen.queryByTestId('camera-flash') !== null;
    expect(flash()).toBe(true);
    await press('camera-tab-video');
    expect(flash()).toBe(true);
    await press('camera-switch');
    expect(flash()).toBe(false);
    // The front lens stays chosen here and only the mode changes, which shows that the button
    // depends on mode and lens together.
    await press('camera-tab-photo');
    expect(flash()).toBe(true);
  });
});

describe('switches', () => {
  it('the camera switch releases the old camera, opens the other lens and clears the flash', async () => {
    const rig = await openCamera();
    await press('camera-flash');
    await press('camera-switch');
    expect(rig.camera.controllers).toHaveLength(2);
    expect(rig.camera.controllers[0]?.isDisposed).toBe(true);
    expect(rig.store.controller).toBe(rig.camera.last);
    expect(rig.camera.last.description).toEqual(front);
    // The new controller must be started, not merely created: the switch includes its
    // initialisation.
    expect(rig.camera.last.isInitialized).toBe(true);
    expect(rig.store.flash).toBe(false);
    await press('camera-switch');
    expect(rig.camera.last.description).toEqual(back);
  });

  it('a camera released while it is still starting is never drawn nor used again', async () => {
    // The hold keeps the first controller in the middle of starting. It is stored in a variable
    // below because camera.last moves on to the new controller after the switch.
    const rig = await openCamera({ prepare: (camera) => camera.hold('initialize') });
    const first = rig.camera.last;
    await press('camera-switch');
    expect(first.isDisposed).toBe(true);
    rig.camera.release('initialize');
    // Moves the clock by nothing; it serves to settle the work that the release has set going.
    await advance(0);
    expect(first.isInitialized).toBe(false);
    expect(rig.store.controller).toBe(rig.camera.last);
    expect(rig.camera.last).not.toBe(first);
    expect(rig.camera.last.isInitialized).toBe(true);
    expect(screen.getAllByTestId('camera-preview')).toHaveLength(1);
    await tapShutter();
    // An exact list again: after dispose the first controller receives nothing, although its
    // initialisation was released later and the shutter was pressed.
    expect(first.calls).toEqual(['prepare', 'initialize', 'dispose']);
    expect(rig.handOffs).toHaveLength(1);
  });

  it('does nothing during a recording', async () => {
    const rig = await openCamera();
    await startRecording();
    // Called on the store because the switch button is not drawn during a recording, so no press
    // could reach it.
    await act(() => rig.store.switchCamera());
    expect(rig.camera.controllers).toHaveLength(1);
  });

  it('the sound switch opens the camera again without audio, in video mode only', async () => {
    const rig = await openCamera();
    expect(screen.queryByTestId('camera-sound')).toBeNull();
    await press('camera-tab-video');
    expect(rig.camera.last.enableAudio).toBe(true);
    await press('camera-sound');
    // The sound setting belongs to a controller, so the change shows as a second controller with
    // enableAudio false rather than as an altered first one.
    expect(rig.camera.controllers).toHaveLength(2);
    expect(rig.camera.last.enableAudio).toBe(false);
    expect(rig.camera.last.isInitialized).toBe(true);
    expect(rig.store.sound).toBe(false);
  });
});

describe('the app lifecycle', () => {
  it.each(['inactive', 'background'] as const)(
    'going %s during a recording stops it like the shutter and opens the completion page',
    async (state) => {
      const rig = await openCamera({ os: 'android' });
      await startRecording();
      // Past 2 s a stop has no extra wait, so the assertions can follow the lifecycle change
      // without advancing the clock.
      await advance(5000);
      await lifecycle(state);
      expect(rig.camera.last.calls.filter((call) => call === 'stop')).toHaveLength(1);
      expect(rig.handOffs).toEqual([`video ${videoPath} dance`]);
    },
  );

  it('coming back while idle rebuilds the camera and keeps the flash', async () => {
    const rig = await openCamera();
    await press('camera-flash');
    // Active alone is enough to rebuild the camera, with no background state before it. Unlike the
    // lens switch, this rebuild leaves the flash on.
    await lifecycle('active');
    expect(rig.camera.controllers).toHaveLength(2);
    expect(rig.camera.controllers[0]?.isDisposed).toBe(true);
    expect(rig.store.controller).toBe(rig.camera.last);
    expect(rig.camera.last.isInitialized).toBe(true);
    expect(rig.store.flash).toBe(true);
  });

  it('coming back during a recording, or with seconds counted, keeps the camera', async () => {
    const rig = await openCamera();
    await startRecording();
    await advance(1000);
    await lifecycle('active');
    // Asks the store directly as well, which shows that the store itself declines to replace the
    // camera and does not rely on the lifecycle observer for it.
    await act(() => rig.store.createNewCamera());
    expect(rig.camera.controllers).toHaveLength(1);
  });

  it('closing during a recording releases the camera, stops both timers and hands nothing off', async () => {
    const rig = await openCamera();
    // Spied on before the recording starts, so the single expected call covers the whole time up
    // to and after closing.
    const resetAudio = jest.spyOn(Audiosession, 'resetAudio');
    await startRecording();
    await advance(2000);
    act(() => rootNavigator().pop());
    await advance(500);
    expect(onCamera()).toBe(false);
    expect(rig.store.disposed).toBe(true);
    expect(rig.camera.last.isDisposed).toBe(true);
    expect(rig.store.counterTimer).toBeNull();
    expect(rig.store.limitTimer).toBeNull();
    expect(resetAudio).toHaveBeenCalledTimes(1);
    // Checks for leftovers once the screen is gone: a limit timer still running would hand off
    // within these 60 s, and a reaction to the active state would open a second controller.
    await lifecycle('active');
    await advance(60_000);
    expect(rig.handOffs).toEqual([]);
    expect(rig.camera.controllers).toHaveLength(1);
  });
});
