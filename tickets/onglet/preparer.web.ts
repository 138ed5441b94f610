// On the web the ticket most likely to be shown at the gate, the next one, is drawn ahead,
// hidden, once the tab is idle: its tap then only brings it to the front.
import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { prechargerBillets } from '@/core/shell/prechargement';

export type billetAPreparer = { reference: string; billet: string };

type Fenetre = Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>;

/** Runs `lancer` at the browser's next idle time; the returned function cancels it. */
export function auProchainRepos(lancer: () => void, fenetre: Fenetre = window): () => void {
  if (typeof fenetre.requestIdleCallback === 'function') {
    const id = fenetre.requestIdleCallback(lancer, { timeout: 5000 });
    return () => fenetre.cancelIdleCallback(id);
  }
  const minuteur = setTimeout(lancer, 500);
  return () => clearTimeout(minuteur);
}

export function usePreparerBillet(cible: billetAPreparer | undefined): void {
  const reference = cible?.reference;
  const billet = cible?.billet;
  useFocusEffect(
    useCallback(() => {
      if (!reference || !billet) return;
      let annule = false;
      let arreter = () => {};
      // Its code first: drawn hidden before it is there, the screen would wait on it.
      prechargerBillets().then(
        () => {
          if (annule) return;
          arreter = auProchainRepos(() => {
            if (!annule)
              router.prefetch({ pathname: '/billets/[reference]', params: { reference, billet } });
          });
        },
        () => {},
      );
      return () => {
        annule = true;
        arreter();
      };
    }, [reference, billet]),
  );
}
