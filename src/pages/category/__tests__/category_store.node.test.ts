/*
 * Runs CategoryStore against a local test server and checks paging, errors, cancellation, stream
 * events and reports. The store sends its first request from its constructor, so the server's
 * answers have to be queued before a store is created; open() keeps that order and returns once
 * the load has settled. Tests then call the store directly or push events into the shared stream,
 * and compare its state with the requests the server received.
 */
import type { Answer } from '@/api/__tests__/recording_server';
import { interceptor } from '@/api/interceptor';
import { Category } from '@/models/category';
import { ChallengeModel } from '@/models/challenge_model';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { ChallengeModelStream, StateChange, StreamGlobal } from '@/streams/stream_global';
import { SignedInServer } from '@/widgets/__tests__/signed_in_server';

import { CategoryStore } from '../category_store';

const t = (key: string) => allTranslations.text(key);
const challenge = (id: number) => ({
  challenge: { id, type: 'video', file: `c${id}/master.m3u8`, thumb: `c${id}/thumb.jpg` },
  creator: { profile: { id: 2, username: 'tom' } },
  likes: 0,
  liking: false,
  owner: false,
});
/**
 * A zero timeout resolves in a later turn of the event loop, after the promise callbacks already
 * queued have run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const api = SignedInServer.forSuite();
const stores: CategoryStore[] = [];
// splice(0) empties the list while handing over its stores, so each is disposed once and stops
// reacting to the shared stream before the next test.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

async function open(...answers: Answer[]) {
  // Drops the requests of earlier tests, so that index 0 is this store's first load.
  api.server.reset();
  api.server.answerInTurn(...answers);
  const store = new CategoryStore(new Category({ id: 8, title: 'Dance' }));
  stores.push(store);
  const heard = jest.fn();
  store.addListener(heard);
  // Ends when the first load gives either a list or an error. The cap of 200 turns lets a store
  // that never settles fail in the assertions instead of hanging here.
  for (let i = 0; i < 200 && store.challenges === null && store.error === ZorviError.none; i++) await flush();
  return { store, heard };
}
const offs = () => api.server.requests.map((r) => JSON.parse(r.text).off);
const ids = (store: CategoryStore) => store.challenges?.map((c) => c.challenge?.id) ?? null;

describe('loading', () => {
  it('loads at once from "off" -1, then 1 and 2, and stops at an empty page', async () => {
    // The constructor uses the first answer and the three fetchData calls the rest. Offsets go -1,
    // 1, 2, and the empty page does not advance the offset, so the last call asks for 2 again.
    // noMore is therefore a flag for callers and does not block a direct fetchData.
    const { store } = await open({ json: [challenge(1)] }, { json: [challenge(2)] }, { json: [] }, { json: [] });
    expect(api.server.requests[0]!.path).toBe('/challenge/api/by-category');
    expect(JSON.parse(api.server.requests[0]!.text)).toEqual({ id: 8, off: -1 });
    await store.fetchData();
    await store.fetchData();
    expect(store.noMore).toBe(true);
    await store.fetchData();
    expect(offs()).toEqual([-1, 1, 2, 2]);
    expect(ids(store)).toEqual([1, 2]);
  });

  it('a category without challenges holds an empty list', async () => {
    const { store } = await open({ json: [] });
    expect(store.challenges).toEqual([]);
    expect(store.error).toBe(ZorviError.none);
  });

  it('a failed first load is shown; a failed refresh with challenges on screen is not', async () => {
    const first = await open({ status: 500, json: { code: 9890 } });
    expect(first.store.error).toBe(ZorviError.denied);

    const second = await open({ json: [challenge(1)] }, { status: 500, json: {} });
    // Without care a failed refresh leaves both the list and the error untouched; the same failure
    // with care, below, is reported although a list is held.
    await second.store.fetchData({ refresh: true });
    expect(second.store.error).toBe(ZorviError.none);
    expect(ids(second.store)).toEqual([1]);
    await second.store.fetchData({ care: true, refresh: true });
    expect(second.store.error).toBe(ZorviError.unknowError);
  });
});

it('closing the page cancels the load in flight: no error, no notification', async () => {
  api.server.answerInTurn({ hold: true });
  const store = new CategoryStore(new Category({ id: 8, title: 'Dance' }));
  const heard = jest.fn();
  store.addListener(heard);
  const load = store.fetchData({ care: true });
  // Two requests are expected: the constructor's own load and the one started above. Disposing
  // earlier could miss the case of a request already under way.
  for (let i = 0; i < 200 && api.server.requests.length < 2; i++) await flush();
  // Starting a load may notify, so the count is cleared to leave only calls made after dispose.
  heard.mockClear();
  store.dispose();
  // The cancelled load must still complete normally; a rejection here would fail the test.
  await load;
  await flush();
  expect(store.repository.cancelToken.isCancelled).toBe(true);
  expect(store.error).toBe(ZorviError.none);
  expect(heard).not.toHaveBeenCalled();
});

it('drops a challenge deleted elsewhere and ignores likes and new challenges', async () => {
  const { store, heard } = await open({ json: [challenge(1), challenge(2)] });
  heard.mockClear();
  const subject = StreamGlobal.shared.challengeSubject;
  // Challenge 3 is not in the list, whereas the like is for challenge 1, which is. Neither may
  // notify.
  subject.add(new ChallengeModelStream(ChallengeModel.fromJson(challenge(3)), StateChange.add));
  subject.add(new ChallengeModelStream(ChallengeModel.fromJson(challenge(1)), StateChange.like));
  await flush();
  expect(heard).not.toHaveBeenCalled();
  // The event carries a freshly parsed model, so the match has to be made by id and not by object
  // identity.
  subject.add(new ChallengeModelStream(ChallengeModel.fromJson(challenge(1)), StateChange.delete));
  await flush();
  expect(ids(store)).toEqual([2]);
  expect(heard).toHaveBeenCalledTimes(1);
});

describe('report', () => {
  async function report(arrange: () => void) {
    const { store } = await open({ json: [] });
    // Runs after open() has finished its first load, so the arranged failure hits the report
    // alone.
    arrange();
    const result = { success: 0, errors: [] as string[] };
    await store.report({ onSuccess: () => void (result.success += 1), onError: (m) => void result.errors.push(m) });
    return result;
  }

  it('reports the category by its id', async () => {
    const result = await report(() => api.server.answerInTurn({ json: {} }));
    // Request 0 is the load made on opening, so the report is request 1.
    expect(JSON.parse(api.server.requests[1]!.text)).toEqual({ id: 8, kind: 'category' });
    expect(api.server.requests[1]!.path).toBe('/user/report');
    expect(result).toEqual({ success: 1, errors: [] });
  });

  // The first case points the client at a closed port, so no response arrives at all; the second
  // gets a real refusal whose code selects the message.
  it.each<[string, () => void, string]>([
    ['no response', () => (interceptor.dioInstance.defaults.baseURL = api.closedPortUrl), 'check_internet'],
    ['a refusal', () => api.server.answerInTurn({ status: 400, json: { code: 1115 } }), 'not_found'],
  ])('tells %s', async (_case, arrange, key) => {
    expect(await report(arrange)).toEqual({ success: 0, errors: [t(key)] });
  });
});
