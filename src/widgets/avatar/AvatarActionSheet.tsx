/*
 * Renders the choices for changing a picture as a modal dialog and reports a tap through the
 * matching callback. It holds no state and does not close itself: the owner of the callbacks
 * closes it and decides whether a tap counts while a pick is running. The data-sheet and
 * data-action attributes are what the browser tests use to find the sheet and its buttons.
 */
import type { ReactElement } from 'react';
import { argb } from '../../core/color';
import { tr } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors } from '../../res/R';
import './avatar.css';

export interface AvatarActionSheetProps {
  /**
   * When false the delete row is not rendered at all, so take_photo becomes the first action.
   */
  canDelete: boolean;
  onDelete: () => void;
  onTakePhoto: () => void;
  onOpenGallery: () => void;
  onCancel: () => void;
}

/**
 * The color is spread in after the label style, so it overrides any color that style carries.
 */
function Action({ text, color, onTap, name }: { text: string; color: number; onTap: () => void; name: string }): ReactElement {
  return (
    <button type="button" className="lv-button lv-action-sheet-action" data-action={name} onClick={onTap} style={{ ...CustomTheme.labelNormalText, color: argb(color) }}>
      {text}
    </button>
  );
}

/** A system-style action sheet: delete (only with a picture), take photo, gallery; cancel apart. */
export function AvatarActionSheet({ canDelete, onDelete, onTakePhoto, onOpenGallery, onCancel }: AvatarActionSheetProps): ReactElement {
  return (
    <div role="dialog" aria-modal="true" aria-label={tr('label_change_photo')} className="lv-action-sheet" data-sheet="avatar-actions">
      <div className="lv-action-sheet-group">
        {canDelete && <Action name="delete_photo" text={tr('delete_photo')} color={Colors.darkRed} onTap={onDelete} />}
        <Action name="take_photo" text={tr('take_photo')} color={Colors.actionTextColor} onTap={onTakePhoto} />
        <Action name="open_gallery" text={tr('open_gallery')} color={Colors.actionTextColor} onTap={onOpenGallery} />
      </div>
      <div className="lv-action-sheet-group">
        <Action name="cancel" text={tr('cancel')} color={Colors.actionTextColor} onTap={onCancel} />
      </div>
    </div>
  );
}
