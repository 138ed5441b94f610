// In a browser the person's calendar is a file: the event is downloaded as .ics,
// which the system hands to its calendar app (or the person imports it).
import { ERREUR_CALENDRIER_WEB, type evenementCalendrier } from '@/tickets/evenement';
import { nomFichierIcs, texteIcs, uidEvenement } from '@/tickets/ics';

// Long enough for the browser to have read the file before its address goes.
const DUREE_ADRESSE_MS = 10_000;

/** Downloads the event; done once the browser has been handed the file. */
export async function ouvrirFormulaireEvenement(
  evenement: evenementCalendrier,
  reference?: string,
): Promise<void> {
  const doc = globalThis.document;
  if (!doc?.body || typeof URL.createObjectURL !== 'function') {
    throw new Error(ERREUR_CALENDRIER_WEB);
  }
  const texte = texteIcs({
    evenement,
    uid: uidEvenement(evenement, reference),
    maintenant: Date.now(),
  });
  const adresse = URL.createObjectURL(new Blob([texte], { type: 'text/calendar;charset=utf-8' }));
  const lien = doc.createElement('a');
  lien.href = adresse;
  lien.download = nomFichierIcs(reference);
  lien.style.display = 'none';
  doc.body.appendChild(lien);
  try {
    lien.click();
  } finally {
    lien.remove();
    setTimeout(() => URL.revokeObjectURL(adresse), DUREE_ADRESSE_MS);
  }
}
