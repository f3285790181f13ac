import { correctedDate, type DateParts, isRealDate, localMidnight, loopIndex } from './date_picker_math';

export type WheelKind = 'day' | 'month' | 'year';

export type SelectionHooks = {
  /** Told each new selection that is a real date. */
  onChanged: (value: Date) => void;
  /** Redraws the picker, so that greyed days follow the chosen month and year. */
  rebuild: () => void;
  /** Turns a wheel to a row of its own scale in 200 ms, once the current frame has been drawn. */
  animateTo: (kind: WheelKind, row: number) => void;
};

/** The row of each wheel that shows a date, on the wheels' own scales. */
export function rowOf(kind: WheelKind, date: DateParts): number {
  return kind === 'year' ? date.year : kind === 'month' ? date.month - 1 : date.day - 1;
}

/**
 * The chosen date of the date picker and the wheels' moving flags: reports each real date that
 * the wheels select, and once every wheel has stopped on an impossible day, turns the day wheel
 * back to the last day of the month.
 */
export class DateSelection {
  private chosen: { year: number; month: number; day: number };
  private readonly moving: Record<WheelKind, boolean> = { day: false, month: false, year: false };

  constructor(
    initial: DateParts,
    private hooks: SelectionHooks,
  ) {
    this.chosen = { ...initial };
  }

  get date(): DateParts {
    return { ...this.chosen };
  }

  setHooks(hooks: SelectionHooks): void {
    this.hooks = hooks;
  }

  /** A row reached the centre of a wheel. */
  selected(kind: WheelKind, row: number): void {
    if (kind === 'month') this.chosen.month = loopIndex(row, 12) + 1;
    else if (kind === 'day') this.chosen.day = loopIndex(row, 31) + 1;
    else this.chosen.year = row;
    if (isRealDate(this.chosen)) this.hooks.onChanged(localMidnight(this.chosen));
  }

  scrollStarted(kind: WheelKind): void {
    this.moving[kind] = true;
  }

  scrollEnded(kind: WheelKind): void {
    this.moving[kind] = false;
    this.hooks.rebuild();
    if (this.moving.day || this.moving.month || this.moving.year) return;
    const target = correctedDate(this.chosen);
    for (const wheel of ['year', 'month', 'day'] as const) {
      if (rowOf(wheel, target) !== rowOf(wheel, this.chosen)) this.hooks.animateTo(wheel, rowOf(wheel, target));
    }
  }
}
