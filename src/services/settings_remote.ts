import type { AxiosResponse } from 'axios';

import { Settings } from '@/models/settings';
import { preferences as preferencesPort, type PreferencesPort } from '@/platform/preferences';
import { MainRepository } from '@/repositories/main_repository';

/** The one server call that the settings need, so that a test can answer it. */
export interface SettingsSource {
  getSettings(): Promise<AxiosResponse>;
}

const qualityKey = 'quality';
const hlsTimeKey = 'hls_time';
const defaultQuality = 32;
const defaultHlsTime = 2;
/** An upload must not wait on a slow preferences store. */
const readLimitMs = 3000;

async function store(prefs: PreferencesPort, key: string, value: number | null): Promise<void> {
  // A value the server left out is removed, so that the default applies again.
  if (value === null) await prefs.remove(key);
  else await prefs.setInt(key, value);
}

/**
 * The server's video encoder settings, fetched once per start and kept in the preferences so that
 * a start without network encodes with the values of an earlier one.
 */
export class SettingsRemote {
  private static _shared: SettingsRemote | undefined;

  static get shared(): SettingsRemote {
    SettingsRemote._shared ??= new SettingsRemote();
    return SettingsRemote._shared;
  }

  readonly mainRepository: SettingsSource;
  /** Asked for at creation; every use awaits it. */
  readonly preferences: Promise<PreferencesPort>;

  constructor({
    mainRepository = new MainRepository(),
    preferences = Promise.resolve(preferencesPort()),
  }: { mainRepository?: SettingsSource; preferences?: Promise<PreferencesPort> } = {}) {
    this.mainRepository = mainRepository;
    this.preferences = preferences;
    // Each use handles a failure itself; the promise must not count as unhandled meanwhile.
    this.preferences.catch(() => {});
  }

  /** Fetches and stores the settings; any failure leaves what was stored before, silently. */
  async loadSettings(): Promise<void> {
    try {
      const response = await this.mainRepository.getSettings();
      const settings = Settings.fromJson(response.data);
      const prefs = await this.preferences;
      await store(prefs, hlsTimeKey, settings.hlstime);
      await store(prefs, qualityKey, settings.quality);
    } catch {
      // Nothing is retried: the stored values, or the defaults, serve this run.
    }
  }

  /** The stored settings with their defaults; the defaults alone when the store is slow or fails. */
  async getSettings(): Promise<Settings> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), readLimitMs);
    });
    try {
      const stored = await Promise.race([this.readStored(), limit]);
      if (stored !== null) return stored;
    } catch {
      // Falls through to the defaults.
    } finally {
      clearTimeout(timer);
    }
    return new Settings({ quality: defaultQuality, hlstime: defaultHlsTime });
  }

  private async readStored(): Promise<Settings> {
    const prefs = await this.preferences;
    const hlstime = await prefs.getInt(hlsTimeKey);
    const quality = await prefs.getInt(qualityKey);
    return new Settings({ quality: quality ?? defaultQuality, hlstime: hlstime ?? defaultHlsTime });
  }
}
