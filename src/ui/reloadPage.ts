import { activePage, changePage, currentAddress, parseAddress } from '@/framework';

/**
 * Builds the screen shown anew: its before-show and show run again and it asks for its data
 * again. On the start page, the screen its address names takes its place. Resolves false when
 * there is nothing to reload.
 */
export function reloadPage(): Promise<boolean> {
  const address = currentAddress() || activePage()?.dataset.url || parseAddress(location.hash).address;
  if (!address) return Promise.resolve(false);
  return changePage(address, { allowSamePageTransition: true, transition: 'none' });
}
