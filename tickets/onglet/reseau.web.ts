// On the web the browser says itself whether it is offline: its own flag and events, without
// the network module (and its share of the first load).
import { useEffect, useState } from 'react';

export { estHorsLigne } from '@/tickets/onglet/horsLigne';

type Navigateur = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  navigator?: { onLine?: boolean };
};

/** Offline only when the browser says so; without the flag, online. */
function lire(fenetre: Navigateur | undefined): boolean {
  return fenetre?.navigator?.onLine === false;
}

export function useHorsLigne(
  fenetre: Navigateur | undefined = typeof window === 'undefined' ? undefined : window,
): boolean {
  const [horsLigne, setHorsLigne] = useState(() => lire(fenetre));
  useEffect(() => {
    if (!fenetre) return;
    const suivre = () => setHorsLigne(lire(fenetre));
    fenetre.addEventListener('online', suivre);
    fenetre.addEventListener('offline', suivre);
    suivre();
    return () => {
      fenetre.removeEventListener('online', suivre);
      fenetre.removeEventListener('offline', suivre);
    };
  }, [fenetre]);
  return horsLigne;
}
