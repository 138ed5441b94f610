// On a phone the system alert itself.
import { Alert } from 'react-native';

import type { boutonAlerte } from '@/core/alerte/file';

/** A system alert cannot be taken back: what it gives does nothing. */
export function alerte(titre: string, message?: string, boutons?: boutonAlerte[]): () => void {
  Alert.alert(titre, message, boutons);
  return () => {};
}
