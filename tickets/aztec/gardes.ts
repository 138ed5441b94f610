// Drawn codes kept on the phone, so that a stored ticket opens with its code on its first
// frame, after a restart too, without loading or running the writer.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CLE_DOCUMENTS, ecrireDocumentsGardes, lireDocumentsGardes } from '@/core/codesGardes';

export {
  CLE_DOCUMENTS,
  GARDES_MAX,
  ecrireDocumentsGardes,
  lireDocumentsGardes,
} from '@/core/codesGardes';

export async function chargerGardes(): Promise<[string, string][]> {
  try {
    return lireDocumentsGardes(await AsyncStorage.getItem(CLE_DOCUMENTS));
  } catch {
    return [];
  }
}

export async function enregistrerGardes(documents: Iterable<[string, string]>): Promise<void> {
  try {
    await AsyncStorage.setItem(CLE_DOCUMENTS, ecrireDocumentsGardes(documents));
  } catch {
    // Storage full or refused: the codes are encoded again next time, nothing else is lost.
  }
}
