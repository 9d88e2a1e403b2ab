/*
 * Draws a searchable list as a modal dialog and opens it in a bottom sheet. Typing stores a
 * keyword, which narrows the rows on the next render, while the marked row is remembered as an
 * index into the full list. A tap turns the item back into that index, hands it to the caller and
 * then pops the sheet. The close button pops it without telling the caller anything.
 */
import { closeOutline, searchOutline } from 'ionicons/icons';
import { type ReactElement, useId, useLayoutEffect, useRef, useState } from 'react';
import { argb } from '../../core/color';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { h, w } from '../../core/units';
import { tr } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors } from '../../res/R';
import { guardedTap } from '../TapGuard';
import { GlyphIcon } from '../icons';
import { showBottomSheet } from '../sheet/showBottomSheet';
import { TextEditingController } from '../text-field/TextEditingController';
import { TextFieldWidget } from '../text-field/TextFieldWidget';
import { filterItems, rowTexts } from './searchItems';
import './lists.css';

/**
 * `T` is unconstrained, but `rowTexts` yields texts only for `NationalityData`: items of another
 * kind get blank rows and match no keyword.
 */
export interface SearchListSimpleItemPopupProps<T> {
  items: readonly T[];
  /** Index in `items` of the current choice; negative for none. */
  selectedIndex: number;
  hintText: string;
  /**
   * Shown as the heading, which also names the dialog for screen readers.
   */
  title: string;
  /** Told the index, in `items`, of the chosen item. */
  onSelected: (index: number) => void;
}

/** Height of one row in design units; the list opens scrolled to the current choice. */
const ROW_HEIGHT = 56;

/** A searchable list on a white full-height sheet; a choice or the close icon closes it. */
export function SearchListSimpleItemPopup<T>({ items, selectedIndex: initialIndex, hintText, title, onSelected }: SearchListSimpleItemPopupProps<T>): ReactElement {
  const nav = useNavigation();
  // Keeps the array of the first render, so the index reported, the marked row and the filter
  // refer to the same list even if the prop changes later.
  const [allItems] = useState(items);
  const [searchController] = useState(() => new TextEditingController());
  const [keyword, setKeyword] = useState('');
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const listRef = useRef<HTMLUListElement>(null);
  const titleId = useId();
  // Filtering keeps the item references, which the `===` below and `indexOf` in `choose` depend
  // on.
  const filteredItems = filterItems(allItems, keyword);
  // Undefined for a negative index and for one past the end; no row is marked then.
  const selectedItem = selectedIndex >= 0 ? allItems[selectedIndex] : undefined;

  // A layout effect runs before the browser paints, so the list doesn't visibly jump from the top
  // to the current choice.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    // `scrollTop` takes a number of pixels while `h()` gives a CSS length, so a throwaway element
    // one row high lets the browser do the conversion.
    const probe = document.createElement('div');
    probe.style.height = h(ROW_HEIGHT);
    list.appendChild(probe);
    const unit = probe.getBoundingClientRect().height;
    probe.remove();
    // For index 30 and a row measured at 56px this scrolls to 1680; an index of -1 becomes 0, the
    // top.
    list.scrollTop = unit * Math.max(0, initialIndex);
    // Only when the sheet is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the item, not its row number, because rows are numbered within the filtered list: if
  // only the third item is left, it is row 0 but reports 2.
  const choose = (item: T) => {
    const index = allItems.indexOf(item);
    onSelected(index);
    setSelectedIndex(index);
    NavigationUtils.popPage(nav);
  };

  // The "no_data" text is for a search without hits. A list that had no items to begin with still
  // draws its empty `ul`.
  const showList = filteredItems.length > 0 || allItems.length === 0;

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-search-list=""
      style={{ display: 'flex', flexDirection: 'column', height: 'var(--frame-h, 100dvh)', background: argb(Colors.white) }}
    >
      <div style={{ height: h(48), flex: 'none' }} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(26)}`, flex: 'none' }}>
        <h2 id={titleId} style={{ ...CustomTheme.h5Bold, margin: `0 ${h(28)}`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' }}>
          {title}
        </h2>
        <button
          type="button"
          className="lv-button lv-icon-button"
          aria-label={tr('cancel')}
          data-action="close"
          onClick={guardedTap(() => NavigationUtils.popPage(nav))}
          style={{ position: 'absolute', right: w(26) }}
        >
          <GlyphIcon icon={closeOutline} size={h(24)} color={argb(Colors.black)} />
        </button>
      </div>
      <div style={{ padding: w(26), flex: 'none' }}>
        <TextFieldWidget
          controller={searchController}
          textInputAction="search"
          prefixIcon={<GlyphIcon icon={searchOutline} size={h(22)} color={argb(Colors.hintTextField)} />}
          hintText={hintText}
          keyboardType="text"
          maxLines={1}
          isRounded
          showCounter={false}
          onChanged={setKeyword}
        />
      </div>
      {showList ? (
        <ul ref={listRef} className="lv-search-list" style={{ padding: `0 ${w(26)}` }}>
          {filteredItems.map((item, i) => {
            const { name, code } = rowTexts(item);
            // The undefined check matters for lists that hold undefined items: without it they
            // would look chosen when nothing is.
            const selected = selectedItem !== undefined && item === selectedItem;
            const text = { ...CustomTheme.subTitle16, color: argb(selected ? Colors.darkBlue : Colors.textDark), fontWeight: selected ? 700 : 400 };
            return (
              <li key={i} style={{ borderTop: i === 0 ? undefined : `${h(1)} solid ${argb(Colors.lineGray)}` }}>
                <button
                  type="button"
                  className="lv-button lv-search-row"
                  data-selected={selected ? 'true' : undefined}
                  aria-current={selected ? 'true' : undefined}
                  onClick={guardedTap(() => choose(item))}
                  style={{ padding: `${h(17)} 0` }}
                >
                  <span className="lv-clamp" style={{ ...text, flex: 1, WebkitLineClamp: 3 }}>
                    {name}
                  </span>
                  <span style={{ width: w(8), flex: 'none' }} />
                  <span className="lv-clamp" style={{ ...text, flex: 'none', maxWidth: '40%', WebkitLineClamp: 2 }}>
                    {code}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      ) : (
        <p data-empty="" style={{ ...CustomTheme.subTitle16, textAlign: 'center', margin: `${h(24)} 0 0` }}>
          {tr('no_data')}
        </p>
      )}
    </div>
  );
}

/** Opens the searchable list in a full-height sheet. */
export function showSearchListSheet<T>(props: SearchListSimpleItemPopupProps<T>): Promise<unknown> {
  // The choice arrives through `onSelected`, not this promise: the sheet is popped without a
  // value.
  return showBottomSheet(() => <SearchListSimpleItemPopup {...props} />);
}
