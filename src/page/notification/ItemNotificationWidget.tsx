/*
 * Draws one notification as a button with a picture, the body text and an age line. The row keeps
 * no state of its own: colours, weight and texts are worked out from `data` at each render, so a
 * change of `data.read` shows once the parent renders again. A click goes to the shared guard,
 * which is handed `onTap` and decides whether it runs.
 */
import type { ReactElement } from 'react';
import { argb } from '../../core/color';
import { h, r, w } from '../../core/units';
import { parseZonedDateTime } from '../../data/network/json';
import type { NotificationItemResponse } from '../../data/network/response/notification';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { NotificationType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import type { TapGuard } from '../../widgets/TapGuard';

/**
 * Colour as 0xAARRGGBB: alpha ff is opaque, then red ee, green f4 and blue ff.
 */
const UNREAD_BACKGROUND = 0xffeef4ff;

export interface ItemNotificationWidgetProps {
  data: NotificationItemResponse;
  onTap: () => void;
  /** Shared by the rows of one list, so a second tap soon after any first one is dropped. */
  tapGuard: TapGuard;
}

function Avatar({ data }: { data: NotificationItemResponse }): ReactElement {
  const size = r(40);
  // An absent or empty thumbnail gets the default picture straight away, without the circle that
  // otherwise lies behind the image.
  if (!data.thumbnail) return <img src={assetUrl(Drawables.avatarDefault)} alt="" style={{ width: size, height: size, flex: 'none' }} />;
  // One type gets a fully round frame; for the others the inline radius stays undefined, which
  // leaves the corners to the stylesheet. If the picture fails to load it is hidden, and the
  // circle drawn as the frame's background remains.
  const round = data.type === NotificationType.ACTIVE_REFERRAL_CODE_INVITER;
  return (
    <span
      className="nt-avatar"
      style={{ width: size, height: size, borderRadius: round ? '50%' : undefined, background: `url("${assetUrl(Drawables.icEmptyCircle)}") center / cover no-repeat` }}
    >
      <img
        src={data.thumbnail}
        alt=""
        onLoad={(event) => (event.currentTarget.style.opacity = '1')}
        onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
      />
    </span>
  );
}

/** One notification: unread rows light blue and semi-bold, with the notification's age. */
export function ItemNotificationWidget({ data, onTap, tapGuard }: ItemNotificationWidgetProps): ReactElement {
  // An absent flag counts as unread here, unlike in `onPressNotification`, which sends a request
  // just for an explicit false.
  const unread = data.read !== true;
  // Without a usable date the age line stays in place but empty.
  const created = parseZonedDateTime(data.createdAt);
  return (
    <button
      type="button"
      className="nt-row"
      data-notification={data.id ?? ''}
      data-unread={String(unread)}
      onClick={() => void tapGuard.tap(onTap)}
      style={{ minHeight: h(70), padding: `${h(12)} ${w(16)}`, background: argb(unread ? UNREAD_BACKGROUND : Colors.white) }}
    >
      <Avatar data={data} />
      <span className="nt-texts" style={{ marginLeft: w(12) }}>
        <span className="nt-body" style={{ ...CustomTheme.labelNormalText, color: argb(Colors.textDark), fontWeight: unread ? 600 : 400 }}>
          {data.body ?? ''}
        </span>
        <span style={{ ...CustomTheme.textRegular, color: argb(Colors.textTitleGray), marginTop: h(4) }} data-age="">
          {created ? Utils.timeAgoCustom(created) : ''}
        </span>
      </span>
    </button>
  );
}
