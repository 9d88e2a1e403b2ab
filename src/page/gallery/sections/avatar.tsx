/*
 * Shows an avatar with a picture, with a broken address and with none, followed by an avatar
 * picker that starts empty. What the picker reports is appended to a list, which appears on the
 * page and, joined with "|", in a data attribute for tests to read.
 */
import { type ReactElement, useState } from 'react';
import { r } from '../../../core/units';
import { assetUrl } from '../../../res/assets';
import { Drawables } from '../../../res/R';
import { ToastType } from '../../../utils/enums';
import { Utils } from '../../../utils/Utils';
import { AvatarPickerWidget } from '../../../widgets/avatar/AvatarPickerWidget';
import { AvatarWidget } from '../../../widgets/avatar/AvatarWidget';

/** Avatars and the avatar picker. */
export default function AvatarSection(): ReactElement {
  const [events, setEvents] = useState<string[]>([]);
  // Appends through the updater form, so two events reported before the next redraw are both kept;
  // building on the events value of this render would lose the first.
  const add = (e: string) => setEvents((l) => [...l, e]);
  // The second avatar points at a file name meant not to exist, to show what AvatarWidget does
  // when loading fails, as opposed to the third, which gets no address at all.
  return (
    <main className="gallery" data-page="gallery-avatar">
      <h1>Avatars</h1>
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        <span data-demo="avatar-good">
          <AvatarWidget avatarUrl={assetUrl(Drawables.logoApp)} size={r(60)} alt="Picture" />
        </span>
        <span data-demo="avatar-broken">
          <AvatarWidget avatarUrl="./missing-avatar.png" size={r(60)} alt="Broken picture" />
        </span>
        <span data-demo="avatar-none">
          <AvatarWidget size={r(60)} alt="No picture" />
        </span>
      </div>
      <h2>Avatar picker</h2>
      <div data-demo="picker-empty">
        <AvatarPickerWidget
          size={90}
          onImagePicked={(path) => add(path ? 'picked' : 'picked none')}
          onDelete={(d) => add(`deleted ${d}`)}
          onError={(message) => {
            // An error is recorded in the list as well as shown as a toast, so it can still be
            // read after the toast has gone.
            add(`error ${message}`);
            Utils.showToast(message, ToastType.ERROR);
          }}
        />
      </div>
      <ol data-events={events.join('|')} aria-label="Events">
        {events.map((e, i) => (
          <li key={i}>{e}</li>
        ))}
      </ol>
    </main>
  );
}
