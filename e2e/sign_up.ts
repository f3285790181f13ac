import type { AppPage } from './app_page';
import { screenshot } from './browser';

/** What signing up needs of a session in either engine: its page and the server's log. */
export type SignUpSession = { page: AppPage; serverLog: string[] };

export type SignUpOptions = {
  /** The national number typed on the phone page (the browser's country is the United States). */
  number?: string;
  /** When set, a screenshot of each sign-up screen is saved under this prefix. */
  shots?: string;
  /** A country chosen on the phone page instead of the browser's: its name and its code ("France", "FR"). */
  country?: { name: string; code: string };
};

const smsLine = /SMS code for (\d+): (\d{6})$/;
let lastNumber = 0;

/** A national number of ten digits that no earlier sign-up of this process used. */
export function freshNumber(): string {
  lastNumber = Math.max(lastNumber + 1, Date.now() % 1_000_000_000);
  return `2${String(lastNumber).padStart(9, '0')}`;
}

/** The age shown by the age check, in years; null while no date is chosen. */
async function shownAge(page: AppPage): Promise<number | null> {
  const years = page.getByTestId('verif-age-years');
  if ((await years.count()) === 0) return null;
  const match = /-?\d+/.exec((await years.textContent()) ?? '');
  return match ? Number(match[0]) : null;
}

/** Drags the year wheel down, a few rows at a time, until the age check shows at least `years`. */
export async function turnBackYears(page: AppPage, years: number): Promise<void> {
  const wheel = page.getByTestId('wheel-year');
  await wheel.waitFor({ state: 'visible' });
  for (let drag = 0; drag < 20; drag++) {
    const age = await shownAge(page);
    if (age !== null && age >= years) return;
    const box = (await wheel.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 24;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 16; step++) await page.mouse.move(x, y + step * 10);
    // A pause before the release keeps the fling short, so each drag turns a known few rows.
    await page.waitForTimeout(150);
    await page.mouse.up();
    await page.waitForTimeout(800);
  }
  throw new Error(`The age check never reached ${years} years`);
}

/** The code that the development server printed for `number`, once it has. */
export async function smsCodeFor(session: SignUpSession, number: string, after = 0): Promise<string> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const line = session.serverLog.slice(after).find((l) => smsLine.exec(l)?.[1] === number);
    if (line) return smsLine.exec(line)![2]!;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The development server printed no SMS code for ${number}`);
}

/**
 * Signs a new user up through the app's own pages, as a person would: the landing page, the
 * age check on the wheels, the phone number, the SMS code from the development server's log,
 * then the contact invitations, left for the tab shell. Starts from wherever the page is
 * (opening the app when it is not open yet) and ends with the tab shell on screen.
 */
export async function signUp(session: SignUpSession, options: SignUpOptions = {}): Promise<{ number: string }> {
  const { page } = session;
  const number = options.number ?? freshNumber();
  const shot = async (name: string) => {
    if (options.shots) await screenshot(page, `${options.shots}-${name}`);
  };
  if (!page.url().startsWith('http')) await page.goto('/');

  await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
  await shot('1-landing');
  await page.getByTestId('home-sign-up').click();

  await page.getByTestId('verif-age').waitFor({ state: 'visible' });
  await turnBackYears(page, 13);
  await shot('2-age-check');
  await page.getByTestId('verif-age-next').click();

  await page.getByTestId('join').waitFor({ state: 'visible' });
  await page.getByTestId('country-dial-code').waitFor({ state: 'visible' });
  if (options.country) {
    await page.getByTestId('country-picker').click();
    await page.getByTestId('country-search').fill(options.country.name);
    await page.getByTestId(`country-${options.country.code}`).click();
    await page.getByTestId('join').waitFor({ state: 'visible' });
  }
  await page.getByTestId('join-phone').fill(number);
  await shot('3-phone-number');
  const logBefore = session.serverLog.length;
  await page.getByTestId('join-submit').click();

  await page.getByTestId('verify').waitFor({ state: 'visible' });
  const code = await smsCodeFor(session, number, logBefore);
  await shot('4-sms-code');
  // The sixth digit sends the code by itself.
  await page.getByTestId('verify-code').pressSequentially(code, { delay: 30 });

  await page.getByTestId('invite-contact-page').waitFor({ state: 'visible', timeout: 15_000 });
  await shot('5-invitations');
  await page.getByTestId('invite-contact-leave').click();
  await page.getByTestId('tab-bridge').waitFor({ state: 'visible', timeout: 15_000 });
  await shot('6-tab-shell');
  return { number };
}

/** Signs up (or a demo user's number in) through the real pages and waits for the tab shell. */
export async function signUpToShell(session: SignUpSession, options: SignUpOptions = {}): Promise<void> {
  await signUp(session, options);
  await session.page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
}
