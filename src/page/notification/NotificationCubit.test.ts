/*
 * Exercises the notification cubit against a fake repository, a fake shell cubit and a fake badge
 * remover, so no network or device is involved. `setUp` builds the cubit from queued answers and
 * records what it emits, and the tests compare that record with the repository calls and the rows
 * held. The groups cover paging by offset, the order of states on a tap, and marking everything as
 * seen. Answers are used up in the order given, so a test's calls must follow the order of its
 * `pages`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { NotificationItemResponse, NotificationsResponse } from '../../data/network/response/notification';
import { NotificationType } from '../../utils/enums';
import { NotificationCubit } from './NotificationCubit';
import type { NotificationState } from './NotificationState';

vi.mock('../../utils/Utils', () => ({ Utils: { removeBadge: vi.fn(async () => undefined) } }));
vi.mock('../main/MainCubit', () => ({ MainCubit: class {} }));

/**
 * Item n gets the id `n` plus its number, so item 7 is `n7`. Leaving out `read` gives undefined, a
 * case of its own in the tap tests.
 */
const item = (n: number, read?: boolean, type = NotificationType.NEWS) => new NotificationItemResponse(`n${n}`, 'u1', 't', `body ${n}`, type, read);
/**
 * A page of consecutive unread items: `page(20, 20, 45)` holds n20 to n39 and reports 45 in total.
 * Leaving out `total` makes an answer without one.
 */
const page = (from: number, count: number, total?: number) =>
  ApiResult.success(new NotificationsResponse(total, Array.from({ length: count }, (_, i) => item(from + i, false))));
const down = NetworkExceptions.defaultError('DOWN', 'Server unavailable');

function setUp(options: { pages?: ApiResult<NotificationsResponse>[]; read?: ApiResult<unknown>; seen?: ApiResult<unknown> } = {}) {
  // Copied because the fake takes answers off the front, which would otherwise empty the caller's
  // array. Once the queue runs out, an empty page with total 0 is returned.
  const pages = [...(options.pages ?? [])];
  const repository = {
    getNotifications: vi.fn(async (_offset: number) => pages.shift() ?? page(0, 0, 0)),
    readNotification: vi.fn(async (_id: string) => options.read ?? ApiResult.success(null)),
    seenAllNotifications: vi.fn(async () => options.seen ?? ApiResult.success(null)),
  };
  const mainCubit = { updateCountUnseenNoti: vi.fn() };
  const removeBadge = vi.fn(async () => undefined);
  const cubit = new NotificationCubit({ repository, mainCubit, removeBadge });
  const states: NotificationState[] = [];
  // Subscribed before a test acts, so `states` starts empty and holds just what the test causes.
  // `kinds` is a function because the list has to be read after the calls.
  cubit.subscribe((s) => states.push(s));
  return { cubit, repository, mainCubit, removeBadge, states, kinds: () => states.map((s) => s.kind) };
}

describe('NotificationCubit paging', () => {
  it('with "total" 45 asks offsets 0, 20 and 40, then offers no more', async () => {
    const t = setUp({ pages: [page(0, 20, 45), page(20, 20, 45), page(40, 5, 45)] });
    await t.cubit.getNotifications();
    expect(t.cubit.canLoadMore).toBe(true);
    await t.cubit.getNotifications({ isLoadMore: true });
    await t.cubit.getNotifications({ isLoadMore: true });
    // The offset is the number of rows already held: none, then 20, then 40. After the last 5 rows
    // 45 < 45 is false, which ends the paging.
    expect(t.repository.getNotifications.mock.calls.map((c) => c[0])).toEqual([0, 20, 40]);
    expect(t.cubit.notifications.map((n) => n.id)).toEqual(Array.from({ length: 45 }, (_, i) => `n${i}`));
    expect(t.cubit.canLoadMore).toBe(false);
    // The first load emits the loading state, while a load-more starts with the initial one, so
    // the page shows no loading overlay over its rows.
    expect(t.kinds()).toEqual(['NotificationLoading', 'NotificationSuccess', 'NotificationInitial', 'NotificationSuccess', 'NotificationInitial', 'NotificationSuccess']);
  });

  // An absent total counts as 0, so 20 < 0 offers nothing more although a full page came. An
  // absent list adds no rows, and 0 < 3 keeps the offer open.
  it.each([
    { why: 'absent "total"', answer: page(0, 20, undefined), more: false },
    { why: 'an empty inbox', answer: page(0, 0, 0), more: false },
    { why: 'absent list with a total', answer: ApiResult.success(new NotificationsResponse(3, undefined)), more: true },
  ])('$why → load-more offered: $more', async ({ answer, more }) => {
    const t = setUp({ pages: [answer] });
    await t.cubit.getNotifications();
    expect(t.cubit.canLoadMore).toBe(more);
  });

  it('a refresh starts again from offset 0; a failed load-more keeps the rows, a failed refresh empties them', async () => {
    // Used in order by the first load, the failed load-more, the good refresh and the failed
    // refresh.
    const t = setUp({ pages: [page(0, 20, 45), ApiResult.failure(down), page(0, 20, 45), ApiResult.failure(down)] });
    await t.cubit.getNotifications();
    await t.cubit.getNotifications({ isLoadMore: true });
    expect(t.cubit.notifications).toHaveLength(20);
    expect(String(t.states.at(-1))).toBe('NotificationFailure { error: Server unavailable }');
    await t.cubit.getNotifications({ isRefresh: true });
    // Offset 0 shows that the rows were cleared before the request was built; otherwise it would
    // be 20.
    expect(t.repository.getNotifications.mock.calls.at(-1)?.[0]).toBe(0);
    expect(t.cubit.notifications).toHaveLength(20);
    await t.cubit.getNotifications({ isRefresh: true });
    // The rows go before the answer is known, so a failed refresh has nothing to put back.
    expect(t.cubit.notifications).toHaveLength(0);
  });
});

describe('NotificationCubit taps', () => {
  it.each([
    { why: 'unread: read first, then navigate', read: false, answer: ApiResult.success(null), requests: 1, kinds: ['NotificationLoading', 'NotificationNavigateState'], after: true },
    { why: 'read: navigate without a request', read: true, answer: ApiResult.success(null), requests: 0, kinds: ['NotificationLoading', 'NotificationNavigateState'], after: true },
    { why: 'read absent: navigate without a request', read: undefined, answer: ApiResult.success(null), requests: 0, kinds: ['NotificationLoading', 'NotificationNavigateState'], after: undefined },
    { why: 'a failed read: no navigation, still unread', read: false, answer: ApiResult.failure(down), requests: 1, kinds: ['NotificationLoading', 'NotificationFailure'], after: false },
  ])('$why', async ({ read, answer, requests, kinds, after }) => {
    const t = setUp({ pages: [ApiResult.success(new NotificationsResponse(1, [item(7, read)]))], read: answer });
    await t.cubit.getNotifications();
    // Emptied in place, since the subscriber keeps pushing into this same array. The two states of
    // the load disappear and just those of the tap are compared.
    t.states.length = 0;
    // This is the very object the cubit holds, so its flag can be checked after the tap.
    const row = t.cubit.notifications[0];
    await t.cubit.onPressNotification(row);
    expect(t.repository.readNotification).toHaveBeenCalledTimes(requests);
    if (requests) expect(t.repository.readNotification).toHaveBeenCalledWith('n7');
    expect(t.kinds()).toEqual(kinds);
    expect(row.read).toBe(after);
  });

  it('marks the held row read when the tapped item is a copy of it', async () => {
    const t = setUp({ pages: [ApiResult.success(new NotificationsResponse(1, [item(3, false, NotificationType.ACTIVE_REFERRAL_CODE_INVITER)]))] });
    await t.cubit.getNotifications();
    // A fresh object with the same id `n3` but another type: the held row has to be found by id,
    // not by reference.
    await t.cubit.onPressNotification(item(3, false));
    expect(t.cubit.notifications[0].read).toBe(true);
  });
});

describe('NotificationCubit.seenAllNoti', () => {
  it('on success resets the shell counter and removes the badge', async () => {
    const t = setUp();
    await t.cubit.seenAllNoti();
    expect(t.mainCubit.updateCountUnseenNoti).toHaveBeenCalledWith(0);
    expect(t.removeBadge).toHaveBeenCalledTimes(1);
    // Marking as seen emits no state, so the list is not redrawn for it.
    expect(t.states).toHaveLength(0);
  });

  it('a failure is silent', async () => {
    const t = setUp({ seen: ApiResult.failure(down) });
    await t.cubit.seenAllNoti();
    expect(t.mainCubit.updateCountUnseenNoti).not.toHaveBeenCalled();
    expect(t.removeBadge).not.toHaveBeenCalled();
    expect(t.states).toHaveLength(0);
  });
});
