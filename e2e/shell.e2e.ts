/*
 * Drives the signed-in app in a real browser through its tab shell, push messages and a video
 * upload. Each test signs up a new user first, then acts through test ids and waits for what the
 * page shows. The push tests post to the server's development endpoint, repeating until a page is
 * subscribed, and then look for the message text on screen. The upload test makes its own clip,
 * picks it from the library and compares the status texts gathered along the way.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type AppSession, e2eTest, fakeCameras, screenshot } from './browser';
import { signUpToShell } from './sign_up';
import { texts } from './texts';
import { watchStatusBar } from './upload_status';

/**
 * Used twice: as an option of the expiry test's session and as the time that test waits, so the
 * two must stay the same value.
 */
const tokenTtlMs = 20_000;

/** Sends a push message to the open pages; the page subscribes a little after the shell shows. */
async function pushUntilDelivered(session: AppSession, data: Record<string, string>): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // A push sent before the page subscribes reports zero deliveries, so it is sent again every
    // 250 ms. The first answer above zero ends the loop, which keeps the message from being sent
    // again once a page has it.
    const response = await fetch(`${session.server.url}/dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data }),
    });
    const { delivered } = (await response.json()) as { delivered: number };
    if (delivered > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('No page subscribed to push messages');
}

e2eTest(
  'a signed-in user sees the five items of the shell',
  async (session) => {
    await signUpToShell(session);
    const { page } = session;
    for (const i of [0, 1, 2, 3, 4]) await page.getByTestId(`tab-item-${i}`).waitFor({ state: 'visible' });
    await page.getByTestId('tab-camera-button').waitFor({ state: 'visible' });
    await screenshot(page, 'shell-five-items');
    await page.getByTestId('tab-item-4').click();
    await page.getByTestId('profile-settings').waitFor({ state: 'visible' });
    await screenshot(page, 'shell-own-profile');
  },
  180_000,
);

e2eTest(
  'a push stream dropped after its token expired refreshes the token itself and takes the next push',
  async (session) => {
    await signUpToShell(session);
    const { page, server } = session;
    let refreshes = 0;
    // Attached after sign-up, so requests made while signing up are not counted. The match is on
    // the end of the URL.
    page.on('request', (request) => void (request.url().endsWith('/user/refresh-token') && refreshes++));
    await pushUntilDelivered(session, { msg: 'tomdurand', sum: 'first news', click: 'other', id: '0' });
    await page.getByText('first news').waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForTimeout(tokenTtlMs);
    // Read after the wait and before the streams are closed: a refresh made while merely waiting
    // cannot satisfy the final check, only one made from here on.
    const before = refreshes;
    server.hub.closeAll();
    // The page may still be reconnecting after the drop, so this keeps sending until the new
    // stream takes the message.
    await pushUntilDelivered(session, { msg: 'tomdurand', sum: 'second news', click: 'other', id: '0' });
    await page.getByText('second news').waitFor({ state: 'visible', timeout: 10_000 });
    expect(refreshes).toBeGreaterThan(before);
  },
  180_000,
  { tokenTtlMs },
);

e2eTest(
  'a push message shows a banner whose tap opens the right page',
  async (session) => {
    await signUpToShell(session);
    const { page } = session;
    await pushUntilDelivered(session, { msg: 'tomdurand', sum: 'now follows you', click: 'followed', id: '2' });
    const banner = page.getByTestId('notification-banner');
    await banner.waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByText('now follows you').waitFor({ state: 'visible' });
    // The banner slides down from above the screen.
    for (let i = 0; i < 20 && ((await banner.boundingBox())?.y ?? -1) < 0; i++) await page.waitForTimeout(100);
    // The loop above ends when the banner's top reaches 0 or after 20 tries of 100 ms; a missing
    // box counts as -1 and keeps it waiting. This pause lets the slide finish before the
    // screenshot.
    await page.waitForTimeout(300);
    await screenshot(page, 'shell-push-banner');
    await page.getByTestId('push-banner-row').click();
    await page
      .getByTestId('profile-title')
      .filter({ hasText: 'tomdurand' })
      .waitFor({ state: 'visible', timeout: 15_000 });
    await banner.waitFor({ state: 'detached', timeout: 10_000 });
    await screenshot(page, 'shell-push-opened-profile');
  },
  180_000,
);

e2eTest(
  'a picked video is converted in the browser and uploaded, with the status bar along the way',
  async (session) => {
    const folder = mkdtempSync(path.join(tmpdir(), 'zorvi-e2e-clip-'));
    try {
      const clip = path.join(folder, 'clip.mp4');
      // One second at 30 frames per second gives a 30-frame portrait clip. It needs ffmpeg with
      // libx264 on the path, and a failing run throws here. The yuv420p format matters because
      // browsers often cannot decode H.264 in other pixel formats.
      execFileSync('ffmpeg', [
        ...['-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc=size=360x640:rate=30:duration=1'],
        ...['-pix_fmt', 'yuv420p', '-c:v', 'libx264', '-preset', 'veryfast', clip],
      ]);
      await signUpToShell(session);
      const { page } = session;
      // Must start before the upload does, since the full list of texts is compared at the end.
      await watchStatusBar(page);

      await page.getByTestId('tab-item-2').click();
      await page.getByTestId('camera-view').waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByTestId('camera-tab-library').click();
      // Left unawaited until after the click: the listener has to exist before the chooser opens,
      // or the event would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText(texts['video_library']).click();
      await (await chooser).setFiles(clip);
      await page.getByTestId('complete-challenge').waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByTestId('complete-category').click();
      await page.getByTestId('select-category-search').fill('Juggl');
      await page.getByTestId('category-row-Juggling').click({ timeout: 15_000 });
      await page.getByTestId('complete-category').getByText('Juggling').waitFor({ state: 'visible' });
      await screenshot(page, 'shell-camera-picked');
      await page.getByTestId('complete-next').click();

      await page.getByTestId('upload-status-bar').waitFor({ state: 'visible', timeout: 15_000 });
      await screenshot(page, 'shell-upload-status');
      await page.getByText(texts['submitted']).waitFor({ state: 'visible', timeout: 120_000 });
      await screenshot(page, 'shell-upload-submitted');
      const seen = (await page.evaluate('window.statusTexts')) as string[];
      // An exact match: a missing, repeated, extra or swapped text fails.
      expect(seen).toEqual([texts['compressing'], texts['uploading']]);
      await page.getByTestId('upload-status-bar').waitFor({ state: 'detached' });
    } finally {
      // Runs on failure too, so no clip is left in the temporary directory.
      rmSync(folder, { recursive: true, force: true });
    }
  },
  240_000,
  fakeCameras,
);
