import {
  type CompositionEvent,
  type FormEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { applyFormatters, type TextInputFormatter } from './inputFormatters';
import { TextEditingController, type TextEditingValue } from './TextEditingController';

type Editable = HTMLInputElement | HTMLTextAreaElement;

export interface EditableTextOptions {
  /** The screen's controller; the field makes its own when none is given. */
  controller?: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  /** After an edit that changed the text, with the value kept. */
  onEdited?: (value: TextEditingValue) => void;
}

export interface EditableText<E extends Editable> {
  controller: TextEditingController;
  /** The value of the controller; the view redraws when it changes. */
  value: TextEditingValue;
  ref: (element: E | null) => void;
  element: () => E | null;
  /** Whether an input method is composing text (the formatters wait until it ends). */
  isComposing: () => boolean;
  handlers: {
    onInput: (event: FormEvent<E>) => void;
    onCompositionStart: (event: CompositionEvent<E>) => void;
    onCompositionEnd: (event: CompositionEvent<E>) => void;
  };
}

function selectionOf(element: Editable): { start: number; end: number } {
  const length = element.value.length;
  return { start: element.selectionStart ?? length, end: element.selectionEnd ?? length };
}

function placeSelection(element: Editable, value: TextEditingValue): void {
  const start = value.selection.start < 0 ? value.text.length : Math.min(value.selection.start, value.text.length);
  const end = value.selection.end < 0 ? value.text.length : Math.min(value.selection.end, value.text.length);
  if (element.selectionStart !== start || element.selectionEnd !== end) element.setSelectionRange(start, end);
}

/**
 * Ties a native text input to a controller: each edit runs through the formatters (the caret
 * moves with the text), a text set on the controller is shown, and while an input method
 * composes (Chinese, Japanese, or whole words on some Android keyboards) the field's text is
 * left alone until the composition ends.
 */
export function useEditableText<E extends Editable>({ controller: given, inputFormatters, onEdited }: EditableTextOptions): EditableText<E> {
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  const value = useSyncExternalStore(
    useCallback((listener: () => void) => controller.subscribe(listener), [controller]),
    () => controller.value,
  );
  const elementRef = useRef<E | null>(null);
  const composing = useRef(false);
  const writing = useRef(false);
  const latest = useRef({ inputFormatters, onEdited });
  useLayoutEffect(() => {
    latest.current = { inputFormatters, onEdited };
  });

  /** The value before the composition under way started. */
  const beforeComposition = useRef<TextEditingValue | null>(null);

  /**
   * Runs an edit through the formatters and keeps the result in the controller. While an input
   * method composes, the field itself is not touched (that would break the composition): the
   * controller and the screen get what the formatters would keep, and the field follows when
   * the composition ends.
   */
  const commit = useCallback(
    (element: E, composed: boolean) => {
      const told = controller.value;
      const base = beforeComposition.current ?? told;
      const edited: TextEditingValue = { text: element.value, selection: selectionOf(element) };
      const kept = applyFormatters(latest.current.inputFormatters, base, edited);
      if (!composed && kept.text !== element.value) {
        element.value = kept.text;
        if (document.activeElement === element) placeSelection(element, kept);
      }
      writing.current = true;
      try {
        controller.value = kept;
      } finally {
        writing.current = false;
      }
      if (kept.text !== told.text) latest.current.onEdited?.(kept);
    },
    [controller],
  );

  // A text the screen sets on the controller is shown.
  useEffect(
    () =>
      controller.subscribe(() => {
        const element = elementRef.current;
        if (writing.current || !element) return;
        const next = controller.value;
        if (element.value !== next.text) element.value = next.text;
        if (document.activeElement === element) placeSelection(element, next);
      }),
    [controller],
  );

  const ref = useCallback(
    (element: E | null) => {
      const fresh = element !== elementRef.current;
      elementRef.current = element;
      // A new element shows the controller's text; one being composed in is left alone.
      if (element && fresh && !composing.current && element.value !== controller.text) element.value = controller.text;
    },
    [controller],
  );

  return {
    controller,
    value,
    ref,
    element: () => elementRef.current,
    isComposing: () => composing.current,
    handlers: {
      onInput: (event) => {
        const composed = composing.current || (event.nativeEvent as InputEvent).isComposing;
        commit(event.currentTarget, composed);
      },
      onCompositionStart: () => {
        composing.current = true;
        beforeComposition.current = controller.value;
      },
      onCompositionEnd: (event) => {
        composing.current = false;
        commit(event.currentTarget, false);
        beforeComposition.current = null;
      },
    },
  };
}
