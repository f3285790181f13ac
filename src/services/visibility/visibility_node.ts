type Listener = () => void;

function clamp(fraction: number): number {
  if (!(fraction > 0)) return 0;
  return fraction >= 1 ? 1 : fraction;
}

/**
 * One region of the screen: its own share of visibility times that of the region around it.
 * A region hidden anywhere above (a covered route, another shell item, another tab, another
 * pager page) is hidden with everything inside it.
 */
export class VisibilityNode {
  private own: number;
  private readonly listeners = new Set<Listener>();
  private unsubscribeParent: (() => void) | null = null;

  constructor(
    private readonly parent: VisibilityNode | null,
    own = 1,
  ) {
    this.own = clamp(own);
  }

  /** The visible fraction of the region, from 0 (hidden) to 1 (fully on screen). */
  get fraction(): number {
    return (this.parent ? this.parent.fraction : 1) * this.own;
  }

  /** Sets the region's own share; listeners hear of it when the resulting fraction changes. */
  setOwn(fraction: number): void {
    const next = clamp(fraction);
    if (next === this.own) return;
    const before = this.fraction;
    this.own = next;
    if (this.fraction !== before) this.emit();
  }

  /** Calls `listener` after every change of `fraction`; returns the unsubscription. */
  subscribe = (listener: Listener): (() => void) => {
    if (this.listeners.size === 0 && this.parent) {
      this.unsubscribeParent = this.parent.subscribe(() => {
        if (this.own > 0) this.emit();
      });
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.unsubscribeParent?.();
        this.unsubscribeParent = null;
      }
    };
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The whole screen: the root of every region while nothing says otherwise. */
export const screenVisibility = new VisibilityNode(null);
