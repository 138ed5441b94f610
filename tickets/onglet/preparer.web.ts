// On the web the ticket most likely to be shown at the gate, the next one, is drawn ahead,
// hidden, once the tab is idle: its tap then only brings it to the front.
import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { auRepos, prechargerBillets } from '@/core/shell/prechargement.web';

export type billetAPreparer = { reference: string; billet: string };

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
          arreter = auRepos(() =>
            router.prefetch({ pathname: '/billets/[reference]', params: { reference, billet } }),
          );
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
