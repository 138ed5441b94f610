// Whether the phone is offline, for the screens that say so. Only a definite
// "not connected" or "internet not reachable" counts: a state not known yet is online.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

export function estHorsLigne(
  etat: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'> | null | undefined,
): boolean {
  return etat?.isConnected === false || etat?.isInternetReachable === false;
}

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
