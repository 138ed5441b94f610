// The account state each caller derives from the sign-in state and the live profile.
import { useConvexAuth } from 'convex/react';
import { useMemo, useState } from 'react';

import type { profil } from '@/core/records';
import { api } from '@/core/backend/api';
import { useLectureSure, type Lecture } from '@/core/backend/lectureSure';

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

/**
 * The four values from the sign-in flags and the answer of `customers.me` (undefined while
 * pending). A failed read counts as an answer without a profile: nothing waits for it.
 */
export function etatCompteDe(
  auth: { isLoading: boolean; isAuthenticated: boolean },
  reponse: profil | null | undefined | Error,
): EtatCompte {
  const connecte = auth.isAuthenticated;
  const profilLu =
    connecte && reponse != null && typeof reponse === 'object' && !(reponse instanceof Error)
      ? reponse
      : null;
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

function reponseDe(lecture: Lecture<profil | null>): profil | null | undefined | Error {
  if (lecture.etat === 'attente') return undefined;
  return lecture.etat === 'echec' ? ECHEC : lecture.valeur;
}
const ECHEC = new Error('profil illisible');

/** The account state and how its profile read stands (the bookings store tells a failure apart). */
export function useCompteDetaille(): { etat: EtatCompte; lecture: Lecture<profil | null>['etat'] } {
  const auth = useConvexAuth();
  const lecture = useLectureSure(api.functions.customers.me, auth.isAuthenticated);
  const etat = etatCompteDe(auth, reponseDe(lecture));
  const profilStable = useProfilStable(etat.profil);
  const compte = useMemo(
    () => ({
      connecte: etat.connecte,
      chargement: etat.chargement,
      profil: profilStable,
      actif: etat.actif,
    }),
    [etat.connecte, etat.chargement, profilStable, etat.actif],
  );
  return useMemo(() => ({ etat: compte, lecture: lecture.etat }), [compte, lecture.etat]);
}

export function useCompte(): EtatCompte {
  return useCompteDetaille().etat;
}
