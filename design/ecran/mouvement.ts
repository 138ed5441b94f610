import { Easing, Platform, type EasingFunction } from 'react-native';

import { motion } from '@/design/tokens';

/** The web has no native animation driver. */
export const NATIF = Platform.OS !== 'web';

export function easing(nom: keyof typeof motion.easing): EasingFunction {
  const [x1, y1, x2, y2] = motion.easing[nom];
  return Easing.bezier(x1, y1, x2, y2);
}
