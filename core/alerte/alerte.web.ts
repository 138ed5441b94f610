// react-native-web's system alert does nothing: the web draws the app's own dialog.
import { afficher, type boutonAlerte } from '@/core/alerte/file';

export function alerte(titre: string, message?: string, boutons?: boutonAlerte[]): void {
  afficher(titre, message, boutons);
}
