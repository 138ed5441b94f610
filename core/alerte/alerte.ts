// On a phone the system alert itself.
import { Alert } from 'react-native';

import type { boutonAlerte } from '@/core/alerte/file';

export function alerte(titre: string, message?: string, boutons?: boutonAlerte[]): void {
  Alert.alert(titre, message, boutons);
}
