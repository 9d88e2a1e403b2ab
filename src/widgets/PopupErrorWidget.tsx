/*
 * Fills `DialogFrame` with a message and a single "ok" action that calls `onSubmit`. Closing the
 * dialog is left to the caller, as the widget holds no open state.
 */
import type { ReactElement } from 'react';
import { tr } from '../localization/Localization';
import { Colors } from '../res/R';
import { DialogAction, DialogFrame } from './DialogFrame';

export interface PopupErrorWidgetProps {
  message: string;
  /**
   * The app's name is the title when this is absent.
   */
  titleText?: string;
  onSubmit: () => void;
}

/** The one-button dialog: the message and a centred "ok". */
export function PopupErrorWidget({ message, titleText, onSubmit }: PopupErrorWidgetProps): ReactElement {
  return (
    <DialogFrame
      title={titleText ?? tr('app_name')}
      actions={
        <div style={{ display: 'flex', justifyContent: 'center', padding: '0 8px 4px' }}>
          <DialogAction text={tr('ok')} color={Colors.darkBlue} onTap={onSubmit} />
        </div>
      }
    >
      {message}
    </DialogFrame>
  );
}
