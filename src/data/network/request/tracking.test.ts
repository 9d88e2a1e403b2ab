import { afterEach, describe, it, vi } from 'vitest';
import { DeviceType, SourceType } from '../../../utils/enums';
import { expectJson } from '../fixtures/expectJson';
import { SleepSegmentRequest, SyncHuaweiTokenRequest, TrackingRequest } from './tracking';

const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('../../../platform/platform', () => ({ isAndroid: () => platform.name === 'android' }));

afterEach(() => {
  platform.name = 'web';
});

describe('TrackingRequest', () => {
  it.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
  ])('on %s writes platformType %s', (name, expected) => {
    platform.name = name;
    const json = new TrackingRequest('START', DeviceType.MOBILE, SourceType.OTHER).toJson();
    expectJson(json, { type: 'START', deviceType: 'MOBILE', platformType: expected, sourceType: 'OTHER' });
  });

  it('takes the platform when it is made', () => {
    platform.name = 'android';
    const request = new TrackingRequest('END', DeviceType.WEARABLE, SourceType.HUAWEI);
    platform.name = 'ios';
    expectJson(request.toJson(), { type: 'END', deviceType: 'WEARABLE', platformType: 'ANDROID', sourceType: 'HUAWEI' });
  });
});

describe('SleepSegmentRequest', () => {
  const segment = (type: string) => ({ toJson: () => ({ dateFrom: '2024-03-01T23:00:00.000', type }) });

  it('writes each segment with its own writer, in order, then zone and session', () => {
    const json = new SleepSegmentRequest([segment('SLEEP_DEEP'), segment('SLEEP_REM')], 'Asia/Ho_Chi_Minh', 'ses_2').toJson();
    expectJson(json, {
      data: [
        { dateFrom: '2024-03-01T23:00:00.000', type: 'SLEEP_DEEP' },
        { dateFrom: '2024-03-01T23:00:00.000', type: 'SLEEP_REM' },
      ],
      timezone: 'Asia/Ho_Chi_Minh',
      sleepSessionId: 'ses_2',
    });
  });

  it('writes a missing session id as null', () => {
    expectJson(new SleepSegmentRequest([], 'UTC').toJson(), { data: [], timezone: 'UTC', sleepSessionId: null });
  });
});

describe('SyncHuaweiTokenRequest', () => {
  it.each([
    ['with a token and a code', 'acc', 'code', { refreshToken: null, accessToken: 'acc', deviceName: 'HUAWEI', code: 'code' }],
    ['without them', undefined, undefined, { refreshToken: null, accessToken: null, deviceName: 'HUAWEI', code: null }],
  ])('always writes four keys %s', (_, accessToken, code, expected) => {
    expectJson(new SyncHuaweiTokenRequest(accessToken, code).toJson(), expected);
  });
});
