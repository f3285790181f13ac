import { Prof } from '@/models/prof';
import { smsAutofill } from '@/platform/sms_autofill';
import { TokenRepository } from '@/repositories/token_repository';
import { UserRepository } from '@/repositories/user_repository';
import { CodeErrors, errorText } from '@/services/code_errors';
import type { PageNavigator } from '@/services/navigation';
import { showAlert, showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ChangeNotifier } from '@/state';
import { StreamGlobal } from '@/streams/stream_global';

import type { Country } from './countries';
import { isValidPhoneNumber } from './phone_rule';

/** The code of a malformed phone number in the error-code table. */
export const phoneInvalidCode = 897789;
/** The code of an SMS code that is not six characters long. */
export const codeInvalidCode = 998008;
/** Seconds before the call button may be used again. */
export const callWaitSeconds = 60;

const toastInsets = { left: 8, top: 0, right: 8, bottom: 80 };

// Numbers are copied with every kind of blank between their groups: no-break and narrow no-break
// spaces in French text, thin spaces, tabs, and the zero-width space that no pattern counts.
const anySpace = /[\s\u200B]/gu;

type Callbacks = { context?: unknown; onSuccess: () => void; onError: (message: string) => void };

/** The store of the whole sign-up from the phone number on: the number, the code and the call wait. */
export class JoinNotifier extends ChangeNotifier {
  readonly userRepository = new UserRepository();
  /** ISO code of the chosen country. */
  country = '';
  /** The number as typed, without blanks and without the dial code. */
  phone = '';
  readonly birth: Date;
  /** "+" and the chosen country's calling code. */
  dialCode = '';
  /** The SMS code typed so far. */
  code = '';
  readonly tokenRepository = new TokenRepository();
  /** A call with the code was asked for and its wait runs. */
  calling = false;
  timer: ReturnType<typeof setInterval> | null = null;
  /** Seconds left of the call wait. */
  counter = 0;
  /** A code check runs. */
  submitting = false;

  constructor(birth: Date) {
    super();
    this.birth = birth;
  }

  updatePhone(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    this.phone = text.replace(anySpace, '');
  }

  updateCountry(country: Country): void {
    this.country = country.code;
    this.dialCode = country.dialCode;
  }

  /** Checks the number's form, then asks the server to send the code by SMS. */
  async join({ onSuccess, onError }: Callbacks): Promise<void> {
    if (!isValidPhoneNumber(this.dialCode + this.phone)) {
      onError(CodeErrors.shared.getMessageError({ code: phoneInvalidCode }));
      return;
    }
    const close = showLoading();
    this.notifyListeners();
    try {
      // Phones without Play services cannot start the retriever: the user then types the code.
      await smsAutofill()
        .listenForCode()
        .catch(() => {});
      await this.userRepository.join(this.phone, 'sms', this.country);
      if (!this.disposed) onSuccess();
      this.code = '';
    } catch (error) {
      if (!this.disposed) onError(errorText(error));
    } finally {
      close();
      this.notifyListeners();
    }
  }

  /** Takes the code field's text; a new complete code is sent at once through `submit`. */
  updateCode(text: string, submit: () => void): void {
    const previous = this.code;
    this.code = text;
    if (text.length === 6 && text !== previous) submit();
  }

  /** Sends the code; on success stores the tokens and starts the app-wide streams again. */
  async submitCode({
    onSuccess,
    onError,
  }: {
    context?: unknown;
    onSuccess: (prof: Prof) => void;
    onError: (message: string) => void;
  }): Promise<void> {
    if (this.submitting) return;
    if (this.code.length !== 6) {
      onError(CodeErrors.shared.getMessageError({ code: codeInvalidCode }));
      return;
    }
    const close = showLoading();
    this.submitting = true;
    try {
      const response = await this.userRepository.check(this.phone, this.code, this.country, this.birth);
      const body = response.data as Record<string, unknown> | null;
      const prof = Prof.fromJson(body?.['prof']);
      await this.tokenRepository.updateTokens(body);
      await StreamGlobal.shared.recreate();
      onSuccess(prof);
    } catch (error) {
      if (!this.disposed) onError(errorText(error));
    } finally {
      this.submitting = false;
      close();
    }
  }

  /** Asks the server to deliver the code by a phone call, then starts the wait before the next call. */
  async voice({ context, onError }: { context: PageNavigator; onError: (message: string) => void }): Promise<void> {
    const close = showLoading();
    try {
      await this.userRepository.join(this.phone, 'call', this.country);
      if (this.disposed) return;
      this.calling = true;
      this.counter = callWaitSeconds;
      this.notifyListeners();
      this.startCountdown();
      showAlert(context, allTranslations.text('call_asked'), { isAnimated: false, edgeInsets: toastInsets });
    } catch (error) {
      if (!this.disposed) onError(errorText(error));
    } finally {
      close();
    }
  }

  private startCountdown(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => {
      this.counter -= 1;
      if (this.counter <= 0) {
        this.calling = false;
        if (this.timer) clearInterval(this.timer);
        this.timer = null;
      }
      this.notifyListeners();
    }, 1000);
  }

  override dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    void smsAutofill()
      .unregisterListener()
      .catch(() => {});
    super.dispose();
  }
}
