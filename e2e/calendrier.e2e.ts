// "Ajouter au calendrier" in a browser: the event comes down as an .ics file, with the
// journey's times in the operator's zone.
import { readFile } from 'node:fs/promises';

import { expect, test } from './fixtures';
import { dossierDuServeur, retrouverReservation, semerReglages } from './demo';

const REFERENCE = 'KVL-7K4Q2P';
const TELEPHONE = '+24177123456';

type dossierLu = {
  trip: { departureAt: number; arrivalAt: number };
  segment?: { departureAt?: number; arrivalAt?: number };
  tickets: unknown[];
};

/** 20260807T060000, the operator's clock. */
function heureLibreville(instant: number): string {
  // Taking the parts by name avoids depending on the locale's order and separators, and h23 writes
  // midnight as 00, not 24. For example 05:00 UTC on 7 August 2026 is 06:00 in Libreville, one
  // hour ahead, and gives 20260807T060000.
  const p = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
      timeZone: 'Africa/Libreville',
    })
      .formatToParts(instant)
      .map((x) => [x.type, x.value]),
  );
  return `${p.year}${p.month}${p.day}T${p.hour}${p.minute}${p.second}`;
}

test('the ticket’s "Ajouter au calendrier" downloads the journey as an event', async ({
  page,
  erreurs,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
  await retrouverReservation(page, REFERENCE, '77 12 34 56');
  await page.getByTestId('billet-mini').first().click();
  await expect(page.getByRole('heading', { name: /^Billet 1 sur/ })).toBeVisible();

  await page.getByRole('button', { name: 'Partager ou enregistrer le billet' }).click();
  // The wait is started before the click and awaited after it: a download that began before anyone
  // listened would be missed, and awaiting here would block the click.
  const telechargement = page.waitForEvent('download');
  await page
    .getByRole('alertdialog', { name: 'Ce billet' })
    .getByRole('button', { name: 'Ajouter au calendrier' })
    .click();
  const fichier = await telechargement;
  expect(fichier.suggestedFilename()).toBe(`korval-${REFERENCE}.ics`);
  // path() resolves once the download has finished, so the file is read whole.
  const texte = await readFile(await fichier.path(), 'utf8');

  const d = await dossierDuServeur<dossierLu>(REFERENCE, TELEPHONE);
  // The segment's time wins over the whole trip's, and each end falls back on its own: a segment
  // with a departure but no arrival takes the arrival from the trip.
  const depart = d.segment?.departureAt ?? d.trip.departureAt;
  const arrivee = d.segment?.arrivalAt ?? d.trip.arrivalAt;
  // Without the m flag the anchors mean the whole file, so nothing may come before BEGIN or after
  // the last line break. [^] also matches line breaks, which a dot would not.
  expect(texte).toMatch(/^BEGIN:VCALENDAR\r\n[^]*END:VCALENDAR\r\n$/);
  // Calendar files fold long lines as a line break followed by a space. The folds are undone
  // before splitting; the other way round, the long description would stay in pieces and never
  // match.
  const lignes = texte.replace(/\r\n /g, '').split('\r\n');
  expect(lignes).toEqual(
    expect.arrayContaining([
      'SUMMARY:Express 201 · Owendo → Franceville',
      `DTSTART;TZID=Africa/Libreville:${heureLibreville(depart)}`,
      `DTEND;TZID=Africa/Libreville:${heureLibreville(arrivee)}`,
      'LOCATION:Gare de Owendo',
      `DESCRIPTION:Réservation ${REFERENCE} · ${d.tickets.length} billets. Présentez le code de chaque billet au contrôle.`,
    ]),
  );
  // Nothing failed, so nothing is said.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(erreurs).toEqual([]);
});
