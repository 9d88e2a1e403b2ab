import { type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode, useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { argb } from '../../core/color';
import { afterPaint } from '../../core/idle';
import { h, r, w } from '../../core/units';
import { tr } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { characterCount, FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextInputFormatter } from './inputFormatters';
import type { FocusNode, TextEditingController } from './TextEditingController';
import { useEditableText } from './useEditableText';
import './TextFieldWidget.css';

/** The action key of the on-screen keyboard. */
export type TextInputAction = 'next' | 'done' | 'search';

/** The kind of on-screen keyboard. */
export type KeyboardType = 'text' | 'emailAddress' | 'phone' | 'number' | 'visiblePassword';

export interface TextFieldWidgetProps {
  controller?: TextEditingController;
  enabled?: boolean;
  autofocus?: boolean;
  /** Applied to every edit, in order. */
  inputFormatters?: readonly TextInputFormatter[];
  textInputAction?: TextInputAction;
  onChanged?: (text: string) => void;
  /** Hidden text with a show/hide eye, on one line. */
  isPassword?: boolean;
  errorText?: string;
  hintText?: string;
  /** Line limit; without it the field grows with its text. Passwords have one line. */
  maxLines?: number;
  keyboardType?: KeyboardType;
  focusNode?: FocusNode;
  onSubmitted?: (text: string) => void;
  prefixIcon?: ReactNode;
  /** Most characters the field takes. */
  maxLength?: number;
  /** The filled, pill-shaped look instead of the underline. */
  isRounded?: boolean;
  /** The count of characters typed out of `maxLength`, under the field. */
  showCounter?: boolean;
  /** No underline (for the underlined look only). */
  hideBorder?: boolean;
  /** The field's name for assistive technology; the hint when absent. */
  label?: string;
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'email' | 'tel' | 'numeric'> = {
  text: 'text',
  emailAddress: 'email',
  phone: 'tel',
  number: 'numeric',
  visiblePassword: 'text',
};

const editableSelector = 'input:not([disabled]):not([type="hidden"]), textarea:not([disabled])';

function focusNextField(from: HTMLElement): void {
  const fields = [...document.querySelectorAll<HTMLElement>(editableSelector)];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The shared text field of the app's forms: underlined or rounded and filled. */
export function TextFieldWidget({
  controller,
  enabled = true,
  autofocus = false,
  inputFormatters,
  textInputAction,
  onChanged,
  isPassword = false,
  errorText,
  hintText,
  maxLines,
  keyboardType = 'text',
  focusNode,
  onSubmitted,
  prefixIcon,
  maxLength,
  isRounded = false,
  showCounter = false,
  hideBorder = false,
  label,
}: TextFieldWidgetProps): ReactElement {
  const [obscureText, setObscureText] = useState(isPassword);
  const lines = isPassword ? 1 : maxLines;
  const multiline = lines !== 1;

  const formatters = useMemo(() => {
    const list = [...(inputFormatters ?? [])];
    if (!multiline) list.push(FilteringTextInputFormatter.singleLineFormatter);
    if (maxLength !== undefined) list.push(new LengthLimitingTextInputFormatter(maxLength));
    return list;
  }, [inputFormatters, multiline, maxLength]);

  const editable = useEditableText<HTMLInputElement | HTMLTextAreaElement>({
    controller,
    inputFormatters: formatters,
    onEdited: (value) => onChanged?.(value.text),
  });
  const text = editable.value.text;
  const isMaxLength = maxLength !== undefined && characterCount(text) >= maxLength;

  const element = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const attachEditable = editable.ref;
  const attach = useCallback(
    (el: HTMLInputElement | HTMLTextAreaElement | null): void => {
      element.current = el;
      attachEditable(el);
      focusNode?.attach(el);
    },
    [attachEditable, focusNode],
  );

  useEffect(() => {
    // Once the field's first frame is painted: a focus lays out the page, work that the tap
    // opening the page would otherwise wait for. Without scrolling: the page may still be sliding
    // in, its field off screen, and scrolling it into view would push the whole app aside.
    if (autofocus) return afterPaint(() => element.current?.focus({ preventScroll: true }));
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A field without a line limit grows with its text.
  useLayoutEffect(() => {
    const el = element.current;
    if (!(el instanceof HTMLTextAreaElement) || lines !== undefined) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [text, lines]);

  // Showing or hiding the password keeps the caret where it was.
  const caret = useRef<[number, number] | null>(null);
  useLayoutEffect(() => {
    const el = element.current;
    const saved = caret.current;
    caret.current = null;
    if (!el || !saved) return;
    // Some engines move the caret to the start when they lay out the input of its new type: lay it
    // out first, then put the caret back.
    void el.offsetWidth;
    el.setSelectionRange(saved[0], saved[1]);
  }, [obscureText]);

  const errorId = useId();
  const textStyle = isRounded ? CustomTheme.subTitle16 : CustomTheme.h5Regular;
  const inputStyle: CSSProperties = {
    ...textStyle,
    color: argb(enabled ? Colors.textDark : Colors.gray),
    paddingTop: h(13),
    paddingBottom: h(13),
    paddingLeft: isRounded ? w(20) : 0,
    paddingRight: isPassword ? 0 : w(20),
    ['--lv-hint-color' as string]: argb(isRounded ? Colors.hintTextField : Colors.lightGray),
    ...(lines !== undefined && lines > 1 ? { height: `calc(${lines}lh + ${h(26)})` } : {}),
  };
  const boxStyle: CSSProperties = isRounded
    ? { background: argb(Colors.lightestGray), borderRadius: r(25) }
    : hideBorder
      ? {}
      : { borderBottom: `1px solid ${argb(Colors.lineGray)}`, borderTopLeftRadius: 4, borderTopRightRadius: 4 };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || editable.isComposing() || event.keyCode === 229) return;
    // A field of several lines takes Enter as a line break unless it has an action key.
    if (multiline && textInputAction === undefined) return;
    event.preventDefault();
    onSubmitted?.(editable.controller.text);
    if (textInputAction === 'next') focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };

  const toggleObscure = (): void => {
    const el = element.current;
    if (el && el.selectionStart !== null && el.selectionEnd !== null) caret.current = [el.selectionStart, el.selectionEnd];
    setObscureText((hidden) => !hidden);
  };

  const hidden = isPassword && obscureText;
  const common = {
    ref: attach,
    className: 'lv-text-field__input',
    style: inputStyle,
    disabled: !enabled,
    placeholder: hintText,
    'aria-label': label ?? hintText,
    'aria-invalid': errorText ? true : undefined,
    'aria-describedby': errorText ? errorId : undefined,
    inputMode: INPUT_MODE[keyboardType],
    enterKeyHint: textInputAction,
    autoCapitalize: keyboardType === 'text' ? undefined : 'off',
    autoCorrect: hidden || keyboardType !== 'text' ? 'off' : undefined,
    spellCheck: keyboardType === 'text' && !isPassword ? undefined : false,
    onKeyDown,
    // While hidden the text cannot be copied or cut out of the field.
    onCopy: hidden ? (e: { preventDefault(): void }) => e.preventDefault() : undefined,
    onCut: hidden ? (e: { preventDefault(): void }) => e.preventDefault() : undefined,
    ...editable.handlers,
  };

  const counter = showCounter && maxLength !== undefined ? `${characterCount(text)}/${maxLength}` : '';

  return (
    <div className="lv-text-field" data-look={isRounded ? 'rounded' : hideBorder ? 'plain' : 'underline'}>
      <div className="lv-text-field__box" style={boxStyle}>
        {prefixIcon !== undefined && (
          <span className="lv-text-field__prefix" style={{ height: h(24), paddingLeft: isRounded ? w(12) : 0 }}>
            {prefixIcon}
          </span>
        )}
        {multiline ? <textarea rows={lines ?? 1} {...common} /> : <input type={hidden ? 'password' : textInputAction === 'search' ? 'search' : 'text'} {...common} />}
        {isPassword && (
          <button
            type="button"
            className="lv-text-field__eye"
            aria-label={tr(obscureText ? 'show_password' : 'hide_password')}
            aria-pressed={!obscureText}
            disabled={!enabled}
            style={{
              paddingLeft: w(10),
              paddingTop: h(15),
              paddingBottom: h(15),
              paddingRight: isRounded ? w(12.5) : 0,
            }}
            // Keep the focus (and the keyboard) in the field.
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={toggleObscure}
          >
            <img
              src={assetUrl(obscureText ? Drawables.icInvisibleEye : Drawables.icVisibleEye)}
              alt=""
              style={{ height: h(18.5), minWidth: h(18.5), minHeight: h(18.5) }}
            />
          </button>
        )}
      </div>
      {(errorText || counter) && (
        <div className="lv-text-field__below" style={{ paddingTop: h(8) }}>
          <span id={errorId} className="lv-text-field__error" style={{ ...CustomTheme.textRegular, color: argb(Colors.darkRed) }}>
            {errorText}
          </span>
          {counter && (
            <span
              className="lv-text-field__counter"
              aria-live="polite"
              style={{ ...CustomTheme.subTitleRegular, color: argb(isMaxLength ? Colors.darkRed : Colors.lightGray) }}
            >
              {counter}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
