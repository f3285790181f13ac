import { ChallengeModel } from '@/models/challenge_model';
import { ProfileModel } from '@/models/profile_model';
import { challengeModelJson, profileJson } from '@/models/__tests__/fixtures';
import { SelectFriendsStore } from '@/pages/challenge_friend/select_friends_store';
import { FakeApi } from '@/pages/tab_bridge/__tests__/fake_api';
import { FastHomeNotifier } from '@/pages/trending/fast_home_notifier';
import { ZorviError } from '@/services/zorvi_error';
import { ProfileModelStream, ProfileStreamState, StreamGlobal } from '@/streams/stream_global';

import { StoryStore } from '../story_store';

let api: FakeApi;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  api = new FakeApi().install();
});
afterEach(() => api.uninstall());

it('FastHomeNotifier notifies only when the flag changes', () => {
  const notifier = new FastHomeNotifier(true);
  const heard = jest.fn();
  notifier.addListener(heard);
  notifier.changeState(true);
  notifier.changeState(false);
  notifier.changeState(false);
  expect(notifier.tabVisible).toBe(false);
  expect(heard).toHaveBeenCalledTimes(1);
  notifier.dispose();
});

describe('StoryStore', () => {
  it('given a challenge: reports it watched once and merges events about its creator', async () => {
    const challenge = ChallengeModel.fromJson(challengeModelJson);
    const store = new StoryStore({ challenge });
    await settle();
    expect(api.requests.filter((r) => r.path === '/challenge/watched')).toEqual([
      { method: 'post', path: '/challenge/watched', body: { id: challenge.challenge!.id } },
    ]);
    const renamed = ProfileModel.fromJson({
      ...profileJson,
      profile: { ...challengeModelJson.creator.profile, name: 'New name' },
    });
    StreamGlobal.shared.profileSubject.add(new ProfileModelStream(renamed, ProfileStreamState.comun));
    await settle();
    expect(store.challenge!.creator!.profile!.name).toBe('New name');
    store.dispose();
  });

  it('given an id: loads that challenge; a failed load becomes the error state', async () => {
    api.answers['/challenge/api'] = { challenge: challengeModelJson };
    const store = new StoryStore({ id: 7 });
    expect(store.loading).toBe(true);
    await settle();
    expect(api.requests.find((r) => r.path === '/challenge/api')?.body).toEqual({ id: 7, off: 0 });
    expect(store.challenge?.challenge?.id).toBe(challengeModelJson.challenge.id);
    expect(store.loading).toBe(false);
    store.dispose();

    api.answers['/challenge/api'] = { challenge: 'not a challenge' };
    const failing = new StoryStore({ id: 8 });
    await settle();
    expect(failing.error).toBe(ZorviError.unknowError);
    failing.dispose();
  });
});

it('SelectFriendsStore starts with the given friend selected and loads the first page of friends', async () => {
  api.answers['/user/api/friends'] = { users: [profileJson] };
  const chosen = ProfileModel.fromJson(profileJson);
  const store = new SelectFriendsStore({ select: chosen });
  expect(store.selected).toEqual([chosen]);
  expect(store.loading).toBe(true);
  await settle();
  expect(api.requests.find((r) => r.path === '/user/api/friends')?.body).toEqual({ off: 0, keyword: '' });
  expect(store.friends).toHaveLength(1);
  expect(store.loading).toBe(false);
  store.dispose();
});
