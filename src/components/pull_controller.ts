import { type SharedValue, withTiming } from 'react-native-reanimated';

import { haptics } from '@/platform/haptics';

import {
  idlePull,
  type PullEvent,
  type PullSettings,
  type PullState,
  pullStep,
  type RefreshState,
} from './pull_machine';

// The pull follows the finger at half speed, so the header resists like an elastic edge.
const FRICTION = 0.5;
const SETTLE_MS = 130;
export const COLLAPSE_MS = 200;

type Hooks = {
  settings: () => PullSettings;
  onState: (mode: RefreshState) => void;
  onRefresh: () => Promise<unknown>;
};

/**
 * Runs the pull of one list container: turns finger moves and the list's scroll offset into the
 * steps of the pull machine and plays their effects. Holds no React, so the gesture callbacks
 * can reach it directly.
 */
export class PullController {
  private pull: PullState = idlePull;
  private scrollOffset = 0;
  private lastY = 0;
  private loading = false;
  private alive = true;
  private collapseTimer: ReturnType<typeof setTimeout> | null = null;
  private extent: SharedValue<number> | null = null;

  constructor(private hooks: Hooks) {}

  setHooks(hooks: Hooks, extent: SharedValue<number>): void {
    this.hooks = hooks;
    this.extent = extent;
  }

  scrolledTo(offset: number): void {
    this.scrollOffset = offset;
  }

  fingerDown(translationY: number): void {
    this.lastY = translationY;
  }

  fingerMoved(translationY: number): void {
    const dy = translationY - this.lastY;
    this.lastY = translationY;
    // A pull starts only from the top of the list, and once started it follows the finger both ways.
    if (this.pull.extent > 0 || (this.scrollOffset <= 0 && dy > 0)) {
      this.dispatch({ type: 'pull', delta: dy * FRICTION });
    }
  }

  fingerUp(): void {
    this.dispatch({ type: 'release' });
  }

  /** Runs `load` unless one is still running. */
  loadMore(load: (() => Promise<unknown>) | undefined): void {
    if (!load || this.loading) return;
    this.loading = true;
    void Promise.resolve()
      .then(load)
      .finally(() => {
        this.loading = false;
      });
  }

  dispose(): void {
    this.alive = false;
    if (this.collapseTimer !== null) clearTimeout(this.collapseTimer);
  }

  private dispatch(event: PullEvent): void {
    if (!this.alive) return;
    const { state, effects } = pullStep(this.pull, event, this.hooks.settings());
    this.pull = state;
    this.hooks.onState(state.mode);
    if (event.type === 'pull') this.extent?.set(state.extent);
    for (const effect of effects) {
      if (effect === 'haptic') void haptics().feedback('medium');
      if (effect === 'refresh') {
        this.extent?.set(withTiming(state.extent, { duration: SETTLE_MS }));
        void Promise.resolve()
          .then(() => this.hooks.onRefresh())
          .finally(() => this.dispatch({ type: 'refreshed' }));
      }
      if (effect === 'collapse') {
        this.extent?.set(withTiming(0, { duration: COLLAPSE_MS }));
        if (state.mode === 'done') {
          this.collapseTimer = setTimeout(() => {
            this.collapseTimer = null;
            this.dispatch({ type: 'collapsed' });
          }, COLLAPSE_MS);
        }
      }
    }
  }
}
