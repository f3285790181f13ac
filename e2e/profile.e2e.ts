/*
 * Runs the profile pages against the session's server with demo users: following, requests to a
 * private account, blocking, scrolling, tile layout and avatar upload. The usual path is to seed
 * the store where a longer grid is needed, sign in, open a profile, then act and wait for the
 * visible result. Tests with two users give each a browser context, while both talk to the same
 * server, so what one does can reach the other. Challenges are added before the profile opens, so
 * its first load can already include them.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';

import { type AppSession, e2eTest, screenshot } from './browser';
import { signUpToShell } from './sign_up';

/** The demo users' national numbers (France). */
const demo = { lea: '600000001', tom: '600000002', nina: '600000003', sam: '600000004', ines: '600000005' } as const;
/**
 * The keys match those of `demo`; these ids go into profile addresses and test ids, and name the
 * creator of added challenges.
 */
const ids = { lea: 1, tom: 2, nina: 3, sam: 4, ines: 5 } as const;

/** A second phone beside the session's page, in a context of its own (its own storage and sign-in). */
async function secondPhone(session: AppSession): Promise<AppSession> {
  const context = await session.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    baseURL: session.server.url,
  });
  // Only the context and page are replaced; the server and its store stay shared with the first
  // phone.
  return { ...session, context, page: await context.newPage() };
}

/** Signs the demo user with `number` in on the session's page and leaves it on the tab shell. */
function signInAs(session: AppSession, number: string): Promise<void> {
  return signUpToShell(session, { number, country: { name: 'France', code: 'FR' } });
}

/** Opens the profile of `userId` through its share link, as the app does for a link it is started with. */
async function openProfile(page: Page, userId: number): Promise<void> {
  await page.goto(`/profile/${userId}`);
  await page.getByTestId('profile-tile').last().waitFor({ state: 'visible', timeout: 30_000 });
}

/** Eight more photo challenges of `creator`, so that a profile grid scrolls. */
function addChallenges(session: AppSession, creator: number): void {
  // Creation times step back a second each, from now for the first to about seven seconds ago for
  // the last, so their order by date is definite.
  for (let i = 0; i < 8; i++) {
    session.server.store.addChallenge({
      creator,
      category: 1,
      type: 'image',
      file: 'challenges/p1/picture.jpg',
      thumb: 'challenges/p1/thumb.jpg',
      createdAt: Date.now() - 1000 * i,
    });
  }
}

/** Waits until `read` gives `wanted`; fails with the last value after `timeoutMs`. */
async function eventually<T>(read: () => Promise<T>, wanted: T, timeoutMs = 5_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // Reading once before the loop means even a zero timeout checks a real value. Values are
  // compared with `!==`, so `T` should be a primitive: a fresh object would never match.
  let last = await read();
  while (last !== wanted && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  expect(last).toBe(wanted);
}

/** Fails when any two tiles of the grid on screen cover each other by more than a rounding pixel. */
async function expectTilesApart(page: Page, minimum: number): Promise<void> {
  const tiles = page.getByTestId('profile-tab-0').last().getByTestId('challenge-view');
  // `nth` counts from zero, so a minimum of 4 waits for the tile at index 3.
  await tiles.nth(minimum - 1).waitFor({ state: 'visible' });
  // The boxes are measured in one call in the page, so a scroll between two reads cannot fake an
  // overlap.
  const boxes = await tiles.evaluateAll((nodes) =>
    nodes.map((node) => {
      const { left, top, right, bottom } = node.getBoundingClientRect();
      return { left, top, right, bottom };
    }),
  );
  // Without this an empty grid would pass, having no pairs to compare.
  expect(boxes.length).toBeGreaterThanOrEqual(minimum);
  const overlaps: string[] = [];
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b, k) => {
      // Negative when the tiles are apart. A tile from 0 to 130 beside one from 129.5 to 260
      // shares 0.5 pixels, which the condition below lets pass.
      const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      // Both sides must exceed a pixel, as tiles in one column share their width without touching.
      // `slice` starts at `i + 1`, so `k` 0 with `i` 2 is tile 3.
      if (width > 1 && height > 1) overlaps.push(`tile ${i} over tile ${i + 1 + k}`);
    }),
  );
  expect(overlaps).toEqual([]);
}

const relationButton = (page: Page) => page.getByTestId('profile-relation-button').last();

async function expectRelation(page: Page, label: string): Promise<void> {
  // The exact match matters: "Follow" would otherwise also match "Following".
  await relationButton(page).getByText(label, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
}

e2eTest(
  'a user follows another from the profile page, and the other sees the new follower',
  async (session) => {
    const ines = session;
    await signInAs(ines, demo.ines);
    await openProfile(ines.page, ids.tom);
    await expectRelation(ines.page, 'Follow');
    await relationButton(ines.page).click();
    await expectRelation(ines.page, 'Following');
    // The reload drops what the page holds in memory, so the label has to survive a fresh load.
    await ines.page.reload();
    await ines.page.getByTestId('profile-tile').last().waitFor({ state: 'visible', timeout: 30_000 });
    await expectRelation(ines.page, 'Following');
    await screenshot(ines.page, 'profile-followed');

    const tom = await secondPhone(session);
    await signInAs(tom, demo.tom);
    await openProfile(tom.page, ids.ines);
    await tom.page.getByTestId('profile-more').last().click();
    await tom.page.getByText('Remove this follower', { exact: true }).waitFor({ state: 'visible' });
  },
  240_000,
);

e2eTest(
  'a follow request to the private account is accepted from the banner, then the requester sees its challenges',
  async (session) => {
    const tom = session;
    await signInAs(tom, demo.tom);
    await openProfile(tom.page, ids.nina);
    // Nothing is tapped first: the test relies on the demo data already holding Tom's request to
    // Nina.
    await expectRelation(tom.page, 'Requested');
    // The list has answered once the private account's padlock stands in its place.
    const lockedTab = tom.page.getByTestId('profile-tab-0').last();
    await lockedTab.getByTestId('padlock').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await lockedTab.getByTestId('challenge-view').count()).toBe(0);

    const nina = await secondPhone(session);
    await signInAs(nina, demo.nina);
    await openProfile(nina.page, ids.tom);
    await nina.page.getByText('tomdurand wants to follow you').waitFor({ state: 'visible' });
    await nina.page.getByTestId('profile-request-accept').click();
    await nina.page.getByTestId('profile-follow-request').waitFor({ state: 'detached' });
    await screenshot(nina.page, 'profile-request-accepted');

    // Loaded anew, so the test does not depend on the acceptance reaching Tom's open page by
    // itself.
    await tom.page.reload();
    await expectRelation(tom.page, 'Following');
    await tom.page
      .getByTestId('profile-tab-0')
      .last()
      .getByTestId('challenge-view')
      .first()
      .waitFor({ state: 'visible' });
    await screenshot(tom.page, 'profile-private-challenges');
  },
  240_000,
);

e2eTest(
  'a block from the option sheet empties the profile, and unblocking from the blocked list restores it',
  async (session) => {
    const { page } = session;
    await signInAs(session, demo.tom);
    await openProfile(page, ids.sam);
    await page.getByTestId('profile-tab-0').last().waitFor({ state: 'visible' });
    await page.getByTestId('profile-more').last().click();
    await page.getByText('Block this user', { exact: true }).click();
    await page.getByTestId('dialog-confirm').click();
    await page.getByTestId('profile-blocked').waitFor({ state: 'visible' });
    await expectRelation(page, 'Unblock');
    await screenshot(page, 'profile-blocked');

    await page.getByTestId('profile-back').click();
    await page.getByTestId('tab-item-4').click();
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('edit-account-users_blocked_title').click();
    await page.getByTestId(`unblock-${ids.sam}`).click();
    // Waiting for the row to go keeps the next navigation from cutting the unblocking short.
    await page.getByTestId(`blocked-user-${ids.sam}`).waitFor({ state: 'detached' });

    await openProfile(page, ids.sam);
    await page.getByTestId('profile-tab-0').last().waitFor({ state: 'visible' });
    await expectRelation(page, 'Follow');
  },
  240_000,
);

e2eTest(
  'a grid scrolled under the pinned bars offers the quick follow; a tap on the selected tab returns to the top',
  async (session) => {
    const { page } = session;
    addChallenges(session, ids.tom);
    await signInAs(session, demo.ines);
    await openProfile(page, ids.tom);
    const cell = page.getByTestId('profile-tab-0').last().getByTestId('challenge-view').nth(2);
    await cell.waitFor({ state: 'visible' });
    // The two buttons of the slot cross-fade; only one is opaque at a time.
    const quickFollow = page.getByTestId('profile-quick-follow').last().locator('..');
    // Opacity is not inherited, so it is read from the parent that `..` selects; the button's own
    // computed value would not show a fade set there.
    const opacity = () => quickFollow.evaluate((e) => Number(getComputedStyle(e).opacity));
    expect(await opacity()).toBe(0);

    const box = (await cell.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it has to be over the grid first.
    await page.mouse.move(box.x + 20, box.y + 20);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 80);
    await eventually(opacity, 1);
    const tile = page.getByTestId('profile-tile').last();
    expect((await tile.boundingBox())!.y).toBeLessThan(56);
    await screenshot(page, 'profile-scrolled-quick-follow');

    await page.getByTestId('profile-tab-button-0').last().click();
    // The comparison runs inside the reader, so `eventually` waits for a boolean rather than one
    // exact position while the scroll settles.
    await eventually(async () => (await tile.boundingBox())!.y >= 56, true);
    await eventually(opacity, 0);
  },
  240_000,
);

e2eTest(
  "a friend's profile offers the challenge button, hidden while the grid scrolls down and back when it scrolls up",
  async (session) => {
    const { page } = session;
    addChallenges(session, ids.tom);
    await signInAs(session, demo.lea);
    await openProfile(page, ids.tom);
    const button = page.getByTestId('profile-challenge-friend');
    await button.waitFor({ state: 'visible' });
    const cell = page.getByTestId('profile-tab-0').last().getByTestId('challenge-view').nth(2);
    const box = (await cell.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 20);
    // Six steps make 480 pixels down; a single step of 80 back up must then be enough to bring the
    // button back.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 80);
    // `detached` asks for the button to leave the document, so one merely made transparent would
    // fail.
    await button.waitFor({ state: 'detached' });
    await page.mouse.wheel(0, -80);
    await button.waitFor({ state: 'visible' });
  },
  240_000,
);

e2eTest(
  "no two tiles overlap, on the own profile's grid and on another user's",
  async (session) => {
    const { page } = session;
    addChallenges(session, ids.tom);
    addChallenges(session, ids.sam);
    await signInAs(session, demo.tom);
    await page.getByTestId('tab-item-4').click();
    await expectTilesApart(page, 4);
    await screenshot(page, 'profile-own-grid');

    await openProfile(page, ids.sam);
    await expectTilesApart(page, 4);
    await screenshot(page, 'profile-other-grid');
  },
  240_000,
);

e2eTest(
  'an avatar picked from a file, squared and uploaded shows on the own profile, also after a reload',
  async (session) => {
    const { page } = session;
    await signInAs(session, demo.sam);
    await page.getByTestId('tab-item-4').click();
    const avatar = page.getByTestId('profile-avatar').first();
    await avatar.waitFor({ state: 'visible' });
    // Kept to prove later that the address changed, not only that some image shows.
    const before = await avatar.locator('img').first().getAttribute('src');

    // The wait starts before the taps that open the chooser and is awaited only afterwards;
    // awaiting it here would block, since nothing has opened one yet.
    const chooser = page.waitForEvent('filechooser');
    await avatar.click();
    await page.getByText('Photos', { exact: true }).click();
    await (await chooser).setFiles(path.join(__dirname, '..', 'dev-server', 'fixtures', 'media', 'avatars', 'u2.jpg'));
    await page.getByTestId('edit-image-done').click();
    await page.getByText('Your profile picture has been changed.').waitFor({ state: 'visible', timeout: 30_000 });

    const uploaded = async () => {
      const img = page.getByTestId('profile-avatar').first().locator('img').first();
      await img.waitFor({ state: 'attached', timeout: 15_000 });
      return img.getAttribute('src');
    };
    const after = await uploaded();
    expect(after).toContain('/uploads/');
    expect(after).not.toBe(before);
    await screenshot(page, 'profile-avatar-uploaded');

    await page.reload();
    await page.getByTestId('tab-item-4').click();
    // The same address after a new load means the change did not live only in the page's memory.
    await expect(uploaded()).resolves.toBe(after);
  },
  240_000,
);
