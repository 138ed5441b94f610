// react-native-web's system alert does nothing: the web draws the app's own dialog.
import { afficher, type boutonAlerte } from '@/core/alerte/file';

/** Gives what takes the dialog away once its cause has ended. */
export function alerte(titre: string, message?: string, boutons?: boutonAlerte[]): () => void {
  return afficher(titre, message, boutons);
}
