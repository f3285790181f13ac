/*
 * Runs SettingsRemote over real HTTP against a local server that records requests and replies with
 * whatever `answer` holds. This covers the request itself and the effect of a status code, with
 * preferences kept in memory.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { interceptor } from '@/api/interceptor';
import { MemoryPreferences } from '@/platform/preferences/testing';
import { SettingsRemote } from '@/services/settings_remote';

describe('SettingsRemote against a server', () => {
  let server: Server;
  let answer: { status: number; body: string };
  const requests: { method?: string; url?: string; auth?: string }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      requests.push({ method: req.method, url: req.url, auth: req.headers.authorization });
      // Read when a request arrives, so a test must set `answer` before it loads.
      res.writeHead(answer.status, { 'content-type': 'application/json' });
      res.end(answer.body);
    });
    // Port 0 lets the system choose a free port, so the base URL can be built only after listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    interceptor.dioInstance.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    // Emptied in place because the server's handler holds this same array.
    requests.length = 0;
  });

  it('asks GET /settings without authorization and stores the answer under its own keys', async () => {
    answer = { status: 200, body: JSON.stringify({ quality: 28, hlstime: 3 }) };
    const prefs = new MemoryPreferences();
    const remote = new SettingsRemote({ preferences: Promise.resolve(prefs) });
    await remote.loadSettings();
    expect(requests).toEqual([{ method: 'GET', url: '/settings', auth: undefined }]);
    // The answer's `hlstime` is stored as `hls_time`.
    expect(Object.fromEntries(prefs.values)).toEqual({ hls_time: 3, quality: 28 });
    await expect(remote.getSettings()).resolves.toMatchObject({ quality: 28, hlstime: 3 });
  });

  it('keeps the stored values after an error status', async () => {
    answer = { status: 500, body: JSON.stringify({ code: 1500 }) };
    const prefs = new MemoryPreferences();
    prefs.values.set('quality', 30);
    await new SettingsRemote({ preferences: Promise.resolve(prefs) }).loadSettings();
    // Exactly one request: the error status is not retried.
    expect(requests).toHaveLength(1);
    expect(Object.fromEntries(prefs.values)).toEqual({ quality: 30 });
  });
});
