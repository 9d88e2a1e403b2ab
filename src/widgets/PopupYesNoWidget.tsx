import type { ReactElement, ReactNode } from 'react';
import { w } from '../core/units';
import { tr } from '../localization/Localization';
import { Colors } from '../res/R';
import { DialogAction, DialogFrame } from './DialogFrame';

export interface PopupYesNoWidgetProps {
  message: string;
  titleText?: string;
  submitText?: string;
  cancelText?: string;
  /** Shown in bold in place of "{}" in the message, joined by ", ". */
  args?: readonly string[];
  /** Puts the submit action on the left. */
  reversePosition?: boolean;
  onSubmit: () => void;
  onCancel: () => void;
}

/** The message, with `args` in bold between the text before the first "{}" and after the last. */
export function messageWithArgs(message: string, args: readonly string[] | undefined): ReactNode {
  if (!args || args.length === 0) return message;
  const pieces = message.split('{}');
  const before = pieces[0];
  const after = pieces.length > 1 ? pieces[pieces.length - 1] : '';
  return (
    <>
      {before}
      <span style={{ fontWeight: 700 }}>{args.join(', ')}</span>
      {after}
    </>
  );
}

/** The two-button dialog: cancel (red) and submit (blue), swapped by `reversePosition`. */
export function PopupYesNoWidget({ message, titleText, submitText, cancelText, args, reversePosition = false, onSubmit, onCancel }: PopupYesNoWidgetProps): ReactElement {
  const submit = { text: submitText ?? tr('yes'), color: Colors.darkBlue, onTap: onSubmit };
  const cancel = { text: cancelText ?? tr('no'), color: Colors.darkRed, onTap: onCancel };
  const [left, right] = reversePosition ? [submit, cancel] : [cancel, submit];
  return (
    <DialogFrame
      title={titleText ?? tr('app_name')}
      actions={
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', padding: '0 8px 4px' }}>
          <DialogAction {...left} />
          <span style={{ width: w(10), flex: 'none' }} />
          <DialogAction {...right} maxLines={2} />
        </div>
      }
    >
      {messageWithArgs(message, args)}
    </DialogFrame>
  );
}
