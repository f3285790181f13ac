/*
 * Tests two browser ports that read the page's navigator: one finds the device country from the
 * preferred languages, the other lists the cameras. withNavigator puts a fake in place for the
 * length of one callback and restores the old one afterwards, even when an assertion in the
 * callback fails.
 */
import { CameraException } from '../cameras';
import { deviceCameras } from '../cameras/device.web';
import { deviceCountryImpl, regionOf } from '../device_country/device.web';

type FakeNavigator = Partial<{ languages: string[]; language: string; mediaDevices: unknown }>;

/** Runs `body` with `fake` as the page's navigator. */
async function withNavigator(fake: FakeNavigator, body: () => Promise<void>): Promise<void> {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // It has to be configurable, or the restore step could neither redefine nor delete it.
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true });
  try {
    // The await keeps the fake in place until the asynchronous body ends; returning the bare
    // promise would run the finally block too early.
    await body();
  } finally {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

describe('the browser device country', () => {
  // Only a two-letter region counts. The script part in zh-Hant-TW is skipped, and es-419 gives
  // null because 419 is a numeric area and not a country.
  it.each([
    ['en-US', 'US'],
    ['fr-FR', 'FR'],
    ['fr-CA', 'CA'],
    ['pt-BR', 'BR'],
    ['zh-Hant-TW', 'TW'],
    ['fr', null],
    ['es-419', null],
    ['', null],
    ['not a tag', null],
  ])('%j gives %s', (tag, region) => {
    expect(regionOf(tag)).toBe(region);
  });

  it('takes the first preferred language that names a region', async () => {
    // fr names no region, so the search goes on to fr-BE and stops there; en-US is not used.
    await withNavigator({ languages: ['fr', 'fr-BE', 'en-US'], language: 'fr' }, async () => {
      await expect(deviceCountryImpl.countryCode()).resolves.toBe('BE');
    });
    // With no region anywhere the answer is null, and no country is guessed from the language de.
    await withNavigator({ languages: [], language: 'de' }, async () => {
      await expect(deviceCountryImpl.countryCode()).resolves.toBeNull();
    });
  });
});

describe('the browser camera list', () => {
  it('lists the video inputs with the facing that their label tells', async () => {
    // Browsers leave deviceId and label blank until camera access is granted, which the last entry
    // imitates.
    const devices = [
      { kind: 'audioinput', deviceId: 'mic', label: 'Microphone' },
      { kind: 'videoinput', deviceId: 'a', label: 'Front Camera' },
      { kind: 'videoinput', deviceId: 'b', label: 'camera2 0, facing back' },
      { kind: 'videoinput', deviceId: '', label: '' },
    ];
    await withNavigator({ mediaDevices: { enumerateDevices: async () => devices } }, async () => {
      await expect(deviceCameras.availableCameras()).resolves.toEqual([
        { id: 'a', lensDirection: 'front' },
        { id: 'b', lensDirection: 'back' },
        { id: 'camera-2', lensDirection: 'external' },
      ]);
    });
  });

  it('fails with a camera error when the browser cannot list devices', async () => {
    const refusing = { mediaDevices: { enumerateDevices: () => Promise.reject(new Error('NotAllowedError')) } };
    await withNavigator(refusing, async () => {
      await expect(deviceCameras.availableCameras()).rejects.toBeInstanceOf(CameraException);
    });
    // Without mediaDevices, as on a page that is not served securely, callers get the same error
    // type and not a plain TypeError.
    await withNavigator({}, async () => {
      await expect(deviceCameras.availableCameras()).rejects.toBeInstanceOf(CameraException);
    });
  });
});
