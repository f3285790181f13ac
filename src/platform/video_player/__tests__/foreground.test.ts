/*
 * Drives AppForeground through sequences of app states and owner actions, then compares the play
 * and pause calls that reach a scripted controller. Each case starts from a playing or still
 * video, runs its steps in order and ends with the app active. The handler under test is the one
 * AppForeground registers with the mocked AppState.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { AppForeground } from '../foreground';
import { ScriptedVideoController } from '../testing';

function follow(playing: boolean) {
  const controller = new ScriptedVideoController({ uri: 'file:///clip.mp4' }, 'resolve', 12);
  controller.isPlaying = playing;
  const foreground = new AppForeground(controller);
  // The mock gathers registrations across cases, so the last one belongs to the AppForeground just
  // built.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  const change = calls[calls.length - 1][1] as (state: AppStateStatus) => void;
  return { controller, foreground, change };
}

type Step = AppStateStatus | 'system pauses' | 'owner starts' | 'owner pauses';

describe('playback and the app lifecycle', () => {
  it.each<[string, boolean, Step[], string[]]>([
    ['a playing video pauses in the background and plays on return', true, ['background', 'active'], ['pause', 'play']],
    ['a video that stood still stays still', false, ['background', 'active'], []],
    ['a brief inactive moment (a system sheet) changes nothing', true, ['inactive', 'active'], []],
    ['a second return does not play again', true, ['background', 'active', 'active'], ['pause', 'play']],
    [
      'a video the system paused on its way out plays on return',
      true,
      ['inactive', 'system pauses', 'background', 'active'],
      ['play'],
    ],
    [
      'a video its owner paused in the background stays still',
      true,
      ['background', 'owner pauses', 'active'],
      ['pause'],
    ],
    [
      'a start asked for in the background waits for the return',
      false,
      ['background', 'owner starts', 'active'],
      ['play'],
    ],
    [
      'a start asked for and taken back in the background stays still',
      false,
      ['background', 'owner starts', 'owner pauses', 'active'],
      [],
    ],
  ])('%s', async (_, playing, steps, calls) => {
    const { controller, foreground, change } = follow(playing);
    for (const step of steps) {
      // Changes the state without telling the foreground, which sets a system pause apart from an
      // owner's pause.
      if (step === 'system pauses') controller.isPlaying = false;
      else if (step === 'owner starts') expect(foreground.holdsStart()).toBe(true);
      else if (step === 'owner pauses') foreground.paused();
      else change(step);
    }
    await Promise.resolve();
    expect(controller.calls).toEqual(calls);
    expect(foreground.holdsStart()).toBe(false);
    foreground.stop();
  });
});
