/*
 * Signs up by hand as far as the SMS code, to exercise how the phone and code fields take pasted
 * and edited input.
 */
import { e2eTest } from './browser';
import { freshNumber, smsCodeFor, turnBackYears } from './sign_up';

e2eTest(
  'a number copied with no-break spaces is taken, and the code field deletes and types at its end after a tap on its first place',
  async (session) => {
    const { page } = session;
    await page.goto('/');
    await page.getByTestId('home-sign-up').click();
    await page.getByTestId('verif-age').waitFor({ state: 'visible', timeout: 30_000 });
    await turnBackYears(page, 13);
    await page.getByTestId('verif-age-next').click();

    // The browser's region is the United States: a ten-digit number, grouped as it is often written.
    const number = freshNumber();
    // For example, 0123456789 becomes 012, 345 and 6789, parted by a no-break space and a narrow
    // no-break space.
    const grouped = `${number.slice(0, 3)}\u00a0${number.slice(3, 6)}\u202f${number.slice(6)}`;
    await page.getByTestId('join-phone').fill(grouped);
    const logBefore = session.serverLog.length;
    await page.getByTestId('join-submit').click();
    await page.getByTestId('verify').waitFor({ state: 'visible' });
    const code = await smsCodeFor(session, number, logBefore);

    const field = page.getByTestId('verify-code');
    // One digit short of six, so the code is not sent before the edits below.
    await field.pressSequentially(code.slice(0, 5), { delay: 30 });
    const box = (await field.boundingBox())!;
    // With 123456, the field holds 12345 here. If the tap left the caret at the first place,
    // Backspace would not remove the 5; at the end it leaves 1234, and typing 56 completes the
    // code.
    await field.tap({ position: { x: 8, y: box.height / 2 } });
    await page.keyboard.press('Backspace');
    expect(await field.inputValue()).toBe(code.slice(0, 4));
    await page.keyboard.type(code.slice(4), { delay: 30 });

    // The sixth digit sends the code; the right one opens the invitations.
    await page.getByTestId('invite-contact-page').waitFor({ state: 'visible', timeout: 15_000 });
  },
);
