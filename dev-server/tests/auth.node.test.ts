/*
 * Follows a sign-in from start to end: joining prints an SMS code to the server's log, checking
 * that code returns an access token under `string` and a refresh token, and later calls let these
 * expire, renew them or delete them. Each test opens a server of its own with a token lifetime of
 * one minute, so no session passes from one test to the next. Expiry is reached by moving a fake
 * clock, not by waiting.
 */
import { Prof } from '@/models/prof';
import { ProfileModel } from '@/models/profile_model';
import { Settings } from '@/models/settings';

import { demoUsers } from '../demo_data';
import { fakeClock, openClient, smsLine, type Client } from '../testing/api_client';

const ttlMs = 60_000;
let client: Client;

beforeEach(async () => {
  client = await openClient({ tokenTtlMs: ttlMs });
});

afterEach(async () => {
  // Restored here because the expiry test doesn't do it itself, and before closing, so that the
  // server shuts down on real timers.
  jest.useRealTimers();
  await client.close();
});

describe('sign-up road', () => {
  it('joins, prints the code, checks it and calls with the tokens', async () => {
    const joined = await client.call('/join', {
      number: '612345678',
      channel: 'sms',
      country: 'FR',
      os: 'ios',
      hash: '',
    });
    expect(joined.status).toBe(200);
    // The log may hold other lines, so the code line is searched for; the second group of the
    // pattern is the code itself.
    const line = client.log.find((l) => smsLine.test(l));
    expect(line).toMatch(/SMS code for 612345678: \d{6}$/);
    const code = smsLine.exec(line!)![2];

    const checked = await client.call('/check', {
      number: '612345678',
      code,
      country: 'FR',
      birth: '2001-04-05T00:00:00.000',
    });
    expect(checked.status).toBe(200);
    // Comparing arrays also compares order, so an added, missing or moved key fails here.
    expect(Object.keys(checked.body)).toEqual(['prof', 'string', 'refresh_token', 'profile']);
    const prof = Prof.fromJson(checked.body.prof);
    // `profile` is the bare id of the user, not a profile record, and has to agree with the id
    // inside `prof`.
    expect(prof.id).toBe(checked.body.profile);
    expect(Number.isInteger(checked.body.profile)).toBe(true);

    const own = await client.call(
      '/user/api/profile/see',
      { id: checked.body.profile },
      { token: checked.body.string },
    );
    expect(own.status).toBe(200);
    expect(ProfileModel.fromJson(own.body).profile?.username).toBe(prof.username);
  });

  it('signs a demo user in by its phone number', async () => {
    const tokens = await client.signIn('600000001');
    expect(tokens.profile).toBe(demoUsers.lea);
  });

  it.each([
    ['a malformed number', '/join', { number: '12ab', channel: 'sms', country: 'FR', os: 'ios', hash: '' }, 897789],
    [
      'a code never sent',
      '/check',
      { number: '699999999', code: '123456', country: 'FR', birth: '2001-04-05' },
      998008,
    ],
  ])('answers %s with its error code', async (_name, path, body, code) => {
    const answer = await client.call(path, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code });
  });

  it('refuses a wrong code and then still takes the right one', async () => {
    await client.call('/join', { number: '611111111', channel: 'sms', country: 'FR', os: 'ios', hash: '' });
    const code = smsLine.exec(client.log[client.log.length - 1])![2];
    // Always a different code of six digits: 999999 wraps round to 000000, and 000041 becomes 42,
    // which is padded to 000042. Without the padding a code could be refused for its length alone.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const check = (c: string) =>
      client.call('/check', { number: '611111111', code: c, country: 'FR', birth: '2001-04-05' });
    expect((await check(wrong)).body).toEqual({ code: 998008 });
    // A failed attempt must not use the code up, or one typing mistake would force the user to ask
    // for another SMS.
    expect((await check(code)).status).toBe(200);
  });

  it('serves the encoder settings without a token', async () => {
    const answer = await client.call('/settings', undefined, { method: 'GET' });
    expect(Settings.fromJson(answer.body)).toMatchObject({ quality: 32, hlstime: 2 });
  });
});

describe('tokens', () => {
  it.each([
    ['no authorization header', null],
    ['an unknown token', 'not-a-token'],
  ])('answers %s with "token-not-found"', async (_name, token) => {
    const answer = await client.call('/home/api/trending', { locale: 'en', off: 0 }, { token });
    expect(answer).toEqual({ status: 401, body: { error: 'token-not-found' } });
  });

  it('expires a token after its lifetime, and a refresh gives tokens that work', async () => {
    // Set before signing in, so that the issue time and the later jump are measured on the same
    // clock.
    fakeClock();
    // The leading zero makes no difference: this number leads to the same demo user as the form
    // without it.
    const tokens = await client.signIn('0600000002');
    const trending = (token: string) => client.call('/home/api/trending', { locale: 'en', off: 0 }, { token });
    expect((await trending(tokens.string)).status).toBe(200);

    // A full lifetime is enough; nothing is added on top of it.
    jest.setSystemTime(Date.now() + ttlMs);
    expect(await trending(tokens.string)).toEqual({ status: 401, body: { error: 'token-expired' } });

    const refreshed = await client.call('/user/refresh-token', { refresh_token: tokens.refresh_token });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.profile).toBe(demoUsers.tom);
    expect(refreshed.body.string).not.toBe(tokens.string);
    expect((await trending(refreshed.body.string)).status).toBe(200);
    // Renewing does not bring the old token back, and it is still reported as expired, not as
    // unknown.
    expect((await trending(tokens.string)).body).toEqual({ error: 'token-expired' });
  });

  it('lets two calls that expired together both refresh with the same refresh token', async () => {
    const tokens = await client.signIn('0600000002');
    const refresh = () => client.call('/user/refresh-token', { refresh_token: tokens.refresh_token });
    // Both requests carry the same refresh token. If the first use made it invalid, the second
    // call would be refused although the user is properly signed in.
    const [a, b] = await Promise.all([refresh(), refresh()]);
    expect([a.status, b.status]).toEqual([200, 200]);
  });

  // A null is treated like any unknown token, with a 401 and not as a malformed request.
  it.each([
    ['an unknown refresh token', 'nope'],
    ['a null refresh token', null],
  ])('answers %s with "token-not-found"', async (_name, refreshToken) => {
    const answer = await client.call('/user/refresh-token', { refresh_token: refreshToken });
    expect(answer).toEqual({ status: 401, body: { error: 'token-not-found' } });
  });

  it('forgets the sign-in at the token deletion, refresh token included', async () => {
    const tokens = await client.signIn('0600000002');
    const deleted = await client.call('/user/delete-token', { token: tokens.string, notification: 'null' });
    expect(deleted.status).toBe(200);
    expect(
      (await client.call('/user/activity-count', undefined, { token: tokens.string, method: 'GET' })).body,
    ).toEqual({
      error: 'token-not-found',
    });
    // If the refresh token outlived the deletion, it could be traded for new tokens and the
    // sign-in would come back.
    expect((await client.call('/user/refresh-token', { refresh_token: tokens.refresh_token })).status).toBe(401);
  });
});
