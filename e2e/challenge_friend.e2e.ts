/*
 * Prepares two mutual friendships directly in the server's store, then picks both friends and one
 * category through the app's pages. Each page is awaited before it is used, since the selection
 * made on the first is what the second sends. The result is checked twice: on screen by the
 * success card and the closed pages, and in the store by the challenges received.
 */
import { demoUsers } from '../dev-server/demo_data';
import { e2eTest, screenshot } from './browser';
import { signUp } from './sign_up';
import { texts } from './texts';

e2eTest(
  'two friends challenged to a category from the fourth item: the success card, and both receive it',
  async (session) => {
    const { page, server } = session;
    const { number } = await signUp(session);
    // The sign-up returns the phone number it used, and that number is the link to the new user's
    // id in the store.
    const me = [...server.store.users.values()].find((user) => user.phone === number)!;
    // The new user and two demo users follow each other, which makes them friends.
    for (const friend of [demoUsers.tom, demoUsers.sam]) {
      server.store.follow(me.id, friend);
      server.store.follow(friend, me.id);
    }
    const dance = [...server.store.categories.values()].find((c) => c.title === 'Dance in the rain')!;

    // Tab ids count from zero, so 3 is the fourth item.
    await page.getByTestId('tab-item-3').click();
    await page.getByTestId('select-friend-page').waitFor({ state: 'visible' });
    const next = page.getByTestId('select-friend-next');
    await next.waitFor({ state: 'visible', timeout: 15_000 });
    // With no friend picked yet, the button must refuse to go on. The state is read once, without
    // retrying, hence the wait before it.
    expect(await next.isDisabled()).toBe(true);
    await page.getByTestId('friend-row-tomdurand').click();
    // A search keeps the friends picked before it.
    await page.getByTestId('select-friend-search').fill('SAM');
    // Tom's row leaving the list shows that the search has taken effect; the upper-case text must
    // still match samroy.
    await page.getByTestId('friend-row-tomdurand').waitFor({ state: 'detached' });
    await page.getByTestId('friend-row-samroy').click();
    // Tom's row is filtered out by now, so his entry among the selected friends is what proves
    // that his pick survived the search.
    await page.getByTestId('selected-friend-tomdurand').waitFor({ state: 'visible' });
    await page.getByTestId('selected-friend-samroy').waitFor({ state: 'visible' });
    await screenshot(page, 'challenge-friend-selection');

    await next.click();
    await page.getByTestId('select-category-page').waitFor({ state: 'visible' });
    await page.getByTestId('select-category-search').fill('dance');
    const row = page.getByTestId(`category-row-${dance.title}`);
    await row.waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(page, 'challenge-friend-category');
    await row.click();

    await page.getByText(texts.friend_challenged!).waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(page, 'challenge-friend-sent');
    await page.getByTestId('select-category-page').waitFor({ state: 'detached' });
    await page.getByTestId('select-friend-page').waitFor({ state: 'detached' });
    await page.getByTestId('tab-bar').waitFor({ state: 'visible' });

    const received = [...server.store.received.values()].filter((r) => r.from === me.id);
    // Comparing whole lists also fails on a duplicate or an extra recipient. The order of arrival
    // doesn't matter, as both sides go through the same sort, which compares the pairs as text.
    expect(received.map((r) => [r.to, r.category]).sort()).toEqual(
      [
        [demoUsers.tom, dance.id],
        [demoUsers.sam, dance.id],
      ].sort(),
    );
  },
  180_000,
);
