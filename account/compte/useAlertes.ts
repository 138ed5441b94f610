// The two alert switches of the account tab. Each write carries the whole record, so a write
// built from a record that misses an earlier change would undo it: the changes the live record
// does not show yet are kept and laid over it.
import { useQuery } from 'convex/react';
import { useCallback, useEffect, useRef } from 'react';

import { api, type NotificationPreferences } from '@/core/backend/api';
import { useBackendBorne } from '@/core/joignable';

import { estCoupee, preferencesAvec, type ChangementAlerte } from '@/account/compte/regles';

type EnAttente = ChangementAlerte & { repondu: boolean };

export type Alertes = {
  /** The live record; null or undefined while it is not there. */
  preferences: NotificationPreferences | null | undefined;
  /** Starts the write of one change; a refusal comes back through `onEchec`. */
  basculer: (categorie: string, active: boolean) => void;
};

function porte(prefs: NotificationPreferences | null | undefined, c: ChangementAlerte): boolean {
  return prefs != null && estCoupee(prefs, c.categorie) === !c.active;
}

export function useAlertes(actif: boolean, onEchec: (erreur: unknown) => void): Alertes {
  const lues = useQuery(api.functions.notificationCenter.preferences, actif ? {} : 'skip');
  const preferences =
    lues != null && typeof lues === 'object' ? lues : lues === null ? null : undefined;
  const backend = useBackendBorne();
  const enAttente = useRef<EnAttente[]>([]);
  const derniere = useRef(preferences);

  // An answered change is dropped once the live record shows it.
  useEffect(() => {
    derniere.current = preferences;
    enAttente.current = enAttente.current.filter((c) => !(c.repondu && porte(preferences, c)));
  }, [preferences]);

  const basculer = useCallback(
    (categorie: string, active: boolean) => {
      const base = derniere.current;
      if (base == null) return;
      const changement: EnAttente = { categorie, active, repondu: false };
      enAttente.current = [...enAttente.current, changement];
      const oter = () => {
        enAttente.current = enAttente.current.filter((c) => c !== changement);
      };
      const envoi = preferencesAvec(base, enAttente.current);
      backend.muter(api.functions.notificationCenter.setPreferences, envoi).then(
        () => {
          changement.repondu = true;
          if (porte(derniere.current, changement)) oter();
        },
        (e: unknown) => {
          oter();
          onEchec(e);
        },
      );
    },
    [backend, onEchec],
  );

  return { preferences, basculer };
}
