/*
 * Checks the feed's pull-to-refresh step function as plain data: an event and a state go in, the
 * next state and a list of effects come out, and no component is rendered. The `simulate` helper
 * plays the part of the host: it carries out the effects on a log and feeds the events they ask
 * for back into one queue until it is empty. The table cases compare the final state and the log
 * with what a gesture should cause. The last two tests cover events that arrive while a refresh is
 * already running.
 */
import {
  type FeedRefreshEvent,
  FeedRefreshMode,
  type FeedRefreshState,
  feedRefreshIdle,
  feedRefreshStep,
} from '@/components/feed_refresh_machine';

/**
 * At this height the full position is 0.11 × 800 = 88 pixels and the arming point 2/3 of it,
 * 58.67, hence the 58.6 and 58.7 on either side of it below.
 */
const viewport = 800;
const start: FeedRefreshEvent = { type: 'scrollStart', axis: 'down', atLeadingEdge: true };
/** A finger move of `down` pixels at the top of the feed (content pulled past its edge). */
const pull = (down: number, dragging = true): FeedRefreshEvent => ({
  type: 'scrollUpdate',
  axis: 'down',
  delta: -down,
  extentBefore: 0,
  dragging,
  viewport,
});
const end: FeedRefreshEvent = { type: 'scrollEnd', axis: 'down' };

/**
 * Runs events through the machine, delivering at once what timers and the next turn would
 * deliver later; a refresh completes only when `refreshCompletes` is set.
 */
function simulate(events: FeedRefreshEvent[], { refreshCompletes = true, from = feedRefreshIdle } = {}) {
  let state: FeedRefreshState = from;
  // Copied because the loop shifts and pushes on it; the caller's array must stay as it was.
  const queue = [...events];
  // `header` and `modes` keep the whole sequence, while `position` and `scale` keep just the last
  // value. A null in `modes` is the return to idle.
  const log = { header: [] as boolean[], refreshes: 0, position: 0, scale: 0, modes: [] as (string | null)[] };
  while (queue.length > 0) {
    const { state: next, effects } = feedRefreshStep(state, queue.shift()!);
    // Steps that stay in the same mode add nothing: start, pull(80), pull(-70) leaves ['drag',
    // 'armed'], although three events ran.
    if (next.mode !== state.mode) log.modes.push(next.mode);
    state = next;
    for (const effect of effects) {
      switch (effect.kind) {
        case 'headerVisible':
          log.header.push(effect.visible);
          break;
        case 'setPosition':
          log.position = effect.value;
          break;
        case 'setScale':
          log.scale = effect.value;
          break;
        case 'animatePosition':
          // An animation counts as finished at once: the log jumps to the target and the follow-up
          // event joins the queue. A position animation may have no follow-up.
          log.position = effect.to;
          if (effect.then) queue.push(effect.then);
          break;
        case 'animateScale':
          log.scale = effect.to;
          queue.push(effect.then);
          break;
        case 'refresh':
          log.refreshes++;
          // Without this event the queue runs dry while the machine is still in refresh mode,
          // which is how a reload that never ends is modelled.
          if (refreshCompletes) queue.push({ type: 'refreshDone' });
          break;
        case 'nextTurn':
          queue.push(effect.event);
          break;
      }
    }
  }
  return { state, ...log };
}

describe('feedRefreshStep', () => {
  // The expected position is offset / 88, capped at 1: 58.7 gives 0.667, and 150 would give 1.70
  // but stays at 1.
  it.each<[string, number, FeedRefreshMode, number]>([
    ['just under the arming point stays a drag', 58.6, FeedRefreshMode.drag, 58.6 / 88],
    ['2/3 × 0.11 × 800 arms', 58.7, FeedRefreshMode.armed, 58.7 / 88],
    ['88 pixels reach the full position', 88, FeedRefreshMode.armed, 1],
    ['further pulls stay at the full position', 150, FeedRefreshMode.armed, 1],
  ])('on an 800 px viewport, %s', (_label, offset, mode, position) => {
    const result = simulate([start, pull(offset)]);
    expect(result.state.mode).toBe(mode);
    // The state keeps the raw offset even where the position is capped, so a pull of 150 is still
    // stored as 150.
    expect(result.state.dragOffset).toBeCloseTo(offset);
    expect(result.position).toBeCloseTo(position);
  });

  it.each<[string, FeedRefreshEvent[], Partial<ReturnType<typeof simulate>>]>([
    [
      'a pull released before arming slides back and tells the header twice',
      [start, pull(30), end],
      {
        state: feedRefreshIdle,
        refreshes: 0,
        position: 0,
        header: [false, true, true],
        modes: ['drag', 'canceled', null],
      },
    ],
    [
      'an armed pull released refreshes, then shrinks away',
      [start, pull(70), end],
      {
        state: feedRefreshIdle,
        refreshes: 1,
        scale: 1,
        header: [false],
        modes: ['drag', 'armed', 'snap', 'refresh', 'done', null],
      },
    ],
    [
      'an armed pull dragged back keeps the armed position of 2/3',
      [start, pull(80), pull(-70)],
      { position: 2 / 3, modes: ['drag', 'armed'] },
    ],
    [
      'an armed pull dragged back still refreshes on release',
      [start, pull(80), pull(-70), end],
      { refreshes: 1, modes: ['drag', 'armed', 'snap', 'refresh', 'done', null] },
    ],
    [
      'an armed pull refreshes on an update without drag (the bounce back)',
      [start, pull(80), pull(-5, false)],
      { refreshes: 1, state: feedRefreshIdle },
    ],
    [
      'content scrolled away from the edge cancels',
      [start, pull(20), { type: 'scrollUpdate', axis: 'down', delta: 40, extentBefore: 20, dragging: true, viewport }],
      { refreshes: 0, state: feedRefreshIdle, header: [false, true], modes: ['drag', 'canceled', null] },
    ],
    [
      'a notification of another axis direction cancels',
      [start, pull(20), { type: 'scrollEnd', axis: 'up' }],
      { refreshes: 0, state: feedRefreshIdle, modes: ['drag', 'canceled', null] },
    ],
    [
      'a horizontal scrollable never starts it',
      [{ type: 'scrollStart', axis: 'right', atLeadingEdge: true }, pull(100), end],
      { refreshes: 0, state: feedRefreshIdle, header: [], modes: [] },
    ],
    [
      'a drag that starts away from the leading edge never starts it',
      [{ type: 'scrollStart', axis: 'down', atLeadingEdge: false }, pull(100), end],
      { refreshes: 0, header: [], modes: [] },
    ],
  ])('%s', (_label, events, expected) => {
    // Fields a case leaves out are not compared, but a listed array must match in length and
    // order, so a single `true` would fail the case that expects the header to be told twice.
    expect(simulate(events)).toMatchObject(expected);
  });

  it('keeps spinning while the refresh never completes, and ignores a second pull meanwhile', () => {
    const running = simulate([start, pull(80), end], { refreshCompletes: false });
    expect(running.state.mode).toBe(FeedRefreshMode.refresh);
    // This run has its own log, so 0 refreshes means that the second pull added none to the one
    // already running.
    const again = simulate([start, pull(80), end], { refreshCompletes: false, from: running.state });
    expect(again).toMatchObject({ refreshes: 0, header: [], modes: [] });
  });

  it('a late step of an earlier dismissal leaves a newer mode alone', () => {
    const state = { mode: FeedRefreshMode.refresh, isIndicatorAtTop: true, dragOffset: 80 };
    // `toBe` compares identity: an event that does not apply must return the very same state
    // object. The event names the mode its dismissal began in, here canceled, which no longer
    // matches refresh.
    expect(feedRefreshStep(state, { type: 'dismissDone', mode: FeedRefreshMode.canceled }).state).toBe(state);
    expect(feedRefreshStep(state, { type: 'snapDone' }).state).toBe(state);
  });
});
