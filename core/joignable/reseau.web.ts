// On the web the browser says itself whether it is offline: its own flag and events, without
// the network module (and its share of the first load).
import { useMemo } from 'react';

import { useSignalHorsLigne, type SignalReseau } from '@/core/joignable/horsLigne';

export { estHorsLigne } from '@/core/joignable/horsLigne';

type Navigateur = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  navigator?: { onLine?: boolean };
};

/** The browser's network: offline only when it says so; without the flag, online. */
export function signalNavigateur(fenetre: Navigateur | undefined): SignalReseau {
  return {
    horsLigne: () => fenetre?.navigator?.onLine === false,
    suivre(rappel) {
      if (!fenetre) return () => {};
      fenetre.addEventListener('online', rappel);
      fenetre.addEventListener('offline', rappel);
      return () => {
        fenetre.removeEventListener('online', rappel);
        fenetre.removeEventListener('offline', rappel);
      };
    },
  };
}

export const reseau: SignalReseau = signalNavigateur(
  typeof window === 'undefined' ? undefined : window,
);

export function useHorsLigne(fenetre?: Navigateur): boolean {
  const signal = useMemo(() => (fenetre ? signalNavigateur(fenetre) : reseau), [fenetre]);
  return useSignalHorsLigne(signal);
}
