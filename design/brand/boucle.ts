import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { motion } from '@/design/tokens';
import { courbe, PILOTE_NATIF } from '@/design/brand/mouvement';

/**
 * One animated value for the component's whole life, swept from 0 to 1 every
 * 1600 ms while `actif`; each start begins a fresh cycle, and stopping puts
 * the value back at 0.
 */
export function useBoucle(actif: boolean, piloteNatif: boolean = PILOTE_NATIF): Animated.Value {
  const [v] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!actif) return;
    v.setValue(0);
    const boucle = Animated.loop(
      Animated.timing(v, {
        toValue: 1,
        duration: motion.durationBoucle,
        easing: courbe('glisse'),
        useNativeDriver: piloteNatif,
      }),
    );
    boucle.start();
    return () => {
      boucle.stop();
      v.setValue(0);
    };
  }, [v, actif, piloteNatif]);

  return v;
}

/** Share of the track or edge that the sweeping segment covers. */
export const PART_SEGMENT = 0.34;

/**
 * Placement of a sweeping segment on a line `largeur` wide: it enters beyond
 * the left end, crosses and leaves beyond the right end; under reduced motion
 * it stands still in the middle.
 */
export function placementSegment(v: Animated.Value, largeur: number, reduit: boolean) {
  const w = PART_SEGMENT * largeur;
  if (reduit) return { width: w, left: (largeur - w) / 2 };
  return {
    width: w,
    left: 0,
    transform: [{ translateX: v.interpolate({ inputRange: [0, 1], outputRange: [-w, 3 * w] }) }],
  };
}
