// Drawn codes kept on the phone, so that a stored ticket opens with its code on its first
// frame, after a restart too, without loading or running the writer.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const CLE_DOCUMENTS = 'korval:aztec:v1';
/** A phone holds a handful of tickets; the newest ones are kept. */
export const GARDES_MAX = 32;
// A code's document is a few kilobytes; anything far larger is not one of ours.
const DOCUMENT_MAX = 200_000;

const estDocument = (v: unknown): v is string =>
  typeof v === 'string' && v.length <= DOCUMENT_MAX && /^\s*<svg[\s>]/.test(v) && /<\/svg>\s*$/.test(v);

/** The kept documents as stored, oldest first; whatever does not read is left out. Never throws. */
export function lireDocumentsGardes(texte: string | null): [string, string][] {
  if (!texte) return [];
  let valeur: unknown;
  try {
    valeur = JSON.parse(texte);
  } catch {
    return [];
  }
  if (!Array.isArray(valeur)) return [];
  const lus: [string, string][] = [];
  for (const entree of valeur) {
    if (Array.isArray(entree) && entree.length === 2 && typeof entree[0] === 'string' && entree[0] && estDocument(entree[1])) {
      lus.push([entree[0], entree[1]]);
    }
  }
  return lus.slice(-GARDES_MAX);
}

export function ecrireDocumentsGardes(documents: Iterable<[string, string]>): string {
  return JSON.stringify([...documents].slice(-GARDES_MAX));
}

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
