import { describe, it } from 'vitest';
import { expectJson } from '../fixtures/expectJson';
import { DeviceRequest, NotificationSetting } from './notification';

describe('notification request bodies', () => {
  it.each([
    ['DeviceRequest', new DeviceRequest('push-token', 'ANDROID'), { token: 'push-token', platform: 'ANDROID' }],
    ['NotificationSetting with both off', new NotificationSetting(false, false), { reward: false, news: false }],
    ['NotificationSetting with news only', new NotificationSetting(false, true), { reward: false, news: true }],
  ])('%s writes its keys in order', (_, request, expected) => {
    expectJson(request.toJson(), expected);
  });
});
