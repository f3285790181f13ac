import { demoUsers } from '../dev-server/demo_data';
import type { AppLocator as Locator, AppPage as Page } from './app_page';
import { e2eTest, roadTest, screenshot } from './browser';
import { pushUntilDelivered } from './push';
import { frenchPhone, signInAs } from './demo_sign_in';
import { texts } from './texts';
import { until } from './until';

/** Opens the conversation list from the banner of a message push. */
async function openListFromBanner(page: Page, sum: string): Promise<void> {
  await page.getByTestId('notification-banner').getByText(sum).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('push-banner-row').click();
  await page.getByTestId('chat-page').waitFor({ state: 'visible', timeout: 15_000 });
}

/** Types and sends a message in the open conversation, and waits until the server's answer shows it. */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('conversation-input').fill(text);
  await page.getByTestId('conversation-send').click();
  await page.getByTestId('bubble-own').getByText(text).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('conversation-send').waitFor({ state: 'detached' });
}

/** The bottom of the date separator just above `bubble`, and its label. */
async function separatorAbove(page: Page, bubble: Locator): Promise<string | null> {
  const top = (await bubble.boundingBox())!.y;
  let label: string | null = null;
  let nearest = -Infinity;
  for (const separator of await page.getByTestId('conversation-date').all()) {
    const box = (await separator.boundingBox())!;
    if (box.y + box.height <= top && box.y > nearest) {
      nearest = box.y;
      label = await separator.textContent();
    }
  }
  return label;
}

roadTest(
  'one user follows another, then the two talk: the message arrives by push, shows unread, then under "today", and the answer comes back',
  async (session) => {
    // Léa follows Tom, who follows her back here, so the two are friends again.
    session.server.store.unfollow(demoUsers.tom, demoUsers.lea);
    const lea = await session.newPhone();
    const tom = await session.newPhone();
    try {
      await signInAs(session, lea, '600000001');
      await signInAs(session, tom, '600000002');
      // A push stream opens a little after the shell shows; a push sent before would miss it.
      await pushUntilDelivered(session, demoUsers.lea, { msg: '', sum: '', click: 'ping', id: '0' });

      // Tom follows Léa from her profile; her page learns it by push, and its banner opens his profile.
      await tom.goto(`/profile/${demoUsers.lea}`);
      const relation = tom.getByTestId('profile-relation-button').last();
      await relation.getByText('Follow', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
      await relation.click();
      await relation.getByText('Following', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
      // The label is optimistic: it shows before the request has even left.
      await until(() => session.server.store.friends(demoUsers.tom, demoUsers.lea), 15_000);
      await lea.getByTestId('notification-banner').getByText('started following you').waitFor({ timeout: 15_000 });
      await lea.getByTestId('push-banner-row').click();
      await lea.getByTestId('profile-title').getByText('tomdurand').waitFor({ timeout: 15_000 });
      await screenshot(lea, 'chat-lea-new-follower');

      await tom.goto('/');
      await tom.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
      await pushUntilDelivered(session, demoUsers.tom, { msg: '', sum: '', click: 'ping', id: '0' });

      // Léa reaches her conversations from a message notification, as the app offers them.
      await pushUntilDelivered(session, demoUsers.lea, {
        msg: 'samroy',
        sum: 'Your turn for the cooking one',
        click: 'message',
        id: String(demoUsers.sam),
      });
      await openListFromBanner(lea, 'Your turn for the cooking one');
      await lea.getByTestId('chat-row-tomdurand').click();
      await lea.getByTestId('conversation-page').getByText('tomdurand').waitFor({ state: 'visible' });
      await lea.getByText('First one, I promise').waitFor({ state: 'visible', timeout: 15_000 });
      const hello = `Ready for the dominoes? ${Date.now()}`;
      await send(lea, hello);
      await screenshot(lea, 'chat-lea-sent');

      // Tom's page gets the server's push, and his list shows the conversation unread.
      await openListFromBanner(tom, hello);
      const row = tom.getByTestId('chat-row-leamartin');
      await row.getByTestId('chat-row-unread').waitFor({ state: 'visible', timeout: 15_000 });
      await screenshot(tom, 'chat-tom-unread');
      await row.click();
      const received = tom.getByTestId('bubble-other').getByText(hello);
      await received.waitFor({ state: 'visible', timeout: 15_000 });
      expect(await separatorAbove(tom, received)).toBe(texts['today']);
      await screenshot(tom, 'chat-tom-conversation');

      // Tom answers; Léa's open conversation takes it in without a banner.
      const answer = `Always! ${Date.now()}`;
      await send(tom, answer);
      await lea.getByTestId('bubble-other').getByText(answer).waitFor({ state: 'visible', timeout: 15_000 });
      expect(await lea.getByTestId('notification-banner').count()).toBe(0);
      await screenshot(lea, 'chat-lea-answer');

      // Back on the list, the visited conversation reads as seen at once.
      await tom.getByTestId('conversation-back').click();
      await tom.getByTestId('chat-row-leamartin').getByText(texts['see']).waitFor({ state: 'visible' });
    } catch (error) {
      await screenshot(lea, 'FAILED chat lea').catch(() => {});
      await screenshot(tom, 'FAILED chat tom').catch(() => {});
      throw error;
    }
  },
  240_000,
);

e2eTest(
  'a notification switch turned off stays off after a reload',
  async (session) => {
    const page = await frenchPhone(session.browser, session.server.url);
    try {
      await signInAs(session, page, '600000004');
      const openSwitches = async () => {
        await page.getByTestId('tab-item-4').click();
        await page.getByTestId('profile-settings').click();
        await page.getByTestId('edit-account-notifications').click();
        await page.getByTestId('notification-page').waitFor({ state: 'visible', timeout: 15_000 });
        return page.getByTestId('notification-switch-chat').getByRole('switch');
      };
      const messages = await openSwitches();
      await messages.waitFor({ state: 'visible', timeout: 15_000 });
      expect(await messages.isChecked()).toBe(true);
      await messages.click();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
      expect(await messages.isChecked()).toBe(false);

      await page.reload();
      await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
      const again = await openSwitches();
      await again.waitFor({ state: 'visible', timeout: 15_000 });
      expect(await again.isChecked()).toBe(false);
      expect(await page.getByTestId('notification-switch-like').getByRole('switch').isChecked()).toBe(true);
      await screenshot(page, 'notification-switch-after-reload');
    } catch (error) {
      await screenshot(page, 'FAILED notification switch').catch(() => {});
      throw error;
    }
  },
  180_000,
);
