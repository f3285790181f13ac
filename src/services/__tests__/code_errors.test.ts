/*
 * Checks the way from a failed request to what the user is told: getErrorFromCode picks a
 * ZorviError, CodeErrors turns the code of an answer into a translated text, and errorText does so
 * for a whole failure. The failures are AxiosError objects built by hand, so no network is needed.
 * The translation lookup is replaced, so a result such as <user_not_found> shows which key was
 * asked for. The last group checks the error state that the mixin adds to a store.
 */
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';

import { ModelReadError } from '@/models/model_read_error';
import { ChangeNotifier } from '@/state';
import { CodeErrors, errorCodeKeys, errorText, getErrorFromCode } from '@/services/code_errors';
import { allTranslations } from '@/services/translations';
import { ZorviError, ZorviErrorMixin } from '@/services/zorvi_error';

import en from '../../../assets/locale/i18n_en.json';
import fr from '../../../assets/locale/i18n_fr.json';

const config = { headers: new AxiosHeaders() };
/**
 * Leaves out the response argument, which is what marks a request that got no answer; answered()
 * fills it with a status and a body.
 */
const noResponse = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
const answered = (data: unknown, status = 500) =>
  new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });

let text: jest.SpyInstance;
beforeEach(() => {
  // Set again before each test, because afterEach puts the real lookup back and one test below
  // swaps in its own.
  text = jest.spyOn(allTranslations, 'text').mockImplementation((key) => `<${key}>`);
});
afterEach(() => text.mockRestore());

describe('getErrorFromCode', () => {
  // The code decides, not the status: 1115 gives notFound although the status is 500. A code
  // counts only as a number inside an object body, so the text "1104" and a list holding { code:
  // 1104 } both end as unknowError.
  it.each<[string, unknown, ZorviError]>([
    ['no response', noResponse(), ZorviError.networkProblem],
    ['a cancelled request', new CanceledError(), ZorviError.networkProblem],
    ['code 1104', answered({ code: 1104 }), ZorviError.userNotFound],
    ['code 9890', answered({ code: 9890 }, 403), ZorviError.denied],
    ['code 26126', answered({ code: 26126 }), ZorviError.update],
    ['code 1115 with status 500', answered({ code: 1115 }), ZorviError.notFound],
    ['code 1116', answered({ code: 1116 }), ZorviError.unknowError],
    ['a body without "code"', answered({ error: 'boom' }), ZorviError.unknowError],
    ['"code" null', answered({ code: null }), ZorviError.unknowError],
    ['no body', answered(undefined), ZorviError.unknowError],
    ['an empty body', answered(''), ZorviError.unknowError],
    ['an HTML page as body', answered('<html>Bad gateway</html>', 502), ZorviError.unknowError],
    ['a list as body', answered([{ code: 1104 }]), ZorviError.unknowError],
    ['"code" as text', answered({ code: '1104' }), ZorviError.unknowError],
    [
      "a failure that is not the HTTP client's",
      new ModelReadError('Prof', 'id', 'an integer', '1'),
      ZorviError.unknowError,
    ],
    ['a thrown non-error', 'boom', ZorviError.unknowError],
  ])('%s', (_, error, expected) => {
    expect(getErrorFromCode(error)).toBe(expected);
  });
});

describe('CodeErrors.getMessageError', () => {
  const table: [number, string][] = [
    [1000, 'email_not_available'],
    [1001, 'username_taken'],
    [1101, 'email_invalid'],
    [1102, 'account_not_found'],
    [1103, 'email_password_invalid'],
    [1104, 'user_not_found'],
    [1105, 'your_file_invalid'],
    [1106, 'user_invalid'],
    [1107, 'password_too_short'],
    [1108, 'username_alpha'],
    [1109, 'username_characters'],
    [1110, 'not_following_user'],
    [1111, 'not_blocking_user'],
    [1112, 'title_characters'],
    [1113, 'description_characters'],
    [1114, 'category_exist'],
    [1115, 'not_found'],
    [2001, 'too_much'],
    [2222, 'username_size'],
    [2223, 'name_form'],
    [6666, 'category_form'],
    [9989, 'email_not_found'],
    [26126, 'update_app'],
    [89959, 'problem_sms_sent'],
    [597715, 'country_restriction'],
    [897789, 'phone_invalid'],
    [998008, 'code_invalid'],
  ];

  it.each(table)('code %i gives the text of "%s"', (code, key) => {
    expect(CodeErrors.shared.getMessageError({ code })).toBe(`<${key}>`);
  });

  it('holds exactly the codes of the table', () => {
    // Spreading the map yields its pairs in insertion order, so a code added, removed or moved on
    // one side only fails here.
    expect([...errorCodeKeys]).toEqual(table);
  });

  // Each row is an array of arguments, so [undefined] calls the test with one undefined argument.
  // 1116 directly follows a known code, which shows that codes are matched exactly and not by
  // range.
  it.each([[{ code: 1500 }], [{ code: 1116 }], [{ code: null }], [{}], [undefined]])(
    '%j gives the text of "error"',
    (arg) => {
      expect(CodeErrors.shared.getMessageError(arg)).toBe('<error>');
    },
  );

  it('looks the text up at the moment of the call', () => {
    // The lookup changes after the module was loaded; a text kept from import or from an earlier
    // call would still read <username_taken>.
    text.mockImplementation((key) => `fr:${key}`);
    expect(CodeErrors.shared.getMessageError({ code: 1001 })).toBe('fr:username_taken');
  });

  it.each([
    ['en', en],
    ['fr', fr],
  ])('every key has a text in the %s asset', (_, asset: Record<string, unknown>) => {
    // "error" and "check_internet" are added by hand because no code in the table maps to them,
    // yet errorText can return their texts.
    for (const key of [...errorCodeKeys.values(), 'error', 'check_internet']) {
      expect(typeof asset[key]).toBe('string');
    }
  });
});

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['no response', noResponse(), '<check_internet>'],
    ['a code in the table', answered({ code: 1001 }), '<username_taken>'],
    ['a body without "code" (1500)', answered({}), '<error>'],
    ['a body that is no JSON object', answered('<html></html>'), '<error>'],
    ["a failure that is not the HTTP client's", new TypeError('x'), '<error>'],
  ])('%s', (_, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });
});

describe('ZorviErrorMixin', () => {
  class LoadingStore extends ZorviErrorMixin(ChangeNotifier) {}

  it('starts without an error and resets without notifying', () => {
    const store = new LoadingStore();
    const listener = jest.fn();
    store.addListener(listener);
    expect(store.error).toBe(ZorviError.none);
    // Sets networkProblem first, so that the reset has something to undo.
    store.error = getErrorFromCode(noResponse());
    store.resetErrorState();
    expect(store.error).toBe(ZorviError.none);
    // Neither the assignment nor the reset notifies, so a store that wants its listeners to see
    // the change has to notify them itself.
    expect(listener).not.toHaveBeenCalled();
    store.dispose();
  });
});
