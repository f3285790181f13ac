/*
 * Checks that a push message or a notification tap that comes before the shell exists is dropped
 * without an error. This needs a process state in which no shell store was ever made, which holds
 * because Jest loads modules afresh for each test file.
 */
import { setHaptics } from '@/platform/haptics';
import { RecordingHaptics } from '@/platform/haptics/testing';
import { toastOverlay } from '@/services/overlay/toast_overlay';
import { goToRightPageFromNotification, onForegroundMessage } from '@/services/push_routing';

jest.mock('@/pages/home/home', () => ({ Home: () => null }));
jest.mock('@/pages/edit_account/edit_account', () => ({ EditAccount: () => null }));

// No shell store has been made in this process yet, and no shell is on screen.
it('drops a foreground message that arrives before any shell store exists', async () => {
  const haptics = new RecordingHaptics();
  setHaptics(haptics);
  // With a shell on screen this kind of payload gives a haptic and a banner, so the silence here
  // comes from the missing shell.
  await onForegroundMessage({ data: { msg: 'tom', click: 'followed', id: '2' } });
  expect(haptics.played).toEqual([]);
  expect(toastOverlay.entries).toHaveLength(0);
});

it('opens nothing while no shell is mounted, and still dismisses the banner', () => {
  const close = jest.fn();
  expect(() => goToRightPageFromNotification({ click: 'challenged' }, { close })).not.toThrow();
  expect(close).toHaveBeenCalledTimes(1);
});
