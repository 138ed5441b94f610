// Follows the screen shown: a dialog goes with the screen it came from.
import { useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { suivreEcran } from '@/core/alerte/file';

type etatNavigation =
  { index?: number; routes?: readonly { key?: string; state?: etatNavigation }[] } | undefined;

/** The key of the route shown, down through the nested navigators; undefined while none is. */
export function ecranDe(etat: etatNavigation): string | undefined {
  let cle: string | undefined;
  let e = etat;
  while (e && Array.isArray(e.routes) && e.routes.length > 0) {
    // A state without an index shows its last route, as a stack does.
    const i = typeof e.index === 'number' ? e.index : e.routes.length - 1;
    const route = e.routes[i];
    if (!route) break;
    cle = route.key;
    e = route.state;
  }
  return cle;
}

export function SuiviEcran() {
  const ecran = ecranDe(useRootNavigationState() as etatNavigation);
  useEffect(() => suivreEcran(ecran), [ecran]);
  return null;
}
