import { Cubit } from '../../core/Cubit';
import { sl } from '../../core/serviceLocator';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { BoosterDeck } from '../../data/network/response/balance';
import { AppRepository } from '../../data/repository/AppRepository';
import { neverThrows } from '../../data/repository/neverThrows';
import { RarityType, Sort } from '../../utils/enums';
import { NftUtils } from '../../utils/NftUtils';
import { MainCubit } from '../main/MainCubit';
import {
  ActiveNftFailure,
  ActiveNftSuccess,
  NftInventoryFailure,
  NftInventoryFilterChange,
  NftInventoryInitial,
  NftInventoryLoading,
  NftInventorySortChange,
  type NftInventoryState,
  NftInventorySuccess,
  NftInventoryUnInitial,
} from './NftInventoryState';

/** At most this many decks are active: one per slot of the accessory row. */
export const MAX_ACTIVE_NFTS = 3;
const ACTIVE = 'ACTIVE';
const INACTIVE = 'INACTIVE';

export type NftInventoryRepository = Pick<AppRepository, 'getBoosterDeckList' | 'activeBoosterDeck'>;
export type NftInventoryMain = Pick<MainCubit, 'refreshAllTab'>;

/** Whether two entries are the same deck: decks are matched by id. */
const sameDeck = (a: BoosterDeck | undefined, b: BoosterDeck | undefined): boolean => a === b || (a?.id !== undefined && a.id === b?.id);

/**
 * The user's booster decks, filtered and sorted, page by page, and the choice of up to three
 * active ones, which reaches the server only with the save.
 */
export class NftInventoryCubit extends Cubit<NftInventoryState> {
  rarityType = RarityType.ALL;
  sortType = Sort.DESC;
  boosterDecks: BoosterDeck[] = [];
  canLoadMore = false;
  /** The decks chosen on this page, in order of choice. */
  activeNfts: Array<BoosterDeck | undefined>;

  private readonly repository: NftInventoryRepository;

  constructor(
    repository: NftInventoryRepository = new AppRepository(),
    private readonly nftUtils: NftUtils = sl.get(NftUtils),
    private readonly main: NftInventoryMain = sl.get(MainCubit),
  ) {
    super(new NftInventoryInitial());
    this.repository = neverThrows(repository);
    this.activeNfts = [...nftUtils.activatedNfts];
  }

  private isChosen(deck: BoosterDeck | undefined): boolean {
    return this.activeNfts.some((chosen) => sameDeck(chosen, deck));
  }

  async getBoosterDeckList({ isLoadMore = false, isRefresh = false }: { isLoadMore?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    this.emit(isRefresh || isLoadMore ? new NftInventoryInitial() : new NftInventoryLoading());
    if (!isLoadMore) {
      this.boosterDecks = [];
      this.canLoadMore = true;
    }
    const result = await this.repository.getBoosterDeckList(this.boosterDecks.length, this.rarityType, this.sortType);
    result.when({
      success: (response) => {
        const decks = response.boosterDecks ?? [];
        // A card shows the choice made on this page, whatever the server last stored.
        for (const deck of decks) deck.status = this.isChosen(deck) ? ACTIVE : INACTIVE;
        this.boosterDecks.push(...decks);
        this.canLoadMore = decks.length > 0;
        this.emit(NftInventorySuccess.instance);
      },
      failure: (error) => this.emit(new NftInventoryFailure(NetworkExceptions.getErrorMessage(error))),
    });
  }

  changeFilterType(rarity: RarityType): Promise<void> {
    this.emit(new NftInventoryFilterChange());
    this.rarityType = rarity;
    this.emit(new NftInventoryInitial());
    return this.getBoosterDeckList();
  }

  changeSortType(sort: Sort): Promise<void> {
    this.emit(new NftInventorySortChange());
    this.sortType = sort;
    this.emit(new NftInventoryInitial());
    return this.getBoosterDeckList();
  }

  /** Marks the deck at `index` of the list active or not; a fourth active deck is refused. */
  changeStatus(index: number, isActive: boolean): void {
    const deck = this.boosterDecks[index];
    if (!deck) return;
    const chosen = this.isChosen(deck);
    if (isActive && !chosen && this.activeNfts.length >= MAX_ACTIVE_NFTS) return;
    this.emit(new NftInventoryUnInitial());
    if (isActive) {
      deck.status = ACTIVE;
      if (!chosen) this.activeNfts.push(deck);
    } else {
      deck.status = INACTIVE;
      this.activeNfts = this.activeNfts.filter((entry) => !sameDeck(entry, deck));
    }
    this.emit(new NftInventoryInitial());
  }

  /** Takes the entry at `index` of the choice out; its card, when loaded, turns inactive. */
  removeActivatedNft(index: number): void {
    if (index < 0 || index >= this.activeNfts.length) return;
    this.emit(new NftInventoryUnInitial());
    const removed = this.activeNfts[index];
    for (const deck of this.boosterDecks) if (sameDeck(deck, removed)) deck.status = INACTIVE;
    this.activeNfts.splice(index, 1);
    this.emit(new NftInventoryInitial());
  }

  /** Saves the choice as the complete set of active decks. */
  async onActiveBoosterDeck(): Promise<void> {
    this.emit(new NftInventoryLoading());
    const result = await this.repository.activeBoosterDeck(this.activeNfts.map((deck) => deck?.id));
    result.when({
      success: (response) => {
        this.nftUtils.activatedNfts = [...(response.boosterDecks ?? [])];
        this.main.refreshAllTab();
        this.emit(ActiveNftSuccess.instance);
      },
      failure: (error) => this.emit(new ActiveNftFailure(NetworkExceptions.getErrorMessage(error))),
    });
  }
}
