// The operations of other screens that the earlier wallet homes call: removing a commerce card
// from the wallet, ending a VedadEdir's subscription, and showing a commerce card's place on a
// map. They are the commerce card's and the card screen's own; tests hand in others.

import { deleteProduct } from '@/cards';
import { deleteCommerceFromMyWorld } from '../commerce/actions';
import { abrirMapaComercio } from '../commerce/screen';

export interface WalletOperations {
  /** Asks, removes the commerce card from the wallet and fades out its row `comercio_<id>`. */
  deleteCommerceFromMyWorld(id: string): void;
  /** Asks and ends the subscription to the VedadEdir. */
  deleteProduct(id: string): void;
  /** Shows the commerce card's place; on iOS with the label "<name>|+<street>". */
  abrirMapaComercio(id: string, lat: number, lng: number, label?: string): void;
}

const operations: WalletOperations = {
  deleteCommerceFromMyWorld: (id) => deleteCommerceFromMyWorld(id),
  deleteProduct: (id) => deleteProduct(id),
  abrirMapaComercio: (id, lat, lng, label) => abrirMapaComercio(id, String(lat), String(lng), label),
};

export function provideWalletOperations(given: Partial<WalletOperations>): void {
  Object.assign(operations, given);
}

export function walletOperations(): Readonly<WalletOperations> {
  return operations;
}
