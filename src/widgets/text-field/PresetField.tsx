import type { ReactElement } from 'react';
import type { FocusNode, TextEditingController } from './TextEditingController';
import { type TextFieldWidgetProps, type TextInputAction, TextFieldWidget } from './TextFieldWidget';

export interface PresetFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText: string;
  /** The field's name for assistive technology; the hint when absent. */
  label?: string;
  errorText?: string;
  textInputAction: TextInputAction;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

/** A rounded field of one kind (its keyboard, length and the like fixed by `preset`). */
export function presetField(preset: Partial<TextFieldWidgetProps>): (props: PresetFieldProps) => ReactElement {
  return function PresetField(props) {
    return <TextFieldWidget {...preset} {...props} isRounded />;
  };
}
