import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useMouvementReduit } from '@/design/brand/mouvement';
import { motion } from '@/design/tokens';
import { easing, NATIF } from '@/design/ecran/mouvement';

const PAS = 28;
const RANG_MAX = 5;
const MONTEE = 6;

/** When the item at `index` starts to appear: later items wait no more than the sixth. */
export function delaiApparition(index: number): number {
  const rang = Number.isFinite(index) ? Math.max(0, Math.floor(index)) : 0;
  return Math.min(rang, RANG_MAX) * PAS;
}

type PropsApparition = {
  index: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A list item fading in as it rises into place, staggered by its rank. */
export function Apparition({ index, children, style }: PropsApparition) {
  const reduit = useMouvementReduit();
  const [opacite] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // From wherever the opacity stands: an item already shown stays shown.
    const anim = Animated.timing(opacite, {
      toValue: 1,
      duration: reduit ? 0 : motion.durationBase,
      delay: reduit ? 0 : delaiApparition(index),
      easing: easing('standard'),
      useNativeDriver: NATIF,
    });
    anim.start();
    return () => anim.stop();
  }, [opacite, index, reduit]);

  const montee = opacite.interpolate({ inputRange: [0, 1], outputRange: [MONTEE, 0] });
  return (
    <Animated.View style={[{ opacity: opacite, transform: [{ translateY: montee }] }, style]}>
      {children}
    </Animated.View>
  );
}
