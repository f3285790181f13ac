/*
 * Checks how build settings become server addresses and a push source. The tests go through
 * `read`, which fixes the development origin, so a row only varies the settings and whether the
 * build is a release.
 */
import { readConfig, type BuildSettings } from '@/config';

const devOrigin = 'http://localhost:8787';
const read = (settings: BuildSettings, release: boolean) => readConfig(settings, { release, devOrigin });

describe('server addresses', () => {
  // The last two columns are the addresses expected back. A trailing slash is dropped, and http
  // passes in a release build for loopback hosts, while the private network address passes because
  // its row is a development build.
  it.each([
    ['the development server by default', {}, true, 'http://localhost:8787/api', 'http://localhost:8787/files'],
    [
      'https servers',
      { api: 'https://api.zorvi.app/', files: 'https://files.zorvi.app' },
      true,
      'https://api.zorvi.app',
      'https://files.zorvi.app',
    ],
    [
      'a server on this machine',
      { api: 'http://127.0.0.1:9000/api', files: 'http://localhost:9000/f' },
      true,
      'http://127.0.0.1:9000/api',
      'http://localhost:9000/f',
    ],
    [
      'plain http in a development build',
      { api: 'http://192.168.1.20:8787/api', files: 'http://192.168.1.20:8787/files' },
      false,
      'http://192.168.1.20:8787/api',
      'http://192.168.1.20:8787/files',
    ],
  ])('takes %s', (_name, settings, release, api, files) => {
    expect(read(settings, release)).toMatchObject({ apiUrl: api, filesUrl: files });
  });

  it.each([
    ['EXPO_PUBLIC_API_URL', { api: 'http://api.zorvi.app' }],
    ['EXPO_PUBLIC_FILES_URL', { api: 'https://api.zorvi.app', files: 'http://files.zorvi.app' }],
    // A host that only starts like a loopback name is somebody else's.
    ['EXPO_PUBLIC_API_URL', { api: 'http://localhost.evil.example/api' }],
    ['EXPO_PUBLIC_FILES_URL', { files: 'ftp://files.zorvi.app' }],
  ])('refuses a release build whose %s is not https (%j)', (name, settings) => {
    // The message must name the setting at fault: in the second row the API address is fine, so
    // the error has to be about the files address.
    expect(() => read(settings, true)).toThrow(`${name} must be an https address in a release build`);
  });
});

describe('the push source of the browser build', () => {
  it.each([
    ['the development server by default', {}, 'http://localhost:8787/dev/events'],
    ['nothing when the API is another server', { api: 'https://api.zorvi.app/v1' }, null],
    [
      'the development server named at another address',
      { api: 'http://10.0.0.5:8787/api', devPush: '1' },
      'http://10.0.0.5:8787/dev/events',
    ],
    ['nothing when turned off', { devPush: '0' }, null],
  ])('is %s', (_name, settings, url) => {
    // The source is the API's origin with `/dev/events` in place of `/api`. For an API elsewhere
    // `devPush` of '1' asks for it, and '0' turns it off even for the default server.
    expect(read(settings, false).devEventsUrl).toBe(url);
  });
});
