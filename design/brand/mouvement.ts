import { useEffect, useState } from 'react';
import { Easing, Platform, type EasingFunction } from 'react-native';

import { demanderReduction, suivreReduction } from '@/design/brand/reduction';
import { motion } from '@/design/tokens';

/** The web has no native animation driver. */
export const PILOTE_NATIF = Platform.OS !== 'web';

export function courbe(nom: keyof typeof motion.easing): EasingFunction {
  const [x1, y1, x2, y2] = motion.easing[nom];
  return Easing.bezier(x1, y1, x2, y2);
}

/**
 * Whether the phone asks apps to reduce motion. False until the platform
 * answers; follows the setting while the component is mounted.
 */
export function useMouvementReduit(): boolean {
  const [reduit, setReduit] = useState(false);

  useEffect(() => {
    let monte = true;
    // A change event is fresher than the first answer: once one has come,
    // a late first answer must not overwrite it.
    let evenementRecu = false;

    const arreter = suivreReduction((valeur) => {
      evenementRecu = true;
      if (monte) setReduit(valeur);
    });

    demanderReduction()?.then(
      (valeur) => {
        if (monte && !evenementRecu) setReduit(valeur === true);
      },
      () => {
        // No answer: keep animating.
      },
    );

    return () => {
      monte = false;
      arreter();
    };
  }, []);

  return reduit;
}
