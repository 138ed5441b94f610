// On a phone the export goes through the system share sheet.
import { Share } from 'react-native';

export type Export = { titre: string; texte: string; nomFichier: string };

export async function partagerExport({ titre, texte }: Export): Promise<void> {
  await Share.share({ title: titre, message: texte });
}
