/*
 * Seeds the development server's store with extra challenges, then signs up and walks from a
 * story's category label to that category's page. The seeding comes before the sign-up, so the app
 * finds full grids when it first loads. The last part scrolls the grid both ways and follows the
 * record button as it leaves the page and returns.
 */
import { e2eTest, screenshot } from './browser';
import { signUp } from './sign_up';

e2eTest(
  "a category opened from a feed's challenge: its grid, and the record button that hides on the way down",
  async (session) => {
    const { page, server } = session;
    // Enough challenges in every category for its grid to scroll.
    const model = [...server.store.challenges.values()].find(
      (c) => c.type === 'video' && server.store.users.get(c.creator)?.public === 1,
    )!;
    const { creator, type, file, thumb } = model;
    for (const category of [...server.store.categories.values()]) {
      for (let i = 0; i < 10; i++) {
        // Each copy is a minute older than the one before: i = 0 gives 60,000 ms before the model,
        // i = 9 gives 600,000 ms, so no two in a category share a time.
        const createdAt = model.createdAt - (i + 1) * 60_000;
        server.store.addChallenge({ creator, type, file, thumb, category: category.id, createdAt });
      }
    }
    await signUp(session);

    await page.getByTestId('story-category').first().click({ timeout: 30_000 });
    await page.getByTestId('category-page').waitFor({ state: 'visible' });
    const title = (await page.getByTestId('category-title').textContent()) ?? '';
    expect(title.length).toBeGreaterThan(0);
    const tiles = page.getByTestId('challenge-view');
    await tiles.nth(3).waitFor({ state: 'visible', timeout: 15_000 });
    const record = page.getByTestId('category-record');
    await record.waitFor({ state: 'visible' });
    await page.getByTestId('category-menu').waitFor({ state: 'visible' });
    await screenshot(page, 'category-page');

    const grid = (await page.getByTestId('category-grid').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must rest on the grid first.
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
    await page.mouse.wheel(0, 400);
    await record.waitFor({ state: 'detached', timeout: 5_000 });
    await screenshot(page, 'category-page-scrolled');
    // After a full 400 px scroll down, this leaves the grid 300 px from its top, so the button
    // must return on the upward move, not only at the top.
    await page.mouse.wheel(0, -100);
    await record.waitFor({ state: 'visible', timeout: 5_000 });
  },
  180_000,
);
