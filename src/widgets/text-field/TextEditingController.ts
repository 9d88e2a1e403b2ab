/** A caret or selected range, as UTF-16 offsets; -1 for both means none (the caret goes to the end). */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of a field with its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const NO_SELECTION: TextSelection = Object.freeze({ start: -1, end: -1 });

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export function textValue(text: string, selection: TextSelection = NO_SELECTION): TextEditingValue {
  return { text, selection };
}

/**
 * Holds the text of a field. The screen owns it: it reads and sets the text, and the field
 * follows a text set from outside.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = textValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (next.text === this.current.text && next.selection.start === this.current.selection.start && next.selection.end === this.current.selection.end) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Sets the text; the caret goes to its end. */
  set text(text: string) {
    this.value = textValue(text);
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A handle the screen keeps to move the keyboard focus to a field and away from it. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Called by the field it belongs to. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}
