import type { BoosterDeck } from '../data/network/response/balance';

/** The activated booster decks, in display order; read and replaced whole. */
export class NftUtils {
  activatedNft: Array<BoosterDeck | undefined> = [];

  clearActivatedNft(): void {
    this.activatedNft = [];
  }
}
