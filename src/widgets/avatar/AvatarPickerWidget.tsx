/*
 * Shows the round picture with a badge and runs the whole change of picture behind it. A badge tap
 * opens the action sheet; a choice there asks for camera permission where needed, runs
 * pickPicture, and passes the result to a StateAvatarPicker, which stores it, redraws and tells
 * the parent. That state object lives in a ref for the life of the component, and the current
 * props are reached through a second ref.
 */
import { type ReactElement, useEffect, useReducer, useRef } from 'react';
import { logger } from '../../core/logger';
import { r } from '../../core/units';
import { tr } from '../../localization/Localization';
import { type PhotoPicker, photoPicker } from '../../platform/photoPicker';
import { assetUrl } from '../../res/assets';
import { Drawables } from '../../res/R';
import { showPopupYesNoButton } from '../messages';
import { guardedTap } from '../TapGuard';
import { showBottomSheet } from '../sheet/showBottomSheet';
import { AvatarActionSheet } from './AvatarActionSheet';
import { AvatarWidget, RoundPicture } from './AvatarWidget';
import { type CropPicture, cropWithScreen, pickPicture } from './pickPicture';
import { StateAvatarPicker } from './StateAvatarPicker';
import './avatar.css';

export interface AvatarPickerWidgetProps {
  /** The current picture on the server. */
  avatarUrl?: string | null;
  /** A local picture shown instead of `avatarUrl`. */
  filePath?: string | null;
  /** Diameter in design units. */
  size: number;
  imagePicker?: PhotoPicker;
  /** Told the local address of a new picture, or none when it is deleted. */
  onImagePicked?: (path: string | undefined) => void;
  /** Told true when the user deletes the picture. */
  onDelete?: (deleted: boolean) => void;
  /** Told a message when a chosen picture is refused. */
  onError?: (message: string) => void;
  /** The crop step; the crop screen by default. */
  cropPicture?: CropPicture;
}

/** The round profile picture with a camera badge that offers to take, choose or delete a picture. */
export function AvatarPickerWidget(props: AvatarPickerWidgetProps): ReactElement {
  const { size } = props;
  // The state object and an open sheet outlive the render that made them. Reading callbacks
  // through this ref gives them the parent's newest ones instead of those captured at creation.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The state object's fields are plain properties that React does not watch, so it calls this to
  // force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<StateAvatarPicker>(undefined);
  // Built on the first render only. Later changes to filePath or avatarUrl do not reach it;
  // showing another picture from outside takes a remount.
  stateRef.current ??= new StateAvatarPicker(
    props.filePath ?? undefined,
    props.avatarUrl ?? undefined,
    redraw,
    () => latest.current.onImagePicked,
    () => latest.current.onDelete,
  );
  const state = stateRef.current;

  const openSheet = () => {
    // Shared by the handlers of one opened sheet. A plain variable changes at once, so a second
    // tap is blocked even before React renders again.
    let busy = false;
    void showBottomSheet<void>((close) => {
      const picker = latest.current.imagePicker ?? photoPicker();
      const crop = latest.current.cropPicture ?? cropWithScreen;
      // Ends a pick in a fixed order, state first and sheet second. An undefined path changes no
      // picture and just closes the sheet.
      const finish = (path: string | undefined) => {
        state.handlePickImage(path);
        close();
      };
      const run = (source: 'camera' | 'gallery') => async () => {
        if (busy) return;
        busy = true;
        try {
          if (source === 'camera') {
            if ((await picker.cameraPermission()) === 'deniedForGood') {
              // Declining leaves the sheet open; confirming opens the settings and ends the pick.
              await showPopupYesNoButton(tr('msg_open_app_setting'), {
                submitCallback: () => {
                  void picker.openAppSettings().catch((error: unknown) => logger.e('Opening the settings failed', error));
                  finish(undefined);
                },
              });
              // Leaves through finally, so after declining the sheet is usable again.
              return;
            }
            const answer = await picker.requestCameraPermission();
            // Limited access is enough to go on; any other answer closes the sheet without a
            // message.
            if (answer !== 'granted' && answer !== 'limited') {
              finish(undefined);
              return;
            }
          }
          const outcome = await pickPicture(picker, source, crop);
          // Backing out gives no error text, so the parent hears only of refused pictures.
          if (outcome.path === undefined && outcome.error) latest.current.onError?.(outcome.error);
          finish(outcome.path);
        } catch (error) {
          // Reached when a picker, permission or crop call rejects; the user gets the same message
          // as for an invalid image.
          logger.e('Picking a picture failed', error);
          latest.current.onError?.(tr('error_msg_invalid_image'));
          finish(undefined);
        } finally {
          busy = false;
        }
      };
      return (
        <AvatarActionSheet
          canDelete={state.hasPicture}
          onDelete={() => {
            // Deleting during a running pick is ignored, since the pick could still set a new
            // picture afterwards.
            if (busy) return;
            state.deletePicture();
            close();
          }}
          onTakePhoto={() => void run('camera')()}
          onOpenGallery={() => void run('gallery')()}
          onCancel={() => {
            if (!busy) close();
          }}
        />
      );
    });
  };

  const diameter = r(size);
  // Padding left of and above the badge that enlarges its tap area in proportion: 8 units at size
  // 90, 4 at size 45.
  const reach = r((size * 8) / 90);
  return (
    <div className="lv-avatar-picker" data-avatar-picker="" style={{ width: diameter, height: diameter }}>
      {state.filePath ? <RoundPicture src={state.filePath} size={diameter} fade /> : <AvatarWidget avatarUrl={state.avatarUrl} size={diameter} />}
      <button
        type="button"
        className="lv-button lv-avatar-badge"
        aria-label={tr('label_change_photo')}
        data-action="pick"
        onClick={guardedTap(openSheet)}
        style={{ paddingLeft: reach, paddingTop: reach }}
      >
        <img src={assetUrl(Drawables.icPickImg)} alt="" style={{ height: r((size * 26) / 90), width: 'auto' }} />
      </button>
    </div>
  );
}
