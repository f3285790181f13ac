/** A calendar difference between two dates. */
export type Age = Readonly<{ years: number; months: number; days: number }>;

/** The youngest age that may sign up. */
export const minimumAge = 13;

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/**
 * The difference from `birth` to `now` by calendar date alone (the time of day takes no part):
 * whole years, then the months and days left over. A birth date later than `now` gives a
 * negative number of years.
 */
export function calendarAge(birth: Date, now: Date): Age {
  const [by, bm, bd] = [birth.getFullYear(), birth.getMonth(), birth.getDate()];
  const [ny, nm, nd] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const beforeBirthday = nm < bm || (nm === bm && nd < bd);
  const years = ny - by - (beforeBirthday ? 1 : 0);
  let months = nm - bm - (nd < bd ? 1 : 0);
  if (months < 0) months += 12;
  let days = nd - bd;
  if (days < 0) days += daysInMonth(nm === 0 ? ny - 1 : ny, nm === 0 ? 11 : nm - 1);
  return { years, months, days };
}

/** Whether a user of `age` may sign up. */
export function isOldEnough(age: Age): boolean {
  return age.years >= minimumAge;
}

/** The age from which the age check lets the user press "next" at all. */
export const youngestToTry = 6;
