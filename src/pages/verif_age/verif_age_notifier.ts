import { getLangLoc, allTranslations } from '@/services/translations';
import { ChangeNotifier } from '@/state';

import { type Age, calendarAge, isOldEnough } from './age';
import { birthDateText } from './birth_date_text';

/** The text shown by a read-only text field. */
export class TextEditingController {
  text = '';
}

/** The age check's store: the picked birth date, its text and the age it gives. */
export class VerifAgeNotifier extends ChangeNotifier {
  /** The birth date as the picker gave it; null until the wheels first move. */
  date: Date | null = null;
  readonly textEditingController = new TextEditingController();
  /** From `date` to the moment of the last change; null until the wheels first move. */
  age: Age | null = null;

  /** `now` is the moment the age is counted to; tests fix it. */
  changeDate(date: Date | null | undefined, now: Date = new Date()): void {
    if (!date) return;
    this.date = date;
    this.age = calendarAge(date, now);
    this.textEditingController.text = birthDateText(date, getLangLoc());
    this.notifyListeners();
  }

  /** The age text: empty without an age, else the years followed by "years_old". */
  getAge(): string {
    if (!this.age) return '';
    return `${this.age.years}${allTranslations.text('years_old')}`;
  }

  submit(onSuccess: () => void, onError: (message: string) => void): void {
    if (!this.age) onError(allTranslations.text('date_invalide'));
    else if (isOldEnough(this.age)) onSuccess();
    else onError(allTranslations.text('verif_age_young'));
  }
}
