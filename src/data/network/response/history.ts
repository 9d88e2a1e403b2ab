import { type JsonMap, optObj, optStr } from '../json';

export class Metadata {
  constructor(
    public thumbnail?: string,
    public duration?: string,
  ) {}

  static fromJson(m: JsonMap): Metadata {
    return new Metadata(optStr(m, 'thumbnail'), optStr(m, 'duration'));
  }

  toJson(): JsonMap {
    return { thumbnail: this.thumbnail ?? null, duration: this.duration ?? null };
  }
}

/** A sleep sound; two sounds with the same id are equal. */
export class SleepSoundData {
  constructor(
    public id?: string,
    public name?: string,
    public path?: string,
    public metadata?: Metadata,
  ) {}

  static fromJson(m: JsonMap): SleepSoundData {
    return new SleepSoundData(optStr(m, 'id'), optStr(m, 'name'), optStr(m, 'path'), optObj(m, 'metadata', Metadata.fromJson));
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id ?? null, name: this.name ?? null, path: this.path ?? null };
    if (this.metadata) out.metadata = this.metadata.toJson();
    return out;
  }

  equals(other: unknown): boolean {
    return other instanceof SleepSoundData && other.id === this.id;
  }
}
