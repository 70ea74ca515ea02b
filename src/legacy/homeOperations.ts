// The operations of other screens that the earlier wallet homes call: removing a commerce card
// from the wallet, ending a VedadEdir's subscription, and showing a commerce card's place on a
// map. The commerce card's owners hand theirs in (`provideWalletOperations`); until then the
// gesture that calls one only says so in the console.

import { deleteProduct } from '@/cards/subscription';

export interface WalletOperations {
  /** Asks, removes the commerce card from the wallet and fades out its row `comercio_<id>`. */
  deleteCommerceFromMyWorld(id: string): void;
  /** Asks and ends the subscription to the VedadEdir. */
  deleteProduct(id: string): void;
  /** Shows the commerce card's place; on iOS with the label "<name>|+<street>". */
  abrirMapaComercio(id: string, lat: number, lng: number, label?: string): void;
}

function missing(name: keyof WalletOperations) {
  return () => console.warn(`${name} is not available in this build`);
}

const operations: WalletOperations = {
  deleteCommerceFromMyWorld: missing('deleteCommerceFromMyWorld'),
  deleteProduct: (id) => deleteProduct(id),
  abrirMapaComercio: missing('abrirMapaComercio'),
};

export function provideWalletOperations(given: Partial<WalletOperations>): void {
  Object.assign(operations, given);
}

export function walletOperations(): Readonly<WalletOperations> {
  return operations;
}
