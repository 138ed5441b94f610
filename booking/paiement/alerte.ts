// The cancel confirmation. The web has no system alert (react-native-web's does nothing),
// so there the browser's own confirmation box asks the same question.
import { Alert, Platform } from 'react-native';

export const TITRE_ANNULATION = 'Annuler la réservation ?';
export const MESSAGE_ANNULATION = 'Vos places seront remises en vente.';
export const GARDER = 'Garder mes places';
export const ANNULER = 'Annuler la réservation';

export function demanderAnnulation(surAnnuler: () => void): void {
  if (Platform.OS === 'web') {
    const confirmer = (globalThis as { confirm?: (texte: string) => boolean }).confirm;
    if (
      typeof confirmer === 'function' &&
      confirmer(`${TITRE_ANNULATION}\n\n${MESSAGE_ANNULATION}`)
    ) {
      surAnnuler();
    }
    return;
  }
  Alert.alert(TITRE_ANNULATION, MESSAGE_ANNULATION, [
    { text: GARDER, style: 'cancel' },
    { text: ANNULER, style: 'destructive', onPress: surAnnuler },
  ]);
}
