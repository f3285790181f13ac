import type { AppPage as Page } from './app_page';

/** Waits until a <video> inside the element with `testID` has played past its start. */
export async function waitForPlayback(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const videos = document.querySelectorAll<HTMLVideoElement>(`[data-testid="${id}"] video`);
      return Array.from(videos).some((video) => !video.paused && video.currentTime > 0.2);
    },
    testID,
    { timeout: 30_000 },
  );
}

/** The camera from the shell's centre item, with its live preview. */
export async function openCamera(page: Page): Promise<void> {
  await page.getByTestId('tab-item-2').click();
  await page.getByTestId('camera-view').waitFor({ state: 'visible', timeout: 15_000 });
  await waitForPlayback(page, 'camera-preview');
}

/** In the open camera: the video mode, and a recording started. */
export async function startRecording(page: Page): Promise<void> {
  await page.getByTestId('camera-tab-video').click();
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('camera-progress').waitFor({ state: 'visible' });
}

/** Stops the recording: the completion page plays it. */
export async function finishRecording(page: Page): Promise<void> {
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('complete-challenge').waitFor({ state: 'visible', timeout: 15_000 });
  await waitForPlayback(page, 'complete-challenge');
}
