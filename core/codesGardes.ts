// The drawn codes kept on the phone (`korval:aztec:v1`): their stored form, and their erasing
// with the tickets they belong to. Drawing them is the tickets' business; the bookings store
// erases them at sign-out, keeping only the codes of the tickets that stay.

export const CLE_DOCUMENTS = 'korval:aztec:v1';
/** A phone holds a handful of tickets; the newest ones are kept. */
export const GARDES_MAX = 32;
// A code's document is a few kilobytes; anything far larger is not one of ours.
const DOCUMENT_MAX = 200_000;

const estDocument = (v: unknown): v is string =>
  typeof v === 'string' &&
  v.length <= DOCUMENT_MAX &&
  /^\s*<svg[\s>]/.test(v) &&
  /<\/svg>\s*$/.test(v);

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
    if (
      Array.isArray(entree) &&
      entree.length === 2 &&
      typeof entree[0] === 'string' &&
      entree[0] &&
      estDocument(entree[1])
    ) {
      lus.push([entree[0], entree[1]]);
    }
  }
  return lus.slice(-GARDES_MAX);
}

export function ecrireDocumentsGardes(documents: Iterable<[string, string]>): string {
  return JSON.stringify([...documents].slice(-GARDES_MAX));
}

type StockageCodes = {
  getItem(cle: string): Promise<string | null>;
  setItem(cle: string, valeur: string): Promise<void>;
  removeItem(cle: string): Promise<void>;
};

type Ecouteur = (gardes: ReadonlySet<string>) => void;
const ecouteurs = new Set<Ecouteur>();

/** Told, after an erase, which payloads may stay (the codes drawn in memory follow it). */
export function surCodesEffaces(ecouteur: Ecouteur): () => void {
  ecouteurs.add(ecouteur);
  return () => {
    ecouteurs.delete(ecouteur);
  };
}

/** Keeps on the phone only the codes of `gardes`; a failed read or write rejects. */
export async function effacerCodesSauf(
  stockage: StockageCodes,
  gardes: ReadonlySet<string>,
): Promise<void> {
  const restants = lireDocumentsGardes(await stockage.getItem(CLE_DOCUMENTS)).filter(([valeur]) =>
    gardes.has(valeur),
  );
  if (restants.length > 0) await stockage.setItem(CLE_DOCUMENTS, ecrireDocumentsGardes(restants));
  else await stockage.removeItem(CLE_DOCUMENTS);
  for (const ecouteur of [...ecouteurs]) ecouteur(gardes);
}
