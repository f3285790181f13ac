import { demoUsers } from '../dev-server/demo_data';
import { engines, openRoad, type RoadSession } from './browser';
import { until } from './until';

// The roads' watchers are what makes a leaked token or a refused load fail a road; each must
// fail its session in either engine, or every road passes over what it should catch.
async function closing(session: RoadSession): Promise<unknown> {
  return session.close().then(
    () => null,
    (error: unknown) => error,
  );
}

describe.each(engines)('a road in %s', (engine) => {
  it('fails when a page sends a live token in an address', async () => {
    const session = await openRoad(engine);
    await session.page.goto('/');
    const token = session.server.store.sessions.issue(demoUsers.lea).string;
    await session.page.evaluate((t) => fetch(`/files/avatars/a1.jpg?t=${t as string}`).then(() => null), token);
    expect(String(await closing(session))).toContain(`/files/avatars/a1.jpg?t=${token}`);
  }, 60_000);

  it('fails when the Content-Security-Policy refuses a load', async () => {
    const session = await openRoad(engine);
    await session.page.goto('/');
    await session.page.evaluate(() => fetch('https://elsewhere.invalid/x.json').catch(() => null));
    // Firefox tells only the server, by a report sent after the refusal.
    if (engine === 'firefox') await until(() => session.server.cspReports.length > 0);
    expect(String(await closing(session))).toMatch(/broke its Content-Security-Policy[\s\S]*elsewhere\.invalid/);
  }, 60_000);
});
