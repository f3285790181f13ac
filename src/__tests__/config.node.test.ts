import { readConfig, type BuildSettings } from '@/config';

const devOrigin = 'http://localhost:8787';
const read = (settings: BuildSettings) => readConfig(settings, { devOrigin });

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
    expect(read(settings).devEventsUrl).toBe(url);
  });
});
