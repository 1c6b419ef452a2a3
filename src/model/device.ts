import { Timestamp } from '../platform/cloud/timestamp';
import { clock } from '../utils/clock';
import { type DataMap, optionalString, requireInt, requireString } from './map_read';
import { requireTimestamp } from './record_read';

/** One phone of the user, as the user document and the public profile list it under its device id. */
export class Device {
  constructor(
    readonly name: string,
    readonly platform: string,
    readonly release: string,
    /** The app's build number. */
    readonly version: number,
    /** The push token, once the phone has one. */
    readonly token: string | null,
    /** Created. */
    readonly cDt: Timestamp,
    /** Last updated. */
    readonly uDt: Timestamp,
  ) {}

  static fromMap(map: DataMap): Device {
    return new Device(
      optionalString(map, 'name') ?? 'unknown',
      requireString(map, 'platform'),
      optionalString(map, 'release') ?? 'unknown',
      requireInt(map, 'version'),
      optionalString(map, 'token'),
      requireTimestamp(map, 'cDt'),
      requireTimestamp(map, 'uDt'),
    );
  }

  toMap(): DataMap {
    return {
      name: this.name,
      release: this.release,
      platform: this.platform,
      version: this.version,
      ...(this.token !== null ? { token: this.token } : {}),
      cDt: this.cDt,
      uDt: this.uDt,
    };
  }

  /** The same phone after an app update or a new push token; without a new token the old one stays. */
  update(release: string, token: string | null, version: number): Device {
    return new Device(
      this.name,
      this.platform,
      release,
      version,
      token ?? this.token,
      this.cDt,
      Timestamp.fromDate(clock().now()),
    );
  }
}
