// Whether the phone is offline, for the screens that say so (the web's own in reseau.web.ts).
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import { estHorsLigne } from '@/tickets/onglet/horsLigne';

export { estHorsLigne };

export function useHorsLigne(): boolean {
  const [horsLigne, setHorsLigne] = useState(false);
  useEffect(() => {
    let fin: (() => void) | undefined;
    try {
      fin = NetInfo.addEventListener((etat) => setHorsLigne(estHorsLigne(etat)));
    } catch {
      // No network module on this platform: stay online.
    }
    return () => fin?.();
  }, []);
  return horsLigne;
}
