/*
 * Feeds sequences of app states to `pauseInBackground` and compares the `play` and `pause` calls a
 * scripted controller recorded.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { pauseInBackground } from '../foreground';
import { ScriptedVideoController } from '../testing';

function follow(playing: boolean) {
  const controller = new ScriptedVideoController({ uri: 'file:///clip.mp4' }, 'resolve', 12);
  // Set directly, because calling `play` would add an entry to the recorded calls.
  controller.isPlaying = playing;
  const stop = pauseInBackground(controller);
  // Earlier cases may have registered handlers too; the last one belongs to this controller.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  const change = calls[calls.length - 1][1] as (state: AppStateStatus) => void;
  return { controller, stop, change };
}

describe('playback and the app lifecycle', () => {
  it.each<[string, boolean, (AppStateStatus | 'paused')[], string[]]>([
    ['a playing video pauses in the background and plays on return', true, ['background', 'active'], ['pause', 'play']],
    ['a video that stood still stays still', false, ['background', 'active'], []],
    ['a brief inactive moment (a system sheet) changes nothing', true, ['inactive', 'active'], []],
    ['a second return does not play again', true, ['background', 'active', 'active'], ['pause', 'play']],
    [
      'a video the system paused on its way out plays on return',
      true,
      ['inactive', 'paused', 'background', 'active'],
      ['play'],
    ],
  ])('%s', async (_, playing, states, calls) => {
    const { controller, stop, change } = follow(playing);
    for (const state of states) {
      // 'paused' is no app state: it stops playback without a recorded `pause`, so that case
      // expects only 'play' on return.
      if (state === 'paused') controller.isPlaying = false;
      else change(state);
    }
    await Promise.resolve();
    expect(controller.calls).toEqual(calls);
    stop();
  });
});
