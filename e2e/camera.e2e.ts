/*
 * Drives the camera from the shutter to a published challenge, once with a video and once with a
 * photo, in each engine. Both tests sign up a new account, capture, create a category from the
 * completion page, publish, and then open the challenge from its category's page. The helpers run
 * in that order, because each starts on the page where the previous one ends. The category title
 * ties them together: it is typed in the app, then used to find the new records in the development
 * server's store. Publishing is judged by the exact list of texts the status bar showed.
 */
import type { AppPage as Page } from './app_page';
import { fakeCameras, roadTest, type RoadSession, screenshot } from './browser';
import { finishRecording, openCamera, startRecording, waitForPlayback } from './camera_steps';
import { signUp } from './sign_up';
import { texts } from './texts';
import { watchStatusBar } from './upload_status';

/** On the completion page: searches a demo category, then creates `title` and takes it. */
async function chooseNewCategory(page: Page, title: string): Promise<void> {
  await page.getByTestId('complete-category').click();
  await page.getByTestId('select-category-page').waitFor({ state: 'visible' });
  const search = page.getByTestId('select-category-search');
  // A partial word is enough: "Juggl" must bring up the "Juggling" row, which shows that the
  // search answers before a title without a match is typed.
  await search.fill('Juggl');
  await page.getByTestId('category-row-Juggling').waitFor({ state: 'visible', timeout: 15_000 });
  // Typed, then shortened on the creation page: the choice then searches the created title.
  await search.fill(`${title} 1`);
  await page.getByTestId('select-category-create-button').click();
  await page.getByTestId('create-category-page').waitFor({ state: 'visible' });
  const field = page.getByTestId('create-category-title');
  // The creation page takes over the search text, so "Camera photo 123 1" is expected here before
  // it is cut to "Camera photo 123".
  expect(await field.inputValue()).toBe(`${title} 1`);
  await field.fill(title);
  await page.getByTestId('create-category-submit').click();
  await page.getByTestId(`category-row-${title}`).click({ timeout: 15_000 });
  await page.getByTestId('complete-category').getByText(title).waitFor({ state: 'visible' });
}

/** "next": the status bar shows compressing, then uploading, then the toast. */
async function publish(page: Page, expected: string[]): Promise<void> {
  // The observer must be in place before the tap on "next", or a text that shows only briefly
  // would be missing from the list compared below.
  await watchStatusBar(page);
  await page.getByTestId('complete-next').click();
  await page.getByTestId('complete-challenge').waitFor({ state: 'detached' });
  // A photo's upload to this machine's server can show and leave the status bar between two
  // looks at the page (Firefox's are slow); the observer has seen every text it showed.
  await page.waitForFunction(() => (window as unknown as { statusTexts: string[] }).statusTexts.length > 0, null, {
    timeout: 15_000,
  });
  await page.getByText(texts['submitted']).waitFor({ state: 'visible', timeout: 120_000 });
  // Order and number both count: a video must give compressing then uploading, a photo uploading
  // alone, and an extra or repeated text fails the test.
  expect(await page.evaluate('window.statusTexts')).toEqual(expected);
  await page.getByTestId('upload-status-bar').waitFor({ state: 'detached' });
}

/** The own profile's grid holds the one challenge just published. */
async function expectInOwnGrid(page: Page): Promise<void> {
  await page.getByTestId('tab-item-4').click();
  // The own profile is the shell's last item, hence the last match if another profile is mounted
  // too.
  const tiles = page.getByTestId('profile-tab-0').last().getByTestId('challenge-view');
  await tiles.first().waitFor({ state: 'visible', timeout: 15_000 });
  // count() reads the page at once without waiting, so the first tile has to be visible before it.
  expect(await tiles.count()).toBe(1);
  await screenshot(page, 'camera-video-own-profile');
}

/** The new challenge on its category's page, reached from its share link; it opens and shows. */
async function findOnCategoryPage(session: RoadSession, title: string, type: 'video' | 'image'): Promise<void> {
  const { page, server } = session;
  const category = [...server.store.categories.values()].find((c) => c.title === title);
  const challenge = [...server.store.challenges.values()].find((c) => c.category === category?.id);
  // Also catches a missing record: without a category or challenge the type is undefined and the
  // test stops here, before the id is used.
  expect(challenge?.type).toBe(type);
  // Changes the address without loading the page again, so the running app and its session stay.
  // pushState fires no popstate of its own, so the event is dispatched by hand for the app to
  // notice the link.
  await page.evaluate((id) => {
    window.history.pushState({}, '', `/challenge/${id}`);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, challenge!.id);
  await page.getByTestId('story-category').getByText(title).click({ timeout: 20_000 });
  await page.getByTestId('category-page').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('category-title').getByText(title).waitFor({ state: 'visible' });
  const tiles = page.getByTestId('category-grid').getByTestId('challenge-view');
  await tiles.first().waitFor({ state: 'visible', timeout: 15_000 });
  expect(await tiles.count()).toBe(1);
  await screenshot(page, `camera-${type}-category-page`);
  await tiles.first().click();
  if (type === 'video') await waitForPlayback(page, `video-player-${challenge!.id}`);
  else await page.getByTestId('image-view').last().waitFor({ state: 'visible', timeout: 15_000 });
  await screenshot(page, `camera-${type}-played`);
}

roadTest(
  'a video recorded with the camera is filed under a new category, published, shows in the own grid and plays on its page',
  async (session) => {
    const { page } = session;
    await signUp(session);
    await openCamera(page);
    await startRecording(page);
    await page.waitForTimeout(3000);
    await screenshot(page, 'camera-video-recording');
    await finishRecording(page);
    await screenshot(page, 'camera-video-completion');
    // The last five digits of the clock in milliseconds keep titles apart: 1700000012345 gives
    // "Camera video 12345". They come round again after 100 seconds.
    const title = `Camera video ${Date.now() % 100000}`;
    await chooseNewCategory(page, title);
    await publish(page, [texts['compressing'], texts['uploading']]);
    await expectInOwnGrid(page);
    await findOnCategoryPage(session, title, 'video');
  },
  300_000,
  fakeCameras,
);

roadTest(
  'a photo taken with the camera is filed under a new category, published, and shows on its page',
  async (session) => {
    const { page } = session;
    await signUp(session);
    await openCamera(page);
    // No mode is chosen first, unlike in startRecording: the camera opens ready for photos, so one
    // tap takes the picture.
    await page.getByTestId('camera-shutter').click();

    await page.getByTestId('complete-challenge').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('complete-image').waitFor({ state: 'visible' });
    await screenshot(page, 'camera-photo-completion');
    const title = `Camera photo ${Date.now() % 100000}`;
    await chooseNewCategory(page, title);
    // Only videos are converted before their upload.
    await publish(page, [texts['uploading']]);
    await findOnCategoryPage(session, title, 'image');
  },
  240_000,
  fakeCameras,
);
