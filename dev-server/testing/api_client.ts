/*
 * Starts a development server for a test and wraps it in a small JSON client. The server's log
 * lines are collected in an array, which signIn searches for the code logged after its join
 * request and then sends back to finish the sign-in. The caller must close the client to stop the
 * server.
 */
import { startDevServer, type DevServer } from '../server';
import type { ServerOptions } from '../options';

export type Answer = { status: number; body: any };

export type Client = {
  server: DevServer;
  log: string[];
  /** A JSON call under the API base (or `base`); POST unless told. */
  call: (
    path: string,
    body?: unknown,
    init?: { token?: string | null; method?: string; base?: string },
  ) => Promise<Answer>;
  /** Sign-up or sign-in by a French national number with the code read from the server's log. */
  signIn: (number: string) => Promise<{ string: string; refresh_token: string; profile: number; prof: any }>;
  close: () => Promise<void>;
};

export const smsLine = /SMS code for (\+?\d+): (\d{6})$/;

export async function openClient(options: Partial<ServerOptions> = {}): Promise<Client> {
  const log: string[] = [];
  // Port 0 lets the system choose a free port, so several servers can run at once. The options
  // come last and may replace log, but then the array stays empty and signIn finds no code.
  const server = await startDevServer({ port: 0, log: (line) => log.push(line), ...options });
  const call: Client['call'] = async (path, body, init = {}) => {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    // An empty base reaches routes outside the API, such as /dev/push, since ?? replaces only null
    // and undefined.
    const res = await fetch(`${server.url}${init.base ?? '/api'}${path}`, {
      method: init.method ?? 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A reply that is not JSON rejects here, whatever its status.
    return { status: res.status, body: await res.json() };
  };
  const signIn: Client['signIn'] = async (number) => {
    const joined = await call('/join', { number, channel: 'sms', country: 'FR', os: 'ios', hash: '' });
    if (joined.status !== 200) throw new Error(`join answered ${joined.status}`);
    // Searches a reversed copy so the newest line wins; the store keeps one code per number, and a
    // later one replaces the earlier.
    const line = [...log].reverse().find((l) => smsLine.exec(l)?.[1] === number);
    const code = line ? smsLine.exec(line)![2] : '';
    const checked = await call('/check', { number, code, country: 'FR', birth: '2001-04-05T00:00:00.000' });
    if (checked.status !== 200) throw new Error(`check answered ${checked.status}`);
    return checked.body;
  };
  return { server, log, call, signIn, close: () => server.close() };
}

// Only the clock is faked: the HTTP server and client keep their real timers.
export const fakeClock = () =>
  jest.useFakeTimers({
    now: Date.now(),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
