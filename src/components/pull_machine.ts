/** The refresh state that the list container hands to its header's content. */
export type RefreshState = 'inactive' | 'drag' | 'armed' | 'refresh' | 'done';

export type PullState = Readonly<{ mode: RefreshState; extent: number }>;

export type PullEvent =
  /** The finger moved the pull by `delta` logical pixels (positive: further down). */
  | { type: 'pull'; delta: number }
  | { type: 'release' }
  /** The future of the refresh completed. */
  | { type: 'refreshed' }
  /** The header finished sliding back after a refresh. */
  | { type: 'collapsed' };

export type PullEffect =
  /** A medium pulse: the pull passed the trigger distance and armed the refresh. */
  | 'haptic'
  /** Start the refresh and hold the header open at its extent. */
  | 'refresh'
  /** Slide the header back to 0. */
  | 'collapse';

export type PullSettings = Readonly<{ extent: number; triggerDistance: number; hapticFeedback: boolean }>;

export const idlePull: PullState = { mode: 'inactive', extent: 0 };

/**
 * One step of the pull-to-refresh header. A pull past the trigger distance arms the refresh, a
 * release while armed starts it; while it runs or slides back, pulls are ignored.
 */
export function pullStep(
  state: PullState,
  event: PullEvent,
  settings: PullSettings,
): { state: PullState; effects: PullEffect[] } {
  'worklet';
  const same = { state, effects: [] as PullEffect[] };
  switch (event.type) {
    case 'pull': {
      if (state.mode === 'refresh' || state.mode === 'done') return same;
      const extent = Math.max(0, state.extent + event.delta);
      const mode: RefreshState = extent === 0 ? 'inactive' : extent >= settings.triggerDistance ? 'armed' : 'drag';
      const arming = mode === 'armed' && state.mode !== 'armed';
      return { state: { mode, extent }, effects: arming && settings.hapticFeedback ? ['haptic'] : [] };
    }
    case 'release':
      if (state.mode === 'armed') return { state: { mode: 'refresh', extent: settings.extent }, effects: ['refresh'] };
      if (state.mode === 'drag') return { state: idlePull, effects: ['collapse'] };
      return same;
    case 'refreshed':
      return state.mode === 'refresh' ? { state: { mode: 'done', extent: 0 }, effects: ['collapse'] } : same;
    case 'collapsed':
      return state.mode === 'done' ? { state: idlePull, effects: [] } : same;
  }
}
