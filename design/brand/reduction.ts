// Where the phone says whether to reduce motion.
import { AccessibilityInfo } from 'react-native';

/** Follows the setting; the returned function stops following it. */
export function suivreReduction(surChangement: (reduit: boolean) => void): () => void {
  const abonnement = AccessibilityInfo.addEventListener('reduceMotionChanged', (valeur) =>
    surChangement(valeur === true),
  );
  return () => abonnement?.remove();
}

/** The setting as it stands; undefined when the platform cannot be asked. */
export function demanderReduction(): Promise<boolean> | undefined {
  try {
    return AccessibilityInfo.isReduceMotionEnabled();
  } catch {
    return undefined;
  }
}
