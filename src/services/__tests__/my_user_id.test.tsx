/*
 * Checks how often the own id is read from the secure store, and that views see the right id
 * across sign-outs, sign-ins and failed reads. Each test starts on a fresh store that holds the id
 * 77, counts the reads of that key, and can hold reads or writes until released. Sessions change
 * through a real `TokenRepository`, and a probe page records what `useMyUserID` returned in each
 * of its drawings. A recorded `[77]` therefore means the id was there at once, and `[null, 77]`
 * that the first drawing had to wait for a read.
 */
import { act, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { View } from 'react-native';

import { iconFonts } from '@/components/icon';
import { ProfileModel } from '@/models/profile_model';
import { setSecureStore } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store/testing';
import { TokenRepository } from '@/repositories/token_repository';
import { mountApp, settle } from '@/services/__tests__/app_harness';
import { useMyUserID } from '@/services/my_user_id';
import type { PageNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider } from '@/state';
import { UserViewList, UserViewListStore } from '@/widgets/components/user_view_list';

/**
 * A secure store that counts its reads of the own id. While `holding`, each such read waits for
 * `release`, and so does each write while `holdingWrites`.
 */
class CountingStore extends MemorySecureStore {
  idReads = 0;
  holding = false;
  holdingWrites = false;
  private held: (() => void)[] = [];

  override async get(key: string) {
    // The value is taken when the read is asked: a held read answers what the store held then.
    const value = await super.get(key);
    if (key !== 'userID') return value;
    // Counted before the wait, so a held read shows in `idReads` even if it is never released.
    this.idReads++;
    if (this.holding) await this.hold();
    return value;
  }

  override async set(key: string, value: string) {
    if (this.holdingWrites) await this.hold();
    return super.set(key, value);
  }

  private hold() {
    // The resolver is kept, not called: the read or write stays pending until `release` runs it.
    return new Promise<void>((resolve) => this.held.push(resolve));
  }

  release(): void {
    this.held.splice(0).forEach((resolve) => resolve());
  }
}

let store: CountingStore;
const tokens = new TokenRepository();
beforeAll(async () => {
  await act(() => Font.loadAsync(iconFonts));
  await allTranslations.load();
});
beforeEach(() => {
  store = new CountingStore();
  // Put straight into the map, not through `updateTokens`, so the test begins with a stored
  // session and no write in turn before it.
  store.values.set('userID', '77');
  setSecureStore(store);
});

const stores: UserViewListStore[] = [];
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

/** A page of user rows, one per id. */
function rows(ids: number[]) {
  const rowStores = ids.map((id) => {
    const row = new UserViewListStore(jest.fn(), ProfileModel.fromJson({ profile: { id, username: `user${id}` } }));
    stores.push(row);
    return row;
  });
  return function Rows() {
    return (
      <View>
        {rowStores.map((row, i) => (
          <ChangeNotifierProvider key={i} type={UserViewListStore} value={row}>
            <UserViewList />
          </ChangeNotifierProvider>
        ))}
      </View>
    );
  };
}

/** Opens a page whose view records the own id of each of its drawings. */
async function openProbe(navigator: PageNavigator): Promise<(number | null)[]> {
  const seen: (number | null)[] = [];
  function Probe() {
    seen.push(useMyUserID());
    // `seen` is the array the caller already holds, so drawings after `openProbe` has returned
    // still show up in it.
    return null;
  }
  await act(async () => void navigator.push(() => <Probe />));
  await settle();
  return seen;
}

const signInAs = (id: number) => tokens.updateTokens({ string: 'tok', profile: id, refresh_token: 'ref' });

describe("the signed-in user's id", () => {
  it('is read once for a list of many rows, and a view drawn afterwards has it in its first drawing', async () => {
    // 59 other users and the own id 77 make 60 rows; the own row offers no follow button, hence 59
    // buttons below.
    const navigator = await mountApp(rows([...Array.from({ length: 59 }, (_, i) => i + 1), 77]));
    await settle();
    expect(screen.getAllByTestId('user-follow')).toHaveLength(59);
    expect(await openProbe(navigator)).toEqual([77]);
    expect(store.idReads).toBe(1);
  });

  it.each([
    ['read before the sign-out', false],
    ['still on its way at the sign-out, is not kept for the next session', true],
  ])('%s: after a sign-in as another user the new id is seen', async (_, heldPastSignOut) => {
    // When held, the row's read has already taken 77 from the store and lands only after the
    // sign-in as 88, so keeping its answer would show the old user.
    store.holding = heldPastSignOut;
    const navigator = await mountApp(rows([5]));
    await tokens.clear();
    await signInAs(88);
    store.holding = false;
    await act(async () => store.release());
    expect(await openProbe(navigator)).toEqual([null, 88]);
    // One read by the row and one by the probe: the sign-out and sign-in dropped the first answer,
    // and the probe had to ask again.
    expect(store.idReads).toBe(2);
  });

  it("asked while a sign-in is being stored, is the new user's", async () => {
    const navigator = await mountApp();
    store.holdingWrites = true;
    const signedIn = signInAs(88);
    const seen = await openProbe(navigator);
    // Switched off before the release: the sign-in stores three values one after another, and the
    // later two would otherwise be held again and `signedIn` would never settle.
    store.holdingWrites = false;
    await act(async () => {
      store.release();
      await signedIn;
    });
    expect(seen).toEqual([null, 88]);
  });

  it('is read again after a read that failed', async () => {
    store.failNext = new Error('locked');
    const navigator = await mountApp(rows([5]));
    // The failed read answers 0 instead of rejecting, and the row shows no follow button while the
    // own id is not known.
    expect(screen.queryByTestId('user-follow')).toBeNull();
    expect(await openProbe(navigator)).toEqual([null, 77]);
  });
});
