/*
 * Runs refreshAnUserId over real HTTP: a loopback server records what arrives and replies with
 * what the current test put in `answer`. The shared Axios instance is pointed at that server
 * first, so requests pass through the interceptor instead of a fake. A test subscribes before it
 * refreshes and flushes before it reads the log, because subjects deliver later. `answer` and
 * `requests` are shared, so the tests rely on running one after another.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { interceptor } from '@/api/interceptor';
import { installSecureStore } from '@/platform/secure_store/testing';

import { ProfileModelStream, ProfileStreamState, StreamGlobal } from '../stream_global';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    // A request without a body resolves to undefined, since JSON.parse throws on an empty string.
    req.on('end', () => resolve(text ? JSON.parse(text) : undefined));
  });
}

describe('refreshAnUserId against a server', () => {
  let server: Server;
  let answer: { status: number; body: unknown };
  const requests: { url?: string; auth?: string; body: unknown }[] = [];

  beforeAll(async () => {
    server = createServer(async (req, res) => {
      requests.push({ url: req.url, auth: req.headers.authorization, body: await readBody(req) });
      res.writeHead(answer.status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(answer.body));
    });
    // Port 0 lets the system pick a free port, which address() can tell only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    interceptor.dioInstance.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    installSecureStore({ token: 'access-1' });
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    // Emptied in place, because the server's handler holds this same array.
    requests.length = 0;
  });

  function listen(streams: StreamGlobal) {
    const log: ProfileModelStream[] = [];
    streams.profileSubject.subscribe((e) => log.push(e));
    return log;
  }

  it('asks for the user and publishes the answer as a comun event', async () => {
    answer = { status: 200, body: { profile: { id: 42, username: 'max' }, followers: 2, follow: false } };
    const streams = new StreamGlobal();
    const log = listen(streams);
    await streams.refreshAnUserId('42');
    await flush();
    // The id goes in as the string '42' and arrives as the number 42; the stored token becomes the
    // bearer header.
    expect(requests).toEqual([{ url: '/user/api/profile/see', auth: 'Bearer access-1', body: { id: 42 } }]);
    expect(log).toHaveLength(1);
    expect(log[0].state).toBe(ProfileStreamState.comun);
    expect(log[0].model.profile!.username).toBe('max');
  });

  it('swallows an error status and publishes nothing', async () => {
    answer = { status: 500, body: { code: 1104 } };
    const streams = new StreamGlobal();
    const log = listen(streams);
    await expect(streams.refreshAnUserId('42')).resolves.toBeUndefined();
    await flush();
    expect(requests).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it('swallows a failure to reach the server and publishes nothing', async () => {
    // Opening and closing a second server yields a port on which a connection is expected to be
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const baseURL = interceptor.dioInstance.defaults.baseURL;
    interceptor.dioInstance.defaults.baseURL = `http://127.0.0.1:${port}`;
    try {
      const streams = new StreamGlobal();
      const log = listen(streams);
      await expect(streams.refreshAnUserId('42')).resolves.toBeUndefined();
      await flush();
      expect(log).toEqual([]);
    } finally {
      // Restored even after a failed expectation, or the next test would call the closed port.
      interceptor.dioInstance.defaults.baseURL = baseURL;
    }
  });

  it('fails when the answer is no user record', async () => {
    // The request itself succeeds; 'hello' fails in ProfileModel.fromJson, which runs outside the
    // try block that swallows Axios errors.
    answer = { status: 200, body: 'hello' };
    const streams = new StreamGlobal();
    const log = listen(streams);
    await expect(streams.refreshAnUserId('42')).rejects.toThrow('cannot read ProfileModel');
    await flush();
    expect(log).toEqual([]);
  });
});
