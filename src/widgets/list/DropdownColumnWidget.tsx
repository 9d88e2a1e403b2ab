/*
 * Draws a drop-down whose chosen text belongs to the caller: selectedValue is shown as given and a
 * pick is only reported through onChanged. The number of items decides the form, from an empty
 * span over plain text to a button that toggles a list. The one state kept here is whether that
 * list is open. It closes on a pick, on a second press of the button, or on a press outside the
 * box.
 */
import { caretDown } from 'ionicons/icons';
import { type ReactElement, useEffect, useId, useRef, useState } from 'react';
import { argb, withOpacity } from '../../core/color';
import { h, r, w } from '../../core/units';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors } from '../../res/R';
import { GlyphIcon } from '../icons';
import './lists.css';

export interface DropdownColumnWidgetProps {
  items: readonly string[];
  /**
   * Undefined means nothing is chosen and leaves the text blank; an empty string counts as a
   * choice.
   */
  selectedValue?: string;
  /**
   * Runs on every pick, also when the item picked is already the selected one.
   */
  onChanged: (value: string) => void;
  /** Accessible name of the control. */
  label?: string;
}

/**
 * The arrow never shrinks, so a long text gives way to it.
 */
function Arrow({ color }: { color: number }): ReactElement {
  return (
    <span data-dropdown-arrow="" style={{ display: 'flex', alignItems: 'center', height: h(35), marginRight: w(10), flex: 'none' }}>
      <GlyphIcon icon={caretDown} size="24px" color={argb(color)} />
    </span>
  );
}

/** A compact drop-down of texts; with one item it only shows it, with none it is empty. */
export function DropdownColumnWidget({ items, selectedValue, onChanged, label }: DropdownColumnWidgetProps): ReactElement {
  const [open, setOpen] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  // Generated per instance, so several drop-downs on a page do not share a list id.
  const menuId = useId();
  // minWidth 0 lets the text become narrower than its content in the flex row; without it a long
  // value would push the arrow out instead of ending in an ellipsis.
  const value = { ...CustomTheme.h5Regular, color: argb(Colors.darkBlue), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

  // The document is listened to only while the list is open.
  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent) => {
      // Presses inside the box are left alone. If a press on the button closed the list here, the
      // click that follows would toggle it open again.
      if (!boxRef.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  let content: ReactElement;
  if (items.length === 0) {
    content = <span data-dropdown="empty" />;
  } else if (items.length === 1) {
    // The text is selectedValue, not the one item, so the row stays blank until the caller has
    // chosen it.
    content = (
      <div data-dropdown="single" aria-label={label} style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <span style={selectedValue === undefined ? { ...value, color: argb(Colors.hintGray) } : value}>{selectedValue ?? ''}</span>
        <Arrow color={Colors.black} />
      </div>
    );
  } else {
    // The button points to the list by id only while the list is drawn. Items are keyed by
    // position, so equal texts may occur, but selection is compared by text and would mark all of
    // them.
    content = (
      <>
        <button
          type="button"
          className="lv-button"
          data-dropdown="menu"
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? menuId : undefined}
          aria-label={label}
          onClick={() => setOpen((o) => !o)}
          style={{ display: 'flex', alignItems: 'center', width: '100%', border: 'none', background: 'none', padding: 0, textAlign: 'start' }}
        >
          {selectedValue === undefined ? <span style={{ ...CustomTheme.subTitle16, color: argb(Colors.hintGray), flex: 1 }} /> : <span style={value}>{selectedValue}</span>}
          <Arrow color={Colors.darkBlue} />
        </button>
        {open && (
          <ul id={menuId} role="listbox" aria-label={label} className="lv-dropdown-menu">
            {items.map((item, i) => (
              <li
                key={i}
                role="option"
                aria-selected={item === selectedValue}
                tabIndex={0}
                onClick={() => {
                  // The pick has to close the list itself, as the outside-press listener ignores
                  // presses in the box.
                  setOpen(false);
                  onChanged(item);
                }}
                onKeyDown={(e) => {
                  // Other keys keep their normal effect, so Tab still moves between the options.
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  // Space would otherwise scroll the page.
                  e.preventDefault();
                  setOpen(false);
                  onChanged(item);
                }}
                style={{ ...CustomTheme.h5Regular, color: argb(Colors.darkBlue), fontFamily: 'Nunito, sans-serif' }}
              >
                {item}
              </li>
            ))}
          </ul>
        )}
      </>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        ref={boxRef}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          alignSelf: 'stretch',
          height: h(36),
          padding: `0 ${h(10)}`,
          background: argb(Colors.white),
          border: `1px solid ${argb(Colors.white)}`,
          borderRadius: r(5),
          boxShadow: `0 1px 1px 1px ${withOpacity(Colors.grey500, 0.25)}`,
        }}
      >
        {content}
      </div>
    </div>
  );
}
