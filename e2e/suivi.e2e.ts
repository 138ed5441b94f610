import { expect, test } from './fixtures';
import { dossierDuServeur, operationConsole, semerReglages, trajetDuServeur } from './demo';

// Account A's booking on the run under way now; a guest reaches it by reference and phone.
const REFERENCE = 'KVL-R8T2M4';

type dossier = { trip: { _id: string }; origin: { code: string }; destination: { code: string } };
type trajet = { stops: { station: { code: string } }[] };

/** How many stops the booking's own part of its run has, from the backend's data. */
async function arretsDuParcours(): Promise<number> {
  const d = await dossierDuServeur<dossier>(REFERENCE, '+24177123456');
  const codes = (await trajetDuServeur<trajet>(d.trip._id)).stops.map((s) => s.station.code);
  return codes.indexOf(d.destination.code) - codes.indexOf(d.origin.code) + 1;
}

test('tracking a run under way: the stops reached, then a delay pushed live', async ({
  page,
  erreurs,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);

  await page.goto('/billets');
  await page.getByRole('button', { name: /Retrouver une réservation/ }).click();
  await page.getByLabel('Référence').fill(REFERENCE);
  await page.getByLabel('Téléphone du dossier').fill('077 12 34 56');
  await page.getByRole('button', { name: 'Retrouver', exact: true }).click();
  await page.getByTestId('billet-mini').first().click();

  // From the ticket's menu: the passenger's own part of the line.
  await page.getByRole('button', { name: 'Partager ou enregistrer le billet' }).click();
  await page.getByRole('button', { name: 'Suivre le train' }).click();
  await expect(page).toHaveURL(/\/suivi\?/);
  await expect(page.getByTestId('message-suivi')).toBeVisible();
  const url = new URL(page.url());
  const tripId = url.searchParams.get('tripId');
  expect(tripId).toBeTruthy();
  expect(url.searchParams.get('depart')).toBeTruthy();
  expect(url.searchParams.get('arrivee')).toBeTruthy();
  // The seed picks the leg from the next stop, so its length depends on the hour.
  const attendus = await arretsDuParcours();
  expect(attendus).toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('arret')).toHaveCount(attendus);

  // The whole line: the train is between its first and last stops.
  await page.goto(`/suivi?tripId=${tripId}`);
  await expect(page.getByTestId('en-direct')).toBeVisible();
  await expect(page.getByTestId('rame')).toBeVisible();
  const arrets = page.getByTestId('arret');
  expect(await arrets.count()).toBeGreaterThan(2);
  await expect(
    page.locator('[data-testid="arret"][aria-label$=", desservi"]').first(),
  ).toBeAttached();
  await expect(page.locator('[data-testid="arret"][aria-label$=", prochain arrêt"]')).toHaveCount(
    1,
  );
  await expect(page.getByText('Prochain', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Position estimée d’après l’horaire et le retard annoncé. Aucun suivi GPS.'),
  ).toBeVisible();

  // No reload from here: the live subscription carries the delay.
  await page.evaluate(() => ((window as unknown as { __meme: boolean }).__meme = true));
  await operationConsole('setDelay', [tripId, 9]);
  await expect(page.getByTestId('message-suivi')).toHaveText(
    'Le train roule avec 9 min de retard. Votre place est conservée.',
  );
  await expect(page.getByText('+9 min', { exact: true })).toBeVisible();
  await expect(
    page.locator('[data-testid="arret"][aria-label*=", prévu "]').first(),
  ).toBeAttached();
  expect(await page.evaluate(() => (window as unknown as { __meme?: boolean }).__meme)).toBe(true);

  await operationConsole('setDelay', [tripId, 0]);
  await expect(page.getByTestId('message-suivi')).toHaveText("Le train roule à l'heure.");
  await expect(page.getByText("À l'heure", { exact: true })).toBeVisible();
  expect(erreurs).toEqual([]);
});

test('a trip the backend does not know shows the empty state, not the loading text', async ({
  page,
}) => {
  await semerReglages(page);
  await page.goto('/suivi?tripId=trip_1999-01-01_999');
  await expect(page.getByText('Aucun train à suivre')).toBeVisible();
  await expect(page.getByText('Chargement de la desserte…')).toHaveCount(0);
  await page.getByRole('button', { name: 'Mes billets' }).click();
  await expect(page).toHaveURL(/\/billets$/);
});
