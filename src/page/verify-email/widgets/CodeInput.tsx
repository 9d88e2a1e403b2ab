/*
 * Draws a one-time code as a row of boxes backed by a single text input. The code itself lives in
 * the parent: typing and pasting both go through `change`, which cleans the text with `codeDigits`
 * and hands it to `onChanged`, and the boxes show whatever comes back as `value`. Only the focus
 * flag is kept here; it decides whether a box is marked as the next one to fill.
 */
import { type ClipboardEvent, type ReactElement, useId, useRef, useState } from 'react';
import { argb } from '../../../core/color';
import { h, r, sp, w } from '../../../core/units';
import { CustomTheme } from '../../../res/CustomTheme';
import { Colors } from '../../../res/R';
import { CODE_LENGTH, codeDigits } from '../code';

export interface CodeInputProps {
  value: string;
  onChanged: (code: string) => void;
  /** Shown in red under the boxes when not empty. */
  errorText?: string;
  label: string;
}

const BOX_FILL = 0xffeef4ff;

/**
 * Six boxes over one field of digits: typing and pasting keep digits only, a paste replaces
 * what was there with its first six. The keyboard closes once the sixth digit is in.
 */
export function CodeInput({ value, onChanged, errorText, label }: CodeInputProps): ReactElement {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const hasError = errorText !== undefined && errorText.length > 0;

  const change = (next: string): void => {
    // Cleaned again on every edit, because `inputMode` and `pattern` on the input do not stop
    // letters from being typed.
    const code = codeDigits(next);
    onChanged(code);
    if (code.length === CODE_LENGTH) input.current?.blur();
  };
  const onPaste = (e: ClipboardEvent<HTMLInputElement>): void => {
    // Without this the browser would also insert the clipboard text at the caret, and `onChange`
    // would report a second, mixed value.
    e.preventDefault();
    change(e.clipboardData.getData('text'));
  };

  const size = h(48);
  // The box the next digit goes into: 0 for an empty value, 3 after three digits. A full code of 6
  // gives 5, so the mark stays on the last box.
  const active = Math.min(value.length, CODE_LENGTH - 1);
  return (
    <div className="ve-code" data-code-input="" data-error={hasError || undefined}>
      <div className="ve-code-row" style={{ gap: w(8) }} onClick={() => input.current?.focus()}>
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <span
            key={i}
            className="ve-code-box"
            aria-hidden="true"
            data-box={i}
            data-active={(focused && i === active) || undefined}
            style={{
              width: size,
              height: size,
              borderRadius: r(5),
              background: argb(BOX_FILL),
              borderColor: hasError ? argb(Colors.darkRed) : focused && i === active ? argb(Colors.textBlue) : 'transparent',
              ...CustomTheme.h4Bold,
              fontSize: sp(22),
            }}
          >
            {value[i] ?? ''}
          </span>
        ))}
        <input
          ref={input}
          className="ve-code-field"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          pattern="[0-9]*"
          maxLength={CODE_LENGTH}
          aria-label={label}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          value={value}
          onChange={(e) => change(e.target.value)}
          onPaste={onPaste}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
      {hasError && (
        <p id={errorId} className="ve-code-error" aria-live="polite" style={{ ...CustomTheme.textRegular, color: argb(Colors.darkRed), marginTop: h(10) }}>
          {errorText}
        </p>
      )}
    </div>
  );
}
