/*
 * Checks that `Audiosession.resetAudio` makes one bare call to the mocked native module, returns
 * nothing and lets no failure out; the mock is reset after each test, so call counts start at
 * zero.
 */
import { Audiosession } from '../audio_session';

// The tests run as iOS, where the reset goes to our audiosession module.
const mockModule = jest.requireMock<{ AudioSession: { reset: jest.Mock } }>(
  '../../../modules/audiosession',
).AudioSession;

afterEach(() => mockModule.reset.mockReset());

it('sends "reset" without arguments and does not wait for its answer', () => {
  // This promise never settles, so a reset that waited for it could not finish.
  mockModule.reset.mockReturnValue(new Promise(() => {}));
  expect(Audiosession.resetAudio()).toBeUndefined();
  expect(mockModule.reset).toHaveBeenCalledTimes(1);
  expect(mockModule.reset).toHaveBeenCalledWith();
});

it('a refused reset and a module that cannot take the call are no failures', async () => {
  const refused = Promise.reject(new Error('session busy'));
  mockModule.reset.mockReturnValueOnce(refused);
  expect(() => Audiosession.resetAudio()).not.toThrow();
  await refused.catch(() => {});
  mockModule.reset.mockImplementationOnce(() => {
    throw new Error('no native module');
  });
  expect(() => Audiosession.resetAudio()).not.toThrow();
  expect(mockModule.reset).toHaveBeenCalledTimes(2);
});
