/*
 * Demonstrates the list and menu widgets in five independent sections, each holding its own state,
 * so using one leaves the others alone. Most sections print their current value in a paragraph or
 * data attribute next to the widget, which makes the effect of a tap visible. The country list is
 * loaded after mounting, and the paged list imitates a slow source with timers; the rest work on
 * constant data.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { NationalityData, NationalityResponse } from '../../../data/network/response/account';
import { tr } from '../../../localization/Localization';
import { Drawables } from '../../../res/R';
import { Utils } from '../../../utils/Utils';
import { ButtonWidget } from '../../../widgets/ButtonWidget';
import { DropdownColumnWidget } from '../../../widgets/list/DropdownColumnWidget';
import { ItemSelectionMenuWidget } from '../../../widgets/list/ItemSelectionMenuWidget';
import { MenuItemWidget } from '../../../widgets/list/MenuItemWidget';
import { PagedListController, PagedListWidget } from '../../../widgets/list/PagedListWidget';
import { showSearchListSheet } from '../../../widgets/list/SearchListSimpleItemPopup';

/**
 * Loads the countries once after mounting, then lets a search sheet choose one by index. Until the
 * data arrives the button gets no onTap, so the sheet cannot open without items.
 */
function CountryPicker(): ReactElement {
  // Undefined means still loading; an empty array means the answer carried no countries. The empty
  // array is truthy, so the button works in that case.
  const [countries, setCountries] = useState<NationalityData[] | undefined>();
  // -1 stands for no choice. Since countries[index] is what gets shown, the sheet must report a
  // position in the full array, not in a filtered view of it.
  const [index, setIndex] = useState(-1);
  useEffect(() => {
    void Utils.parseJson().then((json) => setCountries(NationalityResponse.fromJson(json).countries ?? []));
  }, []);
  // Both guards are needed: the first covers the time before loading ends, the second the -1
  // start.
  const chosen = countries && index >= 0 ? countries[index] : undefined;
  return (
    <section aria-labelledby="g-country">
      <h2 id="g-country">Country list</h2>
      <ButtonWidget
        text={tr('select_country')}
        onTap={
          countries
            ? () => void showSearchListSheet({ items: countries, selectedIndex: index, hintText: tr('tab_search'), title: tr('select_country'), onSelected: setIndex })
            : undefined
        }
      />
      <p data-chosen-index={index}>{chosen ? `${chosen.name} ${chosen.diallingCode} (index ${index})` : 'No country chosen'}</p>
    </section>
  );
}

const SORTS = ['All', 'Common', 'Rare', 'Legendary'];

/**
 * Covers lists of zero, one and four items. The first two discard changes; only the rarity list is
 * wired to state.
 */
function Dropdowns(): ReactElement {
  // Must match an entry of SORTS, since the items are plain strings that serve as both label and
  // value.
  const [value, setValue] = useState('All');
  return (
    <section aria-labelledby="g-dropdown">
      <h2 id="g-dropdown">Drop-downs</h2>
      <div style={{ display: 'grid', gap: 12, width: 200 }}>
        <div data-demo="dropdown-0">
          <DropdownColumnWidget items={[]} onChanged={() => undefined} label="No items" />
        </div>
        <div data-demo="dropdown-1">
          <DropdownColumnWidget items={['Only one']} selectedValue="Only one" onChanged={() => undefined} label="One item" />
        </div>
        <div data-demo="dropdown-4">
          <DropdownColumnWidget items={SORTS} selectedValue={value} onChanged={setValue} label="Rarity" />
        </div>
      </div>
      <p data-dropdown-value="">Rarity: {value}</p>
    </section>
  );
}

/**
 * The names double as React keys below, so they have to stay unique.
 */
const SOUNDS = ['Buzz Alarm', 'Forest', 'Lullaby'];

/**
 * Draws the same rows twice, differing only in the side of the check mark.
 */
function Choices(): ReactElement {
  // Shared by both menus, so a tap on the second row of either moves the check to index 1 in both.
  const [chosen, setChosen] = useState(0);
  return (
    <section aria-labelledby="g-choices">
      <h2 id="g-choices">Choice rows</h2>
      <div role="menu" aria-label="Alarm sound" data-demo="choices-left">
        {SOUNDS.map((s, i) => (
          <ItemSelectionMenuWidget key={s} title={s} isSelected={i === chosen} onTap={() => setChosen(i)} />
        ))}
      </div>
      <div role="menu" aria-label="Alarm sound, check on the right" data-demo="choices-right">
        {SOUNDS.map((s, i) => (
          <ItemSelectionMenuWidget key={s} title={s} isSelected={i === chosen} isCheckOnRight onTap={() => setChosen(i)} />
        ))}
      </div>
    </section>
  );
}

/**
 * Contrasts a row with icon, arrow and tap handler with a row that has only a title and a value.
 * The counter goes up only through the first row.
 */
function Menu(): ReactElement {
  const [taps, setTaps] = useState(0);
  return (
    <section aria-labelledby="g-menu">
      <h2 id="g-menu">Menu rows</h2>
      <MenuItemWidget icon={Drawables.icLanguage} title={tr('language')} value="English" showArrow onTap={() => setTaps((n) => n + 1)} />
      <MenuItemWidget title={tr('version')} value="0.1.0" />
      <p data-menu-taps={taps}>Menu taps: {taps}</p>
    </section>
  );
}

/**
 * Imitates a list of 36 rows served 12 at a time. The widget asks for a refresh or more rows,
 * finishLater changes the rows after a delay and then reports back through the controller.
 */
function PagedDemo(): ReactElement {
  // React keeps the object from the first render and ignores later ones, so finishLater and the
  // list widget always share the same controller.
  const controller = useRef(new PagedListController()).current;
  // Starts as 1 to 12. Loading more appends 13 to 24, then 25 to 36, at which point canLoadMore
  // turns false; a refresh returns to 1 to 12 and makes loading possible again. New numbers
  // continue from the length found when the update runs, which keeps the row keys unique.
  const [rows, setRows] = useState(() => Array.from({ length: 12 }, (_, i) => i + 1));
  // Delays the update by 300 ms so that the widget's busy state has time to show.
  const finishLater = (update: () => void) =>
    setTimeout(() => {
      // The new rows are queued before completion is reported, so the list is not told the work is
      // done while its rows are still the old ones.
      update();
      controller.complete();
    }, 300);
  return (
    <section aria-labelledby="g-paged">
      <h2 id="g-paged">Paged list</h2>
      <div style={{ position: 'relative', height: 240, border: '1px solid #e5e5e5' }}>
        <PagedListWidget
          controller={controller}
          canLoadMore={rows.length < 36}
          label="Transactions"
          onRefresh={() => finishLater(() => setRows(Array.from({ length: 12 }, (_, i) => i + 1)))}
          onLoadMore={() => finishLater(() => setRows((r) => [...r, ...Array.from({ length: 12 }, (_, i) => r.length + i + 1)]))}
        >
          <ul style={{ margin: 0, padding: 0, listStyle: 'none' }} data-paged-rows={rows.length}>
            {rows.map((n) => (
              <li key={n} style={{ padding: '10px 16px', borderBottom: '1px solid #e5e5e5' }}>
                Transaction {n}
              </li>
            ))}
          </ul>
        </PagedListWidget>
      </div>
    </section>
  );
}

/** Lists and menus. */
export default function ListsSection(): ReactElement {
  return (
    <main className="gallery" data-page="gallery-lists">
      <h1>Lists and menus</h1>
      <CountryPicker />
      <Dropdowns />
      <Choices />
      <Menu />
      <PagedDemo />
    </main>
  );
}
