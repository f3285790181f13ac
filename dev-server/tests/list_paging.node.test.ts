import { interceptor } from '@/api/interceptor';
import { Category } from '@/models/category';
import { ActivityStore } from '@/pages/activity/activity_store';
import { CategoryStore } from '@/pages/category/category_store';
import { SelectCategoryStore } from '@/pages/create_category/select_category_store';
import { setDeviceLocale } from '@/platform/device_locale';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { setSecureStore } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store/testing';
import { TokenRepository } from '@/repositories/token_repository';
import type { ChangeNotifier } from '@/state';
import type { PagedList } from '@/state/paged_list';

import { demoUsers } from '../demo_data';
import type { DevStore } from '../store';
import { openClient, type Client } from '../testing/api_client';

// The category choice's loading overlay draws with the phone's view toolkit, which Node has not.
jest.mock('@/services/screen_services', () => ({ showLoading: () => () => {} }));

// The app's stores of the lists whose first page is numbered -1, paged to their end against the
// development server: every item arrives once, in the server's order.

const { lea, tom, sam, ines } = demoUsers;
// Enough for three pages of ten in each list.
const extra = 25;
const hour = 60 * 60 * 1000;

let client: Client;
let store: DevStore;

beforeAll(async () => {
  // Spread over the twelve demo categories, the extra challenges give each one more than two pages.
  client = await openClient({ demoChallenges: 12 * extra });
  store = client.server.store;
  interceptor.dioInstance.defaults.baseURL = `${client.server.url}/api`;
  setDeviceLocale(new FixedDeviceLocale('en'));
  setSecureStore(new MemorySecureStore());
  await new TokenRepository().updateTokens(await client.signIn('600000001'));
  const creators = [tom, sam, ines];
  for (let i = 0; i < extra; i++) {
    store.addActivity({
      owner: lea,
      creator: creators[i % creators.length]!,
      kind: 'like',
      IdKind: 1,
      createdAt: Date.now() - (100 + i) * hour,
    });
    store.addCategory({ title: `Walk ${String(i).padStart(2, '0')}`, description: '', creator: lea });
  }
});

afterAll(() => client.close());

/** Resolves once `ready` holds, checked at each notification of `notifier`. */
function until(notifier: ChangeNotifier, ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!ready()) return;
      notifier.removeListener(check);
      resolve();
    };
    notifier.addListener(check);
    check();
  });
}

/** The store's first page, then a load-more at a time as the list's footer asks, to its end. */
async function walk<T>(owner: ChangeNotifier, paging: PagedList<T>, more: () => Promise<void>): Promise<T[]> {
  await until(owner, () => paging.items !== null && !paging.refreshing);
  for (let loads = 0; !paging.noMore; loads++) {
    expect(loads).toBeLessThan(10);
    await more();
  }
  return paging.items ?? [];
}

describe('the lists that start at -1', () => {
  it('the activity lists every item once, newest first', async () => {
    const activity = new ActivityStore();
    try {
      const items = await walk(activity, activity.paging, () => activity.fetchData());
      const expected = store.activities
        .filter((a) => a.owner === lea)
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((a) => a.id);
      expect(expected.length).toBeGreaterThan(20);
      expect(items.map((item) => item.activity?.id)).toEqual(expected);
    } finally {
      activity.dispose();
    }
  });

  it("a category's page lists each of its challenges once, newest first", async () => {
    const chosen = Category.fromJson({ id: 1, title: 'Dance in the rain' });
    const page = new CategoryStore(chosen);
    try {
      const items = await walk(page, page.paging, () => page.fetchData());
      const expected = [...store.challenges.values()]
        .filter((c) => c.category === 1)
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((c) => c.id);
      expect(expected.length).toBeGreaterThan(20);
      expect(items.map((c) => c.challenge?.id)).toEqual(expected);
    } finally {
      page.dispose();
    }
  });

  it("the category choice's search finds each matching category once, in the server's order", async () => {
    const choice = new SelectCategoryStore(true);
    try {
      choice.query = 'walk';
      void choice.fetchData({ care: true, refresh: true });
      const items = await walk(choice, choice.paging, () => choice.fetchData());
      const titles = Array.from({ length: extra }, (_, i) => `Walk ${String(i).padStart(2, '0')}`);
      expect(items.map((c) => c.title)).toEqual(titles);
    } finally {
      choice.dispose();
    }
  });
});
