import type { BoosterDeck } from '../data/network/response/balance';

/** The activated booster decks, in the server's order; read and replaced whole. */
export class NftUtils {
  activatedNfts: Array<BoosterDeck | undefined> = [];

  clearActivatedNft(): void {
    this.activatedNfts = [];
  }
}
