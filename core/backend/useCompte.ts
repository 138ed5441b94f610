// The account state each caller derives from the sign-in state and the live profile.
import { useConvexAuth, useQuery } from 'convex/react';
import { useMemo, useState } from 'react';

import type { profil } from '../records';
import { api } from './api';

export type EtatCompte = {
  /** The backend accepts the user's sign-in. */
  connecte: boolean;
  /** The sign-in is being established, or the profile has not arrived yet. */
  chargement: boolean;
  /** The backend's customer record; null while signed out, pending, or not created yet. */
  profil: profil | null;
  /** Signed in with an account marked active: only then are account lists read. */
  actif: boolean;
};

/** The four values from the sign-in flags and the answer of `customers.me` (undefined while pending). */
export function etatCompteDe(
  auth: { isLoading: boolean; isAuthenticated: boolean },
  reponse: profil | null | undefined,
): EtatCompte {
  const connecte = auth.isAuthenticated;
  const profilLu = connecte && reponse != null && typeof reponse === 'object' ? reponse : null;
  return {
    connecte,
    chargement: auth.isLoading || (connecte && reponse === undefined),
    profil: profilLu,
    actif: connecte && profilLu?.user?.isActive === true,
  };
}

/** Keeps the previous profile object while the backend sends the same content again. */
function useProfilStable(profilLu: profil | null): profil | null {
  const texte = profilLu === null ? 'null' : JSON.stringify(profilLu);
  const [garde, setGarde] = useState({ profil: profilLu, texte });
  if (garde.texte !== texte) {
    setGarde({ profil: profilLu, texte });
    return profilLu;
  }
  return garde.profil;
}

export function useCompte(): EtatCompte {
  const auth = useConvexAuth();
  const reponse = useQuery(api.functions.customers.me, auth.isAuthenticated ? {} : 'skip');
  const etat = etatCompteDe(auth, reponse);
  const profilStable = useProfilStable(etat.profil);
  return useMemo(
    () => ({
      connecte: etat.connecte,
      chargement: etat.chargement,
      profil: profilStable,
      actif: etat.actif,
    }),
    [etat.connecte, etat.chargement, profilStable, etat.actif],
  );
}
