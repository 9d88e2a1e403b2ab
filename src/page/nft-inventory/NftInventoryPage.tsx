/*
 * Shows the booster decks held by a cubit as a grid under a rarity dropdown and a sort menu;
 * `SELECTABLE` mode adds a bar with the chosen decks and a save button. Taps and picks go to the
 * cubit's methods, which change its fields and emit states, and the page reads those fields afresh
 * on each render. One-off effects, a toast or leaving the page, belong to the listener and not to
 * the render.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { argb } from '../../core/color';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { h, w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { NftInventoryPageType, RarityType, Sort, ToastType } from '../../utils/enums';
import { RarityTypeExtension, SortExtension, StringToRarityTypeExtension } from '../../utils/enumTexts';
import { Utils } from '../../utils/Utils';
import { appBar } from '../../widgets/app-bar/AppBar';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { LoadingContainer } from '../../widgets/LoadingContainer';
import { DropdownColumnWidget } from '../../widgets/list/DropdownColumnWidget';
import { PagedListController, PagedListWidget } from '../../widgets/list/PagedListWidget';
import { type NftAccessoryHandle, NftAccessoryWidget } from '../../widgets/nft/NftAccessoryWidget';
import { SingleTapDetector } from '../../widgets/SingleTapDetector';
import { ItemNftWidget } from './ItemNftWidget';
import { NftInventoryCubit } from './NftInventoryCubit';
import { ActiveNftFailure, ActiveNftSuccess, NftInventoryFailure, NftInventoryLoading } from './NftInventoryState';
import './nftInventory.css';

const RARITIES = [RarityType.ALL, RarityType.COMMON, RarityType.RARE, RarityType.LEGENDARY];
const SORTS = [Sort.DESC, Sort.ASC];

/** The user's booster decks; in `SELECTABLE` mode up to three are chosen and saved as the active ones. */
export function NftInventoryPage({ type }: { type: NftInventoryPageType }): ReactElement {
  useLanguage();
  const nav = useNavigation();
  // Built without arguments, the cubit starts its choice as a copy of `NftUtils.activatedNfts`, so
  // the bar opens with the decks already active, and adding or removing one leaves that shared
  // list alone until a save succeeds.
  const cubit = usePageCubit(() => new NftInventoryCubit());
  // Needed for more than the loading check: the cubit pushes into and splices its arrays in place,
  // which React can't notice, so an emitted state is what brings a new render.
  const state = useCubitState(cubit);
  const [refreshController] = useState(() => new PagedListController());
  // Stays null unless `selectable`, since the accessory row is mounted in that mode alone; hence
  // the `?.` in the tap handler.
  const nftAccessoryKey = useRef<NftAccessoryHandle>(null);
  const selectable = type === NftInventoryPageType.SELECTABLE;

  // Requests the first page. The promise is dropped because the outcome, failure included, comes
  // back as a state.
  useEffect(() => {
    void cubit.getBoosterDeckList();
  }, [cubit]);

  useCubitListener(cubit, (s) => {
    // Each state except loading completes the controller, failures as well as successes, so an
    // error ends the list's wait too.
    if (!(s instanceof NftInventoryLoading)) refreshController.complete();
    if (s instanceof ActiveNftSuccess) NavigationUtils.popPage(nav);
    else if (s instanceof NftInventoryFailure || s instanceof ActiveNftFailure) Utils.showToast(s.error, ToastType.ERROR);
  });

  const decks = cubit.boosterDecks;
  // The dropdown deals in titles, so the picked text is turned back into a rarity; both
  // conversions must agree on the wording. In the grid, `index` is the position `changeStatus`
  // looks up in `boosterDecks`, so the cards must be drawn from that array unsorted and
  // unfiltered. The index is also part of the key, which keeps keys distinct for missing or
  // repeated ids: id `a` at position 2 gives `a-2`, a deck without id there `-2`.
  return (
    <LoadingContainer isLoading={state instanceof NftInventoryLoading}>
      <SingleTapDetector onTap={() => nftAccessoryKey.current?.setSelectedIndex(-1)}>
        <div className="nft-page" data-page="NftInventoryPage" data-type={type}>
          {appBar({ title: tr('booster_deck') })}
          <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(8)} ${w(16)}`, flex: 'none' }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <DropdownColumnWidget
                label={tr('nft_rarity')}
                items={RARITIES.map((rarity) => RarityTypeExtension.title(rarity))}
                selectedValue={RarityTypeExtension.title(cubit.rarityType)}
                onChanged={(text) => void cubit.changeFilterType(StringToRarityTypeExtension.rarityType(text))}
              />
            </div>
            <SortMenu current={cubit.sortType} onChosen={(sort) => void cubit.changeSortType(sort)} />
          </div>
          <PagedListWidget
            className="nft-list"
            controller={refreshController}
            label={tr('booster_deck')}
            onRefresh={() => void cubit.getBoosterDeckList({ isRefresh: true })}
            onLoadMore={() => void cubit.getBoosterDeckList({ isLoadMore: true })}
            canLoadMore={cubit.canLoadMore}
          >
            {decks.length === 0 ? (
              <p data-nft-empty="" style={{ ...CustomTheme.subTitle16, color: argb(Colors.hintTextField), textAlign: 'center', margin: `${h(120)} ${w(16)} 0` }}>
                {tr('msg_empty_nft_activated')}
              </p>
            ) : (
              <div className="nft-grid" data-nft-grid="" style={{ gap: w(14), padding: `${h(10)} ${w(16)} ${h(24)}` }}>
                {decks.map((deck, index) => (
                  <ItemNftWidget key={`${deck.id ?? ''}-${index}`} data={deck} type={type} onTap={(isActive) => cubit.changeStatus(index, isActive)} />
                ))}
              </div>
            )}
          </PagedListWidget>
          {selectable && (
            <div className="nft-bar" data-nft-bar="" style={{ borderTop: `1px solid ${argb(Colors.lineGray)}`, padding: `${h(12)} ${w(16)} ${h(24)}`, gap: w(10) }}>
              <div style={{ flex: '1 1 auto', minWidth: 0 }}>
                <NftAccessoryWidget ref={nftAccessoryKey} spacing={10} nfts={cubit.activeNfts} onRemove={(index) => cubit.removeActivatedNft(index)} />
              </div>
              <div style={{ width: w(96), flex: 'none' }}>
                <ButtonWidget text={tr('title_save')} onTap={() => void cubit.onActiveBoosterDeck()} />
              </div>
            </div>
          )}
        </div>
      </SingleTapDetector>
    </LoadingContainer>
  );
}
NftInventoryPage.routeName = 'NftInventoryPage';

/** The sort button and its menu of the two orders. */
function SortMenu({ current, onChosen }: { current: Sort; onChosen: (sort: Sort) => void }): ReactElement {
  const [open, setOpen] = useState(false);
  // Spans the button and the menu. A press on the button while the menu is open must count as
  // inside: otherwise the press would close the menu and the click that follows would toggle it
  // open again.
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const close = (event: PointerEvent): void => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    // Runs when the menu closes or the component unmounts, so the document carries this listener
    // only while a menu is open.
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);
  return (
    <div ref={box} style={{ position: 'relative', flex: 'none' }}>
      <button
        type="button"
        className="lv-button lv-icon-button"
        aria-label={SortExtension.nftSortTitle(current)}
        aria-haspopup="menu"
        aria-expanded={open}
        data-sort={current}
        onClick={() => setOpen((shown) => !shown)}
        style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src={assetUrl(Drawables.icSort)} alt="" style={{ width: w(24), height: w(24) }} />
      </button>
      {open && (
        <ul className="nft-sort-menu" role="menu">
          {SORTS.map((sort) => (
            <li key={sort} role="none">
              <button
                type="button"
                role="menuitem"
                className="lv-button"
                style={{ ...CustomTheme.subTitle16, fontWeight: sort === current ? 700 : 400 }}
                onClick={() => {
                  setOpen(false);
                  // Picking the order already in use is passed on as well, and `changeSortType`
                  // then reloads the list from its start.
                  onChosen(sort);
                }}
              >
                {SortExtension.nftSortTitle(sort)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
