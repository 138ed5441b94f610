import { Asset } from 'expo-asset';

import { FICHIERS_BLANCS, PLAGE_BLANCS } from '@/design/polices/generated/espaces';

const ID = 'korval-blancs';

/** The @font-face rules that give each face the blanks it lacks, and only those. */
export function reglesBlancs(): string {
  return Object.entries(FICHIERS_BLANCS)
    .flatMap(([famille, fichier]) => {
      const adresse = adresseFichier(fichier);
      return adresse
        ? [
            `@font-face{font-family:"${famille}";` +
              `src:url(${JSON.stringify(adresse)}) format("opentype");` +
              `unicode-range:${PLAGE_BLANCS};font-display:block}`,
          ]
        : [];
    })
    .join('\n');
}

/** The file's address in the export; none if the bundler did not register it. */
function adresseFichier(fichier: number): string | null {
  try {
    return Asset.fromModule(fichier).uri || null;
  } catch {
    return null;
  }
}

/** The element the font loader writes the faces' own rules into. */
const FACES_ID = 'expo-generated-fonts';
// Node.DOCUMENT_POSITION_FOLLOWING, without the global.
const SUIT = 4;

/**
 * Without these, the browser draws the thousands gap of French numbers (U+202F)
 * from whatever font it finds, and in some faces the gap disappears. Of two
 * rules of one family the browser tries the later first: these go behind the
 * faces' own rules. Moved only when it must: a style sheet added or moved makes
 * the browser set every face up again, unloaded.
 */
export function installerBlancs(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head) return;
  const style = doc.getElementById(ID) ?? doc.createElement('style');
  if (!style.id) {
    style.id = ID;
    style.textContent = reglesBlancs();
  }
  const faces = doc.getElementById(FACES_ID);
  const derriere = style.isConnected && (!faces || !!(faces.compareDocumentPosition(style) & SUIT));
  if (!derriere) doc.head.appendChild(style);
}
