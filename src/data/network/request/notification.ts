import type { JsonMap } from '../json';

export { NotificationSetting } from '../response/notification';

/** Registration of the device's push token. */
export class DeviceRequest {
  constructor(
    public readonly token: string,
    /** "ANDROID" or "IOS". */
    public readonly platform: string,
  ) {}

  toJson(): JsonMap {
    return { token: this.token, platform: this.platform };
  }
}
