import type { Page } from 'playwright-core';

import { e2eTest, type OpenAppOptions, screenshot } from './browser';
import { signUp } from './sign_up';
import { texts } from './texts';

/**
 * Chromium's two fake cameras and fake microphone, without the switch that allows them up front:
 * the page starts without access, as on a first visit, and the test grants it later.
 */
const fakeCamerasNotYetAllowed: OpenAppOptions = { fakeMedia: 'ask' };

/** The label of the camera that the live preview shows, once it plays. */
async function shownCamera(page: Page): Promise<string> {
  const handle = await page.waitForFunction(
    () => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"] video');
      const track = (video?.srcObject as MediaStream | null)?.getVideoTracks()[0];
      return video && !video.paused && video.currentTime > 0.2 && track?.readyState === 'live' ? track.label : null;
    },
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as string;
}

async function openCamera(page: Page): Promise<string> {
  await page.getByTestId('tab-item-2').click();
  await page.getByTestId('camera-view').waitFor({ state: 'visible', timeout: 15_000 });
  return shownCamera(page);
}

e2eTest(
  'a first visit: cameras allowed after the page started record a clip and take a photo',
  async (session) => {
    const { page, context } = session;
    await signUp(session);
    // Before access, the page sees one camera and no name for it.
    const listed = await page.evaluate(() =>
      navigator.mediaDevices
        .enumerateDevices()
        .then((devices) => devices.filter((d) => d.kind === 'videoinput').map((d) => d.deviceId)),
    );
    expect(listed).toEqual(['']);
    await context.grantPermissions(['camera', 'microphone']);

    const first = await openCamera(page);
    // A double tap on a control is two taps on it, never a lens switch.
    await page.getByTestId('camera-flash').dblclick();
    await page.waitForTimeout(1000);
    expect(await shownCamera(page)).toBe(first);
    await page.getByTestId('camera-preview-area').dblclick();
    await page.waitForFunction(
      (label) => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"] video');
        const track = (video?.srcObject as MediaStream | null)?.getVideoTracks()[0];
        return !!track && track.label !== label;
      },
      first,
      { timeout: 15_000 },
    );
    expect(await shownCamera(page)).not.toBe(first);

    await page.getByTestId('camera-tab-video').click();
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('camera-progress').waitFor({ state: 'visible' });
    await page.waitForTimeout(2500);
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('complete-challenge').waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll<HTMLVideoElement>('[data-testid="complete-challenge"] video')).some(
          (video) => !video.paused && video.currentTime > 0.2,
        ),
      undefined,
      { timeout: 30_000 },
    );
    await screenshot(page, 'camera-first-visit-clip');
    await page.getByTestId('complete-close').click();
    await page.getByText(texts['exit']).click();
    await page.getByTestId('complete-challenge').waitFor({ state: 'detached', timeout: 15_000 });

    await openCamera(page);
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('complete-image').waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(page, 'camera-first-visit-photo');
  },
  240_000,
  fakeCamerasNotYetAllowed,
);
