import { asObject, readInt, type JsonObject } from './read_helpers';

const M = 'Settings';

export interface SettingsArgs {
  quality?: number | null;
  hlstime?: number | null;
}

/** The server's video encoder settings. */
export class Settings {
  /** Constant rate factor of the H.264 encoder. */
  quality: number | null;
  /** Length of one HLS segment, in seconds. */
  hlstime: number | null;

  constructor(args: SettingsArgs = {}) {
    this.quality = args.quality ?? null;
    this.hlstime = args.hlstime ?? null;
  }

  static fromJson(json: unknown): Settings {
    const o = asObject(json, M);
    return new Settings({ quality: readInt(o, 'quality', M), hlstime: readInt(o, 'hlstime', M) });
  }

  toJson(): JsonObject {
    return { quality: this.quality, hlstime: this.hlstime };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
