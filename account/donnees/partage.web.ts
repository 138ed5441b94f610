// The web has no share sheet: the export is downloaded as a file.
import type { Export } from '@/account/donnees/partage';

export type { Export };

type Navigateur = {
  document: Pick<Document, 'createElement' | 'body'>;
  URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
};

export async function partagerExport(
  { texte, nomFichier }: Export,
  nav: Navigateur = { document: globalThis.document, URL: globalThis.URL },
): Promise<void> {
  const adresse = nav.URL.createObjectURL(new Blob([texte], { type: 'application/json' }));
  const lien = nav.document.createElement('a');
  lien.href = adresse;
  lien.download = nomFichier;
  nav.document.body.appendChild(lien);
  try {
    lien.click();
  } finally {
    lien.remove();
    // The browser has taken the file by the next turn.
    setTimeout(() => nav.URL.revokeObjectURL(adresse), 0);
  }
}
