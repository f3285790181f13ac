import { loopIndex } from './date_picker_math';

export type TimeHooks = {
  onChanged: (value: Date) => void;
  /** Turns the AM/PM wheel to `row` in 300 ms with an ease-out curve. */
  turnAmPm: (row: number) => void;
};

/** The chosen time of the time picker on a 12-hour clock, on the day of the first date shown. */
export class TimeSelection {
  hourRow: number;
  minute: number;
  amPmRow: number;
  private readonly day: Date;

  constructor(
    initial: Date,
    private hooks: TimeHooks,
  ) {
    this.day = new Date(initial.getTime());
    this.hourRow = initial.getHours();
    this.minute = initial.getMinutes();
    this.amPmRow = initial.getHours() >= 12 ? 1 : 0;
  }

  setHooks(hooks: TimeHooks): void {
    this.hooks = hooks;
  }

  get value(): Date {
    const value = new Date(this.day.getTime());
    value.setHours(loopIndex(this.hourRow, 12) + (this.amPmRow === 1 ? 12 : 0), this.minute, 0, 0);
    return value;
  }

  /** Crossing from the first twelve hour rows into the second, or back, turns AM/PM instead of reporting. */
  hourSelected(row: number): void {
    const wasAm = loopIndex(this.hourRow, 24) < 12;
    this.hourRow = row;
    const isAm = loopIndex(row, 24) < 12;
    if (wasAm !== isAm) this.hooks.turnAmPm(1 - this.amPmRow);
    else this.hooks.onChanged(this.value);
  }

  minuteSelected(row: number): void {
    this.minute = loopIndex(row, 60);
    this.hooks.onChanged(this.value);
  }

  amPmSelected(row: number): void {
    this.amPmRow = row;
    this.hooks.onChanged(this.value);
  }
}
