import { type MouseEvent, type ReactElement, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { TapGuard } from '../TapGuard';
import { argb } from '../../core/color';
import { h, w } from '../../core/units';
import type { BoosterDeck } from '../../data/network/response/balance';
import { tr } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { Colors, Drawables, Strings } from '../../res/R';
import { showPopupYesNoButton } from '../messages';

/** How long a press must last to select a slot. */
export const LONG_PRESS_MS = 500;
const SLOTS = 3;

export interface NftAccessoryHandle {
  /** The selected slot, −1 for none. */
  readonly selectedIndex: number;
  setSelectedIndex(index: number): void;
}

export interface NftAccessoryWidgetProps {
  /** Gap between slots, in width units. */
  spacing: number;
  /** The active decks; entry i fills slot i. */
  nfts: ReadonlyArray<BoosterDeck | undefined>;
  /** Space around the row (a CSS margin). */
  margin?: string;
  /** After the user confirmed the removal of the deck in that slot. */
  onRemove: (index: number) => void;
  onTapEmpty?: (index: number) => void;
  /** A tap on a filled slot that is not selected. */
  onTapNft?: (index: number) => void;
  ref?: Ref<NftAccessoryHandle>;
}

/**
 * Three round slots of the activated decks. A long press selects a filled slot; a tap on the
 * selected one asks before removing it; any other tap clears the selection and reports the slot.
 */
export function NftAccessoryWidget({ spacing, nfts, margin, onRemove, onTapEmpty, onTapNft, ref }: NftAccessoryWidgetProps): ReactElement {
  const [selected, setSelected] = useState(-1);
  const rowGuard = useRef(new TapGuard());
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; index: number } | undefined>(undefined);
  const longPressed = useRef(false);
  useImperativeHandle(ref, () => ({ selectedIndex: selected, setSelectedIndex: setSelected }), [selected]);

  const filled = (index: number): boolean => nfts.length > index;

  const endPress = (): void => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  const startPress = (index: number): void => {
    endPress();
    longPressed.current = false;
    // Any long press swallows the tap of its release; only a filled slot is selected by it.
    press.current = {
      index,
      timer: setTimeout(() => {
        longPressed.current = true;
        press.current = undefined;
        if (filled(index)) setSelected(index);
      }, LONG_PRESS_MS),
    };
  };

  const tapSlot = (index: number, event: MouseEvent): void => {
    // The slot takes its own taps: the page's tap (which clears the selection) must not see them.
    event.stopPropagation();
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    if (index === selected && filled(index)) {
      setSelected(-1);
      void showPopupYesNoButton(tr(Strings.msg_remove_active_nft), {
        submitText: tr(Strings.ok),
        cancelText: tr(Strings.cancel),
        submitCallback: () => {
          onRemove(index);
          setSelected(-1);
        },
      });
      return;
    }
    setSelected(-1);
    if (filled(index)) onTapNft?.(index);
    else onTapEmpty?.(index);
  };

  const size = w(78);
  return (
    <div
      data-nft-accessory=""
      data-selected={selected}
      onClick={(event) => {
        event.stopPropagation();
        rowGuard.current.tap(() => setSelected(-1));
      }}
      style={{ display: 'flex', justifyContent: 'center', gap: w(spacing), margin }}
    >
      {Array.from({ length: SLOTS }, (_, index) => {
        const deck = filled(index) ? nfts[index] : undefined;
        const isSelected = index === selected && filled(index);
        const name = deck?.name ?? '';
        return (
          <button
            key={index}
            type="button"
            className="lv-button"
            data-slot={index}
            data-filled={filled(index) ? 'true' : 'false'}
            aria-pressed={filled(index) ? isSelected : undefined}
            aria-label={filled(index) ? (name || `${index + 1}`) : tr('nft_slot_empty')}
            onPointerDown={() => startPress(index)}
            onPointerUp={endPress}
            onPointerLeave={endPress}
            onPointerCancel={endPress}
            onContextMenu={(event) => {
              // A long press on a touch screen opens the context menu: it selects instead.
              event.preventDefault();
              if (!filled(index)) return;
              endPress();
              longPressed.current = true;
              setSelected(index);
            }}
            onClick={(event) => tapSlot(index, event)}
            style={{
              position: 'relative',
              // Narrower rows shrink the three slots rather than overflow.
              width: size,
              maxWidth: `calc((100% - 2 * ${w(spacing)}) / 3)`,
              height: 'auto',
              aspectRatio: '1',
              flex: '0 1 auto',
              borderRadius: '50%',
              border: 'none',
              background: argb(Colors.white),
              boxShadow: `0 ${h(2)} ${h(8)} rgba(61, 78, 170, 0.18)`,
              padding: 0,
              overflow: 'visible',
              cursor: 'pointer',
              WebkitTouchCallout: 'none',
              userSelect: 'none',
            }}
          >
            <img
              src={filled(index) ? deck?.mediaUrl || assetUrl(Drawables.avatarDefault) : assetUrl(Drawables.icAddLarge)}
              alt=""
              draggable={false}
              style={{
                width: filled(index) ? '100%' : '40%',
                height: filled(index) ? '100%' : '40%',
                objectFit: 'cover',
                borderRadius: '50%',
                display: 'block',
                margin: 'auto',
                pointerEvents: 'none',
              }}
            />
            {isSelected && (
              <img
                src={assetUrl(Drawables.icRemove)}
                alt=""
                data-remove-badge=""
                style={{ position: 'absolute', top: h(-4), right: w(-4), width: w(22), height: w(22), pointerEvents: 'none' }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
