// Full brightness while the ticket is in front, so that the code scans in any light;
// the phone's own brightness back on leaving and on going to the background.
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { AppState } from 'react-native';

import { luminositeEcran, type ecranLumineux } from '@/tickets/plein-ecran/luminosite';

async function sansEchec<T>(appel: () => Promise<T>): Promise<T | undefined> {
  try {
    return await appel();
  } catch {
    return undefined;
  }
}

/** One focus of the screen: what it remembers and whether it is still in front. */
export function demarrerLuminosite(ecran: ecranLumineux): () => void {
  let vivant = true;
  let memoire: number | null = null;

  let leve = false;

  const lever = async () => {
    if (memoire == null && !ecran.rendreAuSysteme) {
      const lue = await sansEchec(ecran.lire);
      if (typeof lue === 'number' && Number.isFinite(lue)) memoire = lue;
    }
    // Without a reading or the system to hand it back to, nothing could be given back later:
    // leave the phone as it is.
    if (!vivant || (memoire == null && !ecran.rendreAuSysteme)) return;
    leve = true;
    await sansEchec(() => ecran.regler(1));
  };
  const rendre = () => {
    if (ecran.rendreAuSysteme) {
      if (leve) void sansEchec(ecran.rendreAuSysteme);
    } else if (memoire != null) {
      const valeur = memoire;
      void sansEchec(() => ecran.regler(valeur));
    }
  };

  void lever();
  const abonnement = AppState.addEventListener('change', (etat) => {
    if (!vivant) return;
    if (etat === 'active') void lever();
    else rendre();
  });

  return () => {
    vivant = false;
    abonnement.remove();
    rendre();
  };
}

export function useLuminositeMax(ecran: ecranLumineux = luminositeEcran): void {
  useFocusEffect(useCallback(() => demarrerLuminosite(ecran), [ecran]));
}
