import { type SharedValue, withTiming } from 'react-native-reanimated';

import {
  type FeedRefreshEffect,
  type FeedRefreshEvent,
  type FeedRefreshState,
  feedRefreshIdle,
  feedRefreshStep,
} from './feed_refresh_machine';

export type FeedRefreshHooks = {
  onRefresh: () => Promise<unknown>;
  onHeaderVisible: (visible: boolean) => void;
  /** Told each new state, so the view can redraw when the mode or the side changes. */
  onState: (state: FeedRefreshState) => void;
};

/**
 * Feeds one feed's finger moves and scroll offsets into the indicator's machine and plays its
 * effects: animations on the UI thread, their ends and the next-turn steps on timers.
 */
export class FeedRefreshDriver {
  private state: FeedRefreshState = feedRefreshIdle;
  private listOffset = 0;
  private lastTranslation = 0;
  private panning = false;
  private viewport = 0;
  private alive = true;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private position: SharedValue<number> | null = null;
  private scale: SharedValue<number> | null = null;

  constructor(private hooks: FeedRefreshHooks) {}

  bind(hooks: FeedRefreshHooks, position: SharedValue<number>, scale: SharedValue<number>): void {
    this.hooks = hooks;
    this.position = position;
    this.scale = scale;
  }

  laidOut(height: number): void {
    this.viewport = height;
  }

  fingerDown(translationY: number): void {
    this.panning = true;
    this.lastTranslation = translationY;
    this.dispatch({ type: 'scrollStart', axis: 'down', atLeadingEdge: this.listOffset <= 0 });
  }

  /**
   * The list does not bounce, so a pull at its top moves no content: the finger's travel past
   * the top stands for the content pulled before its edge.
   */
  fingerMoved(translationY: number): void {
    const dy = translationY - this.lastTranslation;
    this.lastTranslation = translationY;
    this.dispatch({
      type: 'scrollUpdate',
      axis: 'down',
      delta: -dy,
      extentBefore: Math.max(this.listOffset, -translationY),
      dragging: true,
      viewport: this.viewport,
    });
  }

  fingerUp(): void {
    if (!this.panning) return;
    this.panning = false;
    this.dispatch({ type: 'scrollEnd', axis: 'down' });
  }

  /** The list's own scroll events; those after the finger left are updates without a drag. */
  scrolled(offset: number): void {
    const delta = offset - this.listOffset;
    this.listOffset = offset;
    if (this.panning || delta === 0) return;
    this.dispatch({
      type: 'scrollUpdate',
      axis: 'down',
      delta,
      extentBefore: offset,
      dragging: false,
      viewport: this.viewport,
    });
  }

  dispose(): void {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private dispatch(event: FeedRefreshEvent): void {
    if (!this.alive) return;
    const { state, effects } = feedRefreshStep(this.state, event);
    const changed = state !== this.state;
    this.state = state;
    if (changed) this.hooks.onState(state);
    for (const effect of effects) this.play(effect);
  }

  private later(ms: number, event: FeedRefreshEvent): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.dispatch(event);
    }, ms);
    this.timers.add(timer);
  }

  private play(effect: FeedRefreshEffect): void {
    switch (effect.kind) {
      case 'headerVisible':
        this.hooks.onHeaderVisible(effect.visible);
        break;
      case 'setPosition':
        this.position?.set(effect.value);
        break;
      case 'setScale':
        this.scale?.set(effect.value);
        break;
      case 'animatePosition':
        this.position?.set(withTiming(effect.to, { duration: effect.ms }));
        if (effect.then) this.later(effect.ms, effect.then);
        break;
      case 'animateScale':
        this.scale?.set(withTiming(effect.to, { duration: effect.ms }));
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
