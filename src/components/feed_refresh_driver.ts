import { type SharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  type FeedRefreshEffect,
  type FeedRefreshEvent,
  type FeedRefreshState,
  feedRefreshStep,
} from './feed_refresh_machine';
import type { PullFinger } from './pull_gesture';

export type FeedRefreshHooks = {
  onRefresh: () => Promise<unknown>;
  onHeaderVisible: (visible: boolean) => void;
  /** Told each new mode or side of the indicator, so the view can redraw. */
  onState: (state: FeedRefreshState) => void;
};

/** What the feed's pull keeps on the UI thread, where the finger moves it. */
export type FeedRefreshShared = {
  state: SharedValue<FeedRefreshState>;
  position: SharedValue<number>;
  scale: SharedValue<number>;
  listOffset: SharedValue<number>;
  lastTranslation: SharedValue<number>;
  panning: SharedValue<boolean>;
  viewport: SharedValue<number>;
};

type Jobs = {
  hooks: (effect: FeedRefreshEffect) => void;
  state: (state: FeedRefreshState) => void;
};

// One step on either thread: the indicator's values move where the step runs; what only
// JavaScript can do (timers, the refresh, telling the view) goes to `jobs`.
function step(shared: FeedRefreshShared, event: FeedRefreshEvent, jobs: Jobs): void {
  'worklet';
  const before = shared.state.get();
  const { state, effects } = feedRefreshStep(before, event);
  shared.state.set(state);
  if (state.mode !== before.mode || state.isIndicatorAtTop !== before.isIndicatorAtTop) jobs.state(state);
  for (const effect of effects) {
    if (effect.kind === 'setPosition') shared.position.set(effect.value);
    else if (effect.kind === 'setScale') shared.scale.set(effect.value);
    else if (effect.kind === 'animatePosition') shared.position.set(withTiming(effect.to, { duration: effect.ms }));
    else if (effect.kind === 'animateScale') shared.scale.set(withTiming(effect.to, { duration: effect.ms }));
    if (effect.kind !== 'setPosition' && effect.kind !== 'setScale') jobs.hooks(effect);
  }
}

/**
 * Feeds one feed's finger moves and scroll offsets into the indicator's machine and plays its
 * effects: the finger's steps and every animation on the UI thread, their ends and the next-turn
 * steps on timers.
 */
export class FeedRefreshDriver {
  private alive = true;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private shared: FeedRefreshShared | null = null;
  private readonly jobs: Jobs = {
    hooks: (effect) => this.play(effect),
    state: (state) => this.alive && this.hooks.onState(state),
  };

  constructor(private hooks: FeedRefreshHooks) {}

  bind(hooks: FeedRefreshHooks, shared: FeedRefreshShared): void {
    this.hooks = hooks;
    this.shared = shared;
  }

  laidOut(height: number): void {
    this.shared?.viewport.set(height);
  }

  /** The finger, as worklets for the pull gesture. */
  finger(shared: FeedRefreshShared): PullFinger {
    const { hooks, state } = this.jobs;
    // From the UI thread the jobs run on JavaScript's next turn.
    const jobs: Jobs = {
      hooks: (effect) => {
        'worklet';
        scheduleOnRN(hooks, effect);
      },
      state: (next) => {
        'worklet';
        scheduleOnRN(state, next);
      },
    };
    return {
      fingerDown(translationY) {
        'worklet';
        shared.panning.set(true);
        shared.lastTranslation.set(translationY);
        step(shared, { type: 'scrollStart', axis: 'down', atLeadingEdge: shared.listOffset.get() <= 0 }, jobs);
      },
      // The list does not bounce, so a pull at its top moves no content: the finger's travel past
      // the top stands for the content pulled before its edge.
      fingerMoved(translationY) {
        'worklet';
        const dy = translationY - shared.lastTranslation.get();
        shared.lastTranslation.set(translationY);
        const event = {
          type: 'scrollUpdate',
          axis: 'down',
          delta: -dy,
          extentBefore: Math.max(shared.listOffset.get(), -translationY),
          dragging: true,
          viewport: shared.viewport.get(),
        } as const;
        step(shared, event, jobs);
      },
      fingerUp() {
        'worklet';
        if (!shared.panning.get()) return;
        shared.panning.set(false);
        step(shared, { type: 'scrollEnd', axis: 'down' }, jobs);
      },
    };
  }

  /** The list's own scroll events; those after the finger left are updates without a drag. */
  scrolled(offset: number): void {
    const shared = this.shared;
    if (!shared) return;
    const delta = offset - shared.listOffset.get();
    shared.listOffset.set(offset);
    if (shared.panning.get() || delta === 0) return;
    this.dispatch({
      type: 'scrollUpdate',
      axis: 'down',
      delta,
      extentBefore: offset,
      dragging: false,
      viewport: shared.viewport.get(),
    });
  }

  dispose(): void {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private dispatch(event: FeedRefreshEvent): void {
    if (!this.alive || !this.shared) return;
    step(this.shared, event, this.jobs);
  }

  private later(ms: number, event: FeedRefreshEvent): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.dispatch(event);
    }, ms);
    this.timers.add(timer);
  }

  private play(effect: FeedRefreshEffect): void {
    if (!this.alive) return;
    switch (effect.kind) {
      case 'headerVisible':
        this.hooks.onHeaderVisible(effect.visible);
        break;
      case 'animatePosition':
        if (effect.then) this.later(effect.ms, effect.then);
        break;
      case 'animateScale':
        this.later(effect.ms, effect.then);
        break;
      case 'refresh':
        void Promise.resolve()
          .then(() => this.hooks.onRefresh())
          .finally(() => this.dispatch({ type: 'refreshDone' }));
        break;
      case 'nextTurn':
        this.later(0, effect.event);
        break;
    }
  }
}
