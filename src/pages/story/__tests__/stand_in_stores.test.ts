/*
 * Checks two small stores without rendering: the listener calls of FastHomeNotifier, and the
 * initial selection and first load of SelectFriendsStore. A fresh FakeApi is installed around each
 * test and answers the friends request.
 */
import { ProfileModel } from '@/models/profile_model';
import { profileJson } from '@/models/__tests__/fixtures';
import { SelectFriendsStore } from '@/pages/challenge_friend/select_friends_store';
import { FakeApi } from '@/pages/tab_bridge/__tests__/fake_api';
import { FastHomeNotifier } from '@/pages/trending/fast_home_notifier';

let api: FakeApi;
/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives the faked
 * request time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  api = new FakeApi().install();
});
afterEach(() => api.uninstall());

it('FastHomeNotifier notifies only when the flag changes', () => {
  const notifier = new FastHomeNotifier(true);
  const heard = jest.fn();
  notifier.addListener(heard);
  // The notifier starts at true, so this call is silent; the first false notifies and the second
  // does not, giving one call in total.
  notifier.changeState(true);
  notifier.changeState(false);
  notifier.changeState(false);
  expect(notifier.tabVisible).toBe(false);
  expect(heard).toHaveBeenCalledTimes(1);
  notifier.dispose();
});

it('SelectFriendsStore starts with the given friend selected and loads the first page of friends', async () => {
  api.answers['/user/api/friends'] = { users: [profileJson] };
  const chosen = ProfileModel.fromJson(profileJson);
  const store = new SelectFriendsStore({ select: chosen });
  expect(store.selected).toEqual([chosen]);
  // Read before settle(), while the load started by the constructor is still running.
  expect(store.loading).toBe(true);
  await settle();
  expect(api.requests.find((r) => r.path === '/user/api/friends')?.body).toEqual({ off: 0, keyword: '' });
  expect(store.friends).toHaveLength(1);
  expect(store.loading).toBe(false);
  store.dispose();
});
