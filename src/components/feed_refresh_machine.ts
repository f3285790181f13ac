/** The steps of one pull on a feed, from the first drag to the indicator leaving. */
export enum FeedRefreshMode {
  drag = 'drag',
  armed = 'armed',
  snap = 'snap',
  refresh = 'refresh',
  done = 'done',
  canceled = 'canceled',
}

/** Which way the scrollable's content axis points. */
export type ScrollAxis = 'down' | 'up' | 'left' | 'right';

export type FeedRefreshState = Readonly<{
  mode: FeedRefreshMode | null;
  /** True: the indicator belongs at the top; false: at the bottom; null: no pull. */
  isIndicatorAtTop: boolean | null;
  dragOffset: number | null;
}>;

export type FeedRefreshEvent =
  /** A drag began; `atLeadingEdge`: nothing was scrolled before the viewport. */
  | { type: 'scrollStart'; axis: ScrollAxis; atLeadingEdge: boolean }
  /**
   * The content moved by `delta` (positive: towards the end). `extentBefore` is how much is
   * scrolled before the viewport; `dragging` is false once the finger has left (momentum).
   */
  | { type: 'scrollUpdate'; axis: ScrollAxis; delta: number; extentBefore: number; dragging: boolean; viewport: number }
  | { type: 'scrollEnd'; axis: ScrollAxis }
  /** The 150 ms snap to the refresh position is over. */
  | { type: 'snapDone' }
  /** The future of the refresh completed. */
  | { type: 'refreshDone' }
  /** A dismissal, one turn of the event loop after it was asked for. */
  | { type: 'dismiss'; mode: FeedRefreshMode.done | FeedRefreshMode.canceled }
  /** The 200 ms dismissal animation is over. */
  | { type: 'dismissDone'; mode: FeedRefreshMode.done | FeedRefreshMode.canceled };

export type FeedRefreshEffect =
  | { kind: 'headerVisible'; visible: boolean }
  /** Sets the position controller (0…1) at once. */
  | { kind: 'setPosition'; value: number }
  /** Sets the scale controller (0…1; the drawn scale is 1 − value) at once. */
  | { kind: 'setScale'; value: number }
  | { kind: 'animatePosition'; to: number; ms: number; then: FeedRefreshEvent | null }
  | { kind: 'animateScale'; to: number; ms: number; then: FeedRefreshEvent }
  /** Calls the feed's reload; its completion is `refreshDone`. */
  | { kind: 'refresh' }
  /** Delivers `event` after one turn of the event loop. */
  | { kind: 'nextTurn'; event: FeedRefreshEvent };

export const feedRefreshIdle: FeedRefreshState = { mode: null, isIndicatorAtTop: null, dragOffset: null };

/** The part of the viewport that a pull must cover to reach the full position. */
const PULL_FRACTION = 0.11;
/** The position at which the indicator's colour becomes opaque and the pull arms. */
export const ARMED_POSITION = 2 / 3;
export const SNAP_MS = 150;
export const DISMISS_MS = 200;

function axisDirection(axis: ScrollAxis): boolean | null {
  'worklet';
  return axis === 'down' ? true : axis === 'up' ? false : null;
}

type Step = { state: FeedRefreshState; effects: FeedRefreshEffect[] };

function dismiss(state: FeedRefreshState, mode: FeedRefreshMode.done | FeedRefreshMode.canceled): Step {
  'worklet';
  return { state, effects: [{ kind: 'nextTurn', event: { type: 'dismiss', mode } }] };
}

function evaluate(state: FeedRefreshState, viewport: number, effects: FeedRefreshEffect[]): FeedRefreshState {
  'worklet';
  let position = (state.dragOffset ?? 0) / (PULL_FRACTION * viewport);
  if (state.mode === FeedRefreshMode.armed) position = Math.max(position, ARMED_POSITION);
  const value = Math.min(1, Math.max(0, position));
  effects.push({ kind: 'setPosition', value }, { kind: 'headerVisible', visible: false });
  if (state.mode === FeedRefreshMode.drag && value >= ARMED_POSITION) return { ...state, mode: FeedRefreshMode.armed };
  return state;
}

function startRefresh(state: FeedRefreshState, effects: FeedRefreshEffect[]): FeedRefreshState {
  'worklet';
  effects.push({ kind: 'animatePosition', to: ARMED_POSITION, ms: SNAP_MS, then: { type: 'snapDone' } });
  return { ...state, mode: FeedRefreshMode.snap };
}

function pulling(mode: FeedRefreshMode | null): boolean {
  'worklet';
  return mode === FeedRefreshMode.drag || mode === FeedRefreshMode.armed;
}

/**
 * One step of the feed's pull-to-refresh indicator. Pure, and a worklet: the finger's steps run on
 * the UI thread. The view plays the effects and feeds back the events that they end with.
 */
export function feedRefreshStep(state: FeedRefreshState, event: FeedRefreshEvent): Step {
  'worklet';
  const effects: FeedRefreshEffect[] = [];
  switch (event.type) {
    case 'scrollStart':
    case 'scrollUpdate':
    case 'scrollEnd': {
      if (event.type === 'scrollStart' && event.atLeadingEdge && state.mode === null) {
        const atTop = axisDirection(event.axis);
        if (atTop === null) return { state, effects };
        return {
          state: { mode: FeedRefreshMode.drag, isIndicatorAtTop: atTop, dragOffset: 0 },
          effects: [
            { kind: 'setPosition', value: 0 },
            { kind: 'setScale', value: 0 },
          ],
        };
      }
      if (axisDirection(event.axis) !== state.isIndicatorAtTop) {
        return pulling(state.mode) ? dismiss(state, FeedRefreshMode.canceled) : { state, effects };
      }
      if (event.type === 'scrollUpdate') {
        let next = state;
        if (pulling(state.mode)) {
          if (event.extentBefore > 0) {
            effects.push({ kind: 'nextTurn', event: { type: 'dismiss', mode: FeedRefreshMode.canceled } });
          } else {
            next = evaluate({ ...state, dragOffset: (state.dragOffset ?? 0) - event.delta }, event.viewport, effects);
          }
        }
        if (next.mode === FeedRefreshMode.armed && !event.dragging) next = startRefresh(next, effects);
        return { state: next, effects };
      }
      if (event.type === 'scrollEnd') {
        if (state.mode === FeedRefreshMode.armed) return { state: startRefresh(state, effects), effects };
        if (state.mode === FeedRefreshMode.drag) {
          effects.push({ kind: 'headerVisible', visible: true });
          effects.push({ kind: 'nextTurn', event: { type: 'dismiss', mode: FeedRefreshMode.canceled } });
        }
      }
      return { state, effects };
    }
    case 'snapDone':
      if (state.mode !== FeedRefreshMode.snap) return { state, effects };
      return { state: { ...state, mode: FeedRefreshMode.refresh }, effects: [{ kind: 'refresh' }] };
    case 'refreshDone':
      return state.mode === FeedRefreshMode.refresh ? dismiss(state, FeedRefreshMode.done) : { state, effects };
    case 'dismiss': {
      const then = { type: 'dismissDone', mode: event.mode } as const;
      if (event.mode === FeedRefreshMode.done) {
        effects.push({ kind: 'animateScale', to: 1, ms: DISMISS_MS, then });
      } else {
        effects.push({ kind: 'headerVisible', visible: true });
        effects.push({ kind: 'animatePosition', to: 0, ms: DISMISS_MS, then });
      }
      return { state: { ...state, mode: event.mode }, effects };
    }
    case 'dismissDone':
      return state.mode === event.mode ? { state: feedRefreshIdle, effects } : { state, effects };
  }
}
