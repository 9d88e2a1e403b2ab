/*
 * Renders a single notification row in a real page and checks its avatar, its read and unread
 * look, its age text and its tap handling. `row` builds the data from the fields a case cares
 * about and `mount` puts the widget on the page. Colours, weights and rounding are read as
 * computed styles, so the stylesheet takes part in the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationItemResponse } from '../../data/network/response/notification';
import { mountView, unmountView } from '../../test/mountView';
import { NotificationType } from '../../utils/enums';
import { TapGuard } from '../../widgets/TapGuard';
import { ItemNotificationWidget } from './ItemNotificationWidget';

// Takes the view down after each case, so that no row is left over for the next.
afterEach(unmountView);

// A picture the browser can load without a network.
const PICTURE = 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/%3E';

/**
 * The constructor takes its values by position, so the `undefined` entries hold places; adding or
 * dropping one would shift `createdAt` and `thumbnail` into other fields.
 */
function row(fields: { type?: NotificationType; read?: boolean; thumbnail?: string; createdAt?: string; body?: string }) {
  return new NotificationItemResponse('n1', 'u1', 'title', fields.body, fields.type, fields.read, undefined, undefined, undefined, fields.createdAt, undefined, fields.thumbnail);
}

/**
 * Default arguments are evaluated on each call, so every mount gets its own spy and its own guard,
 * and a tap in one case can't block a tap in another.
 */
function mount(data: NotificationItemResponse, onTap = vi.fn(), guard = new TapGuard()) {
  const frame = mountView(<ItemNotificationWidget data={data} onTap={onTap} tapGuard={guard} />);
  return { frame, button: frame.querySelector<HTMLButtonElement>('[data-notification]')!, onTap };
}

describe('ItemNotificationWidget', () => {
  it.each([
    { why: 'no picture', fields: { type: NotificationType.NEWS, thumbnail: '' }, avatar: 'default', round: false },
    { why: 'an inviter picture', fields: { type: NotificationType.ACTIVE_REFERRAL_CODE_INVITER, thumbnail: PICTURE }, avatar: 'picture', round: true },
    { why: 'a news picture', fields: { type: NotificationType.NEWS, thumbnail: PICTURE }, avatar: 'picture', round: false },
  ])('$why: the avatar form', ({ fields, avatar, round }) => {
    const { frame } = mount(row(fields));
    const picture = frame.querySelector('.nt-avatar');
    expect(picture ? 'picture' : 'default').toBe(avatar);
    if (picture) expect(getComputedStyle(picture).borderRadius === '50%').toBe(round);
  });

  // A missing `read` must look the same as `false`: the row counts as unread until it is marked
  // otherwise.
  it.each([
    { read: false, background: 'rgb(238, 244, 255)', weight: '600' },
    { read: undefined, background: 'rgb(238, 244, 255)', weight: '600' },
    { read: true, background: 'rgb(255, 255, 255)', weight: '400' },
  ])('read $read: background $background, weight $weight', ({ read, background, weight }) => {
    const { button } = mount(row({ read, body: 'Hello' }));
    expect(getComputedStyle(button).backgroundColor).toBe(background);
    expect(getComputedStyle(button.querySelector('.nt-body')!).fontWeight).toBe(weight);
  });

  it.each([
    { createdAt: undefined, age: '' },
    { createdAt: 'not a date', age: '' },
  ])('an age of "$createdAt" is empty', ({ createdAt, age }) => {
    const { button } = mount(row({ createdAt }));
    expect(button.querySelector('[data-age]')!.textContent).toBe(age);
  });

  // Both clicks run back to back in the same task, well inside the guard's interval, so the
  // callback sees one.
  it('drops a second tap within a second', () => {
    const { button, onTap } = mount(row({}));
    button.click();
    button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
