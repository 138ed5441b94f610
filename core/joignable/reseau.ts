// Whether the phone is offline, from the network module (the web's own in reseau.web.ts).
import NetInfo from '@react-native-community/netinfo';

import { estHorsLigne, useSignalHorsLigne, type SignalReseau } from '@/core/joignable/horsLigne';

export { estHorsLigne };

let dernier = false;
let suivi = false;
const rappels = new Set<() => void>();

// One listener for the app's life, so that the last state is known before any wait begins.
function demarrer() {
  if (suivi) return;
  suivi = true;
  try {
    NetInfo.addEventListener((etat) => {
      dernier = estHorsLigne(etat);
      rappels.forEach((rappel) => rappel());
    });
  } catch {
    // No network module on this platform: stay online.
  }
}

export const reseau: SignalReseau = {
  horsLigne() {
    demarrer();
    return dernier;
  },
  suivre(rappel) {
    demarrer();
    rappels.add(rappel);
    return () => {
      rappels.delete(rappel);
    };
  },
};

export function useHorsLigne(): boolean {
  return useSignalHorsLigne(reseau);
}
