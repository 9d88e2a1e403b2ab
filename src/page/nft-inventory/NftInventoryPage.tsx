import type { ReactElement } from 'react';
import type { NftInventoryPageType } from '../../utils/enums';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The NFT inventory; `SELECTABLE` when a deck is being chosen for activation. */
export function NftInventoryPage({ type }: { type: NftInventoryPageType }): ReactElement {
  return <PlaceholderPage name="NftInventoryPage" inputs={{ type }} />;
}
NftInventoryPage.routeName = 'NftInventoryPage';
