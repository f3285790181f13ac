/*
 * Checks the age rule, the birth date text and the notifier that joins them, without rendering a
 * page. The calendar functions and the notifier's `changeDate` take the current date as an
 * argument, so a fixed `now` of 12 May 2024 keeps the results the same on any day. The notifier
 * tests feed dates in and then read the age, the texts and the outcome of `submit`.
 */
import { setDeviceLocale } from '@/platform/device_locale';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { allTranslations } from '@/services/translations';

import { calendarAge, isOldEnough } from '../age';
import { birthDateText } from '../birth_date_text';
import { VerifAgeNotifier } from '../verif_age_notifier';

// Late in the day, so that a rule that counted hours would give other answers.
const now = new Date(2024, 4, 12, 23, 30);

describe('the age by calendar date', () => {
  // For a birth on 13 May 2011, day 12 is before day 13, so the years are 2024 - 2011 - 1 = 12.
  // The months are 0 - 1 = -1, wrapped to 11, and the days are -1 plus April's 30, so 29. The
  // birth on 1 August 2024 gives -1 years, and -3 months wrapped to 9.
  it.each([
    ['13 years ago today', new Date(2011, 4, 12), { years: 13, months: 0, days: 0 }, true],
    ['13 years ago tomorrow', new Date(2011, 4, 13), { years: 12, months: 11, days: 29 }, false],
    ['13 years ago yesterday', new Date(2011, 4, 11), { years: 13, months: 0, days: 1 }, true],
    ['13 years and one month ago, at midnight', new Date(2011, 3, 12, 0, 0), { years: 13, months: 1, days: 0 }, true],
    ['a month later than the 13th birthday', new Date(2011, 5, 12), { years: 12, months: 11, days: 0 }, false],
    ['later this year', new Date(2024, 7, 1), { years: -1, months: 9, days: 11 }, false],
  ])('born %s', (_case, birth, age, allowed) => {
    expect(calendarAge(birth, now)).toEqual(age);
    expect(isOldEnough(calendarAge(birth, now))).toBe(allowed);
  });

  it('counts a 29 February birthday as reached on 1 March of other years', () => {
    // On 28 February day 28 is still before day 29, so one year is taken off 13; on 1 March the
    // month alone is past the birthday.
    expect(calendarAge(new Date(2008, 1, 29), new Date(2021, 1, 28)).years).toBe(12);
    expect(calendarAge(new Date(2008, 1, 29), new Date(2021, 2, 1)).years).toBe(13);
  });
});

describe('the birth date text', () => {
  // The last row is a malformed language tag: it must give the English text and not throw.
  it.each([
    ['en', 'May 12, 1990'],
    ['fr', '12 mai 1990'],
    ['not-a-language-tag!', 'May 12, 1990'],
  ])('in %s reads %s', (language, text) => {
    expect(birthDateText(new Date(1990, 4, 12), language)).toBe(text);
  });
});

describe('VerifAgeNotifier', () => {
  beforeAll(async () => {
    // The locale is set before the translations load, since the tests below expect English texts.
    setDeviceLocale(new FixedDeviceLocale('en'));
    await allTranslations.load();
  });

  it('has neither date nor age before the wheels move, and refuses to go on', () => {
    const store = new VerifAgeNotifier();
    const errors: string[] = [];
    // Both callbacks write to the same array, so an unexpected success would show up in the
    // comparison too.
    store.submit(
      () => errors.push('success'),
      (m) => errors.push(m),
    );
    expect([store.date, store.age, store.getAge(), store.textEditingController.text]).toEqual([null, null, '', '']);
    expect(errors).toEqual([allTranslations.text('date_invalide')]);
    store.dispose();
  });

  it('takes a date: the age, its text and the date text, and lets a 13-year-old on', () => {
    const store = new VerifAgeNotifier();
    let notified = 0;
    store.addListener(() => (notified += 1));
    // A null date is ignored without a notification. The two real dates below therefore bring the
    // count to exactly 2, and neither `submit` adds to it.
    store.changeDate(null, now);
    expect(notified).toBe(0);

    store.changeDate(new Date(2011, 4, 12), now);
    expect(store.textEditingController.text).toBe('May 12, 2011');
    expect(store.getAge()).toBe('13 years old');
    const outcomes: string[] = [];
    store.submit(
      () => outcomes.push('success'),
      (m) => outcomes.push(m),
    );

    store.changeDate(new Date(2011, 4, 13), now);
    expect(store.getAge()).toBe('12 years old');
    store.submit(
      () => outcomes.push('success'),
      (m) => outcomes.push(m),
    );
    expect(outcomes).toEqual(['success', allTranslations.text('verif_age_young')]);
    expect(notified).toBe(2);
    store.dispose();
  });
});
