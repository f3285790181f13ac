import { setHidden } from './app_lifecycle';
import type { AppPage as Page } from './app_page';
import { fakeCameras, roadTest } from './browser';
import { finishRecording, openCamera, startRecording, waitForPlayback } from './camera_steps';
import { signUp } from './sign_up';

/** Whether the completion page's preview stands still. */
function previewPaused(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="complete-challenge"] video');
    return !!video && video.paused;
  });
}

roadTest(
  'the preview of a recording stays still under the category choice when the app returns, and plays once uncovered',
  async (session) => {
    const { page } = session;
    await signUp(session);
    await openCamera(page);
    await startRecording(page);
    await page.waitForTimeout(2_500);
    await finishRecording(page);

    // The category choice covers the preview, which pauses, though its player is always active.
    await page.getByTestId('complete-category').click();
    const choice = page.getByTestId('select-category-page');
    await choice.waitFor({ state: 'visible' });
    await page.waitForFunction(
      () => document.querySelector<HTMLVideoElement>('[data-testid="complete-challenge"] video')?.paused === true,
      null,
    );
    await setHidden(page, true);
    await page.waitForTimeout(300);
    await setHidden(page, false);
    for (let look = 0; look < 8; look++) {
      await page.waitForTimeout(200);
      expect(await previewPaused(page)).toBe(true);
    }

    // The browser's Back leaves the choice without a category; the preview plays again.
    await page.goBack();
    await choice.waitFor({ state: 'detached', timeout: 10_000 });
    await waitForPlayback(page, 'complete-challenge');
  },
  240_000,
  fakeCameras,
);
