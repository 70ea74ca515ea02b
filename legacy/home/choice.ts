// The earlier homes and the current one all answer `miMundo`, so an app holds one of them. The
// legacy entry chooses by its address, read once at start: `legacy.html?home=wallet` for the
// earlier wallet home, `?home=older` for the older one; without either the current home stays.

import { registerOlderHome } from './older';
import { registerWalletHome } from './wallet';

export type LegacyHome = 'wallet' | 'older';

/** The earlier home a start address asks for, or null for the current home. */
export function chosenHome(search: string): LegacyHome | null {
  const wanted = new URLSearchParams(search).get('home');
  return wanted === 'wallet' || wanted === 'older' ? wanted : null;
}

/** Registers the earlier home the start address asks for, if any. */
export function registerLegacyHome(search: string = location.search): LegacyHome | null {
  const home = chosenHome(search);
  if (home === 'wallet') registerWalletHome();
  else if (home === 'older') registerOlderHome();
  return home;
}
