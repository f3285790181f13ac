/*
 * Checks the state transitions of the pull header as plain data: `run` folds a list of events
 * through `pullStep`, carrying the state along and collecting the effects in order. Nothing
 * carries the effects out, so events that would answer them, such as `refreshed` and `collapsed`,
 * are written into the cases by hand.
 */
import { idlePull, type PullEvent, type PullState, pullStep } from '@/components/pull_machine';

const settings = { extent: 70, triggerDistance: 70, hapticFeedback: true };

function run(events: PullEvent[], from: PullState = idlePull, s = settings) {
  let state = from;
  const effects: string[] = [];
  for (const event of events) {
    const step = pullStep(state, event, s);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

describe('pullStep', () => {
  // Deltas add up and the sum is compared with the trigger of 70. So 69 + 1 arms at exactly 70,
  // while 80 - 20 = 60 disarms and 20 more arms again, giving two pulses. A sum below zero, as in
  // 30 - 50, is held at 0. An early release sets the extent to 0 in the same step and leaves the
  // visible slide to the `collapse` effect.
  it.each<[string, PullEvent[], PullState, string[]]>([
    ['a short pull drags', [{ type: 'pull', delta: 40 }], { mode: 'drag', extent: 40 }, []],
    [
      'reaching the trigger arms with one pulse',
      [
        { type: 'pull', delta: 69 },
        { type: 'pull', delta: 1 },
      ],
      { mode: 'armed', extent: 70 },
      ['haptic'],
    ],
    [
      'pulling on while armed gives no second pulse',
      [
        { type: 'pull', delta: 80 },
        { type: 'pull', delta: 30 },
      ],
      { mode: 'armed', extent: 110 },
      ['haptic'],
    ],
    [
      'pulling back below the trigger disarms, re-arming pulses again',
      [
        { type: 'pull', delta: 80 },
        { type: 'pull', delta: -20 },
        { type: 'pull', delta: 20 },
      ],
      { mode: 'armed', extent: 80 },
      ['haptic', 'haptic'],
    ],
    [
      'pushing back past the top ends at 0',
      [
        { type: 'pull', delta: 30 },
        { type: 'pull', delta: -50 },
      ],
      { mode: 'inactive', extent: 0 },
      [],
    ],
    [
      'a release before arming slides back',
      [{ type: 'pull', delta: 50 }, { type: 'release' }],
      { mode: 'inactive', extent: 0 },
      ['collapse'],
    ],
    [
      'a release while armed refreshes, held at the header extent',
      [{ type: 'pull', delta: 120 }, { type: 'release' }],
      { mode: 'refresh', extent: 70 },
      ['haptic', 'refresh'],
    ],
    [
      'pulls during the refresh are ignored',
      [{ type: 'pull', delta: 120 }, { type: 'release' }, { type: 'pull', delta: 50 }, { type: 'release' }],
      { mode: 'refresh', extent: 70 },
      ['haptic', 'refresh'],
    ],
    [
      'the end of the refresh collapses, then goes idle',
      [{ type: 'pull', delta: 70 }, { type: 'release' }, { type: 'refreshed' }, { type: 'collapsed' }],
      idlePull,
      ['haptic', 'refresh', 'collapse'],
    ],
    ['a release without a pull does nothing', [{ type: 'release' }], idlePull, []],
    ['a late refresh end while idle does nothing', [{ type: 'refreshed' }, { type: 'collapsed' }], idlePull, []],
  ])('%s', (_label, events, state, effects) => {
    // The effects must match in full, so an extra pulse or a second refresh fails a case even when
    // the final state is right.
    expect(run(events)).toEqual({ state, effects });
  });

  it('arms without a pulse when haptic feedback is off', () => {
    // 90 is well past the trigger, so the empty list comes from the setting and not from a pull
    // too short to arm.
    expect(run([{ type: 'pull', delta: 90 }], idlePull, { ...settings, hapticFeedback: false }).effects).toEqual([]);
  });
});
