import { useEffect, useState } from 'react';

// Only a definite "not connected" or "internet not reachable" counts as offline: a state not
// known yet is online.
export type EtatReseau = {
  isConnected?: boolean | null;
  isInternetReachable?: boolean | null;
};

export function estHorsLigne(etat: EtatReseau | null | undefined): boolean {
  return etat?.isConnected === false || etat?.isInternetReachable === false;
}

/** What the phone or the browser says of its network, outside React. */
export type SignalReseau = {
  horsLigne(): boolean;
  /** Calls back at each change; gives the way to stop. */
  suivre(rappel: () => void): () => void;
};

/** Follows a network signal in a screen. */
export function useSignalHorsLigne(signal: SignalReseau): boolean {
  const [horsLigne, setHorsLigne] = useState(() => signal.horsLigne());
  useEffect(() => {
    const suivre = () => setHorsLigne(signal.horsLigne());
    const fin = signal.suivre(suivre);
    suivre();
    return fin;
  }, [signal]);
  return horsLigne;
}
