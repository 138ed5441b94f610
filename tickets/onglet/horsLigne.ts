// Only a definite "not connected" or "internet not reachable" counts as offline: a state not
// known yet is online.
export type EtatReseau = {
  isConnected?: boolean | null;
  isInternetReachable?: boolean | null;
};

export function estHorsLigne(etat: EtatReseau | null | undefined): boolean {
  return etat?.isConnected === false || etat?.isInternetReachable === false;
}
