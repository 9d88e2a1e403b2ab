/*
 * Checks that notification JSON survives a round trip through the response classes and that bad
 * input fails in the intended way. A fixture page is read with fromJson, inspected, and written
 * back with toJson for comparison. Values of the wrong kind make the whole read throw, while an
 * unknown notification type costs only that one field and an error log line. The date tests freeze
 * the clock, because an absent or unreadable createdAt falls back to the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../core/logger';
import { NotificationType } from '../../../utils/enums';
import { expectJson } from '../fixtures/expectJson';
import page from '../fixtures/notifications-page.json';
import type { JsonMap } from '../json';
import { GuideResponse, MetaDataNoti, NotificationItemResponse, NotificationSetting, NotificationsResponse } from './notification';

/**
 * Months count from zero in Date.UTC, so this is 2 March 2024, 08:00 UTC. It differs from the
 * 00:05 instants below, so a fallback cannot pass for a parsed time.
 */
const NOW = Date.UTC(2024, 2, 2, 8, 0, 0);

describe('NotificationsResponse', () => {
  it('reads a page in order and writes it back key for key', () => {
    const response = NotificationsResponse.fromJson(page);
    expect(response.total).toBe(23);
    expect(response.notifications?.map((n) => n.type)).toEqual([
      NotificationType.SLEEP_TO_EARN,
      NotificationType.SLEEP_TO_EARN_TEMPORARY,
      NotificationType.NEWS,
    ]);
    expect(response.notifications?.[1].metadata).toBeInstanceOf(MetaDataNoti);
    expect(response.notifications?.[1].metadata?.reward).toBe(2.5);
    expectJson(response.toJson(), page);
  });

  it('keeps the page when one notification has an unknown type, reading that one without a type', () => {
    const lines: string[] = [];
    // Captures each log call as "level message", which lets the last assertion check the level and
    // the text together.
    logger.setSink((level, message) => lines.push(`${level} ${message}`));
    // Copies a real item and changes only id and type, so any other difference after reading would
    // come from the handling of the type.
    const unknown = { ...page.notifications[2], id: 'ntf_x', type: 'SEASON_PASS' };
    const response = NotificationsResponse.fromJson({ ...page, notifications: [page.notifications[0], unknown] });
    expect(response.notifications?.map((n) => [n.id, n.type])).toEqual([
      ['ntf_3', NotificationType.SLEEP_TO_EARN],
      ['ntf_x', undefined],
    ]);
    expect(response.notifications?.[1].body).toBe(unknown.body);
    expect(response.notifications?.[1].toJson().type).toBeNull();
    // Comparing with a one-element array also proves that the valid first item logs nothing.
    expect(lines).toEqual([expect.stringMatching(/^error .*SEASON_PASS/)]);
  });

  it.each(['ACTIVE_REFERRAL_CODE_INVITEE', 'ACTIVE_REFERRAL_CODE_INVITER', 'SLEEP_TO_EARN', 'NEWS', 'SLEEP_TO_EARN_TEMPORARY'])(
    'reads the type %s',
    (type) => {
      expect(NotificationItemResponse.fromJson({ type }).type).toBe(type);
    },
  );

  // Matching is exact: "news" is not taken for NEWS, and a number gives no type instead of
  // throwing as other fields do.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['in lower case', 'news'],
    ['a number', 3],
  ])('reads a type that is %s as none', (_, type) => {
    expect(NotificationItemResponse.fromJson({ id: 'n', type }).type).toBeUndefined();
  });

  it('reads a missing list as none', () => {
    expectJson(NotificationsResponse.fromJson({}).toJson(), { total: null, notifications: null });
  });

  // Tolerance ends at the type field. Each case puts a wrong kind of value at a different depth,
  // and the error must travel up through the list and item readers instead of dropping the bad
  // entry.
  it.each<[string, JsonMap]>([
    ['a real total', { total: 2.5 }],
    ['a text read flag', { notifications: [{ read: 'yes' }] }],
    ['metadata as a text', { notifications: [{ metadata: 'https://example.com' }] }],
    ['a text reward', { notifications: [{ metadata: { reward: '2' } }] }],
    ['a notification that is a text', { notifications: ['ntf_1'] }],
  ])('fails as a whole for %s', (_, json) => {
    expect(() => NotificationsResponse.fromJson(json)).toThrow(/is not a subtype of/);
  });
});

describe('NotificationItemResponse', () => {
  // With the clock frozen, the fallback to the current time can be compared for equality instead
  // of within a margin.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes missing fields, metadata included, as null', () => {
    expectJson(new NotificationItemResponse('n').toJson(), {
      id: 'n', userId: null, title: null, body: null, type: null, read: null, senderId: null,
      newsId: null, metadata: null, createdAt: null, updatedAt: null, thumbnail: null,
    });
  });

  // The item is mutable, and toJson takes the field's value at the time of the call, not the one
  // first read from JSON.
  it('writes a read flag changed in place', () => {
    const item = NotificationItemResponse.fromJson(page.notifications[0]);
    item.read = true;
    expect(item.toJson().read).toBe(true);
  });

  // The offset is subtracted: 07:05 at +07:00 is 00:05 UTC, the same instant as the first row. The
  // last text has a zone-less day/month form that does not fit, so it gives NOW.
  it.each([
    ['a UTC time', '2024-03-02T00:05:00+00:00', Date.UTC(2024, 2, 2, 0, 5)],
    ['an offset', '2024-03-02T07:05:00+07:00', Date.UTC(2024, 2, 2, 0, 5)],
    ['no createdAt', undefined, NOW],
    ['an unreadable createdAt', '02/03/2024 00:05', NOW],
  ])('getDateOfNotification with %s', (_, createdAt, instant) => {
    const item = new NotificationItemResponse('n', undefined, undefined, undefined, NotificationType.SLEEP_TO_EARN);
    item.createdAt = createdAt;
    expect(item.getDateOfNotification().getTime()).toBe(instant);
  });
});

describe('NotificationSetting', () => {
  // A flag missing from the input is still written, as null, so the output has both keys.
  it.each<[JsonMap, JsonMap]>([
    [{ reward: false, news: false }, { reward: false, news: false }],
    [{ reward: true }, { reward: true, news: null }],
  ])('reads %j and writes %j', (json, expected) => {
    expectJson(NotificationSetting.fromJson(json).toJson(), expected);
  });

  it('fails for a text flag', () => {
    expect(() => NotificationSetting.fromJson({ news: 'off' })).toThrow(/is not a subtype of/);
  });
});

describe('GuideResponse', () => {
  it('reads and writes the four guides in order', () => {
    const guides = { connectWallet: '<p>wallet</p>', beginner: '<p>start</p>', nft: null, sleepStatistics: '<p>stats</p>' };
    expectJson(GuideResponse.fromJson(guides).toJson(), guides);
    expectJson(GuideResponse.fromJson({}).toJson(), { connectWallet: null, beginner: null, nft: null, sleepStatistics: null });
  });

  it('fails for a guide that is an object', () => {
    expect(() => GuideResponse.fromJson({ nft: { html: '' } })).toThrow(/is not a subtype of/);
  });
});
