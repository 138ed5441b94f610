/*
 * Loads the app once with a network, cuts it, then checks what a reload and a cold deep link can
 * still show. The booking read from the backend at the start supplies both the ticket id for the
 * link and the payload its drawn code must decode to. The order matters: the booking must be found
 * and the service worker active before the cut, since nothing can be fetched after it.
 */
import { lireAztec } from './aztec';
import { expect, test } from './fixtures';
import { dossierDuServeur, retrouverReservation, semerReglages } from './demo';

const REFERENCE = 'KVL-M2X7T5';
const TELEPHONE = '+24162123456';

type dossier = { tickets: { _id: string; barcodePayload?: string }[] };

// The export's service worker is what makes an offline reload possible.
test.use({ serviceWorkers: 'allow' });

test('after one visit online, the app reloads offline: every tab, a stored ticket and its code', async ({
  page,
  context,
}) => {
  const attendu = await dossierDuServeur<dossier>(REFERENCE, TELEPHONE);
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);

  await retrouverReservation(page, REFERENCE, '62123456');
  await expect(page.getByTestId('billet-mini')).toHaveCount(3);
  // The worker has precached the whole export once it is active.
  await expect
    .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.ready).active), {
      timeout: 30_000,
    })
    .toBe(true);

  await context.setOffline(true);
  // The reload drops what the page held in memory, so the three tickets seen next come from what
  // the browser kept.
  await page.reload();
  await expect(page.getByTestId('billet-mini')).toHaveCount(3);

  // A CSS match on the exact label, which, unlike `getByRole`, also finds elements hidden from the
  // accessibility tree.
  const onglet = (nom: string) => page.locator(`[role="tab"][aria-label="${nom}"]`);
  await onglet('Accueil').click();
  await expect(page.getByRole('button', { name: 'Rechercher' })).toBeVisible();
  await onglet('Compte').click();
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  await onglet('Billets').click();
  await expect(page.getByTestId('billet-mini')).toHaveCount(3);
  for (const texte of ['Un incident est survenu', 'Connexion nécessaire'])
    await expect(page.getByText(texte)).toHaveCount(0);

  // Finding another booking needs the network, and says so.
  await page.getByRole('button', { name: /Retrouver une réservation/ }).click();
  await page.getByLabel('Référence').fill('KVL-7K4Q2P');
  await page.getByLabel('Téléphone du dossier').fill('77123456');
  await page.getByRole('button', { name: 'Retrouver', exact: true }).click();
  await expect(
    page.getByText('Pas de réseau : connectez-vous à Internet pour retrouver une réservation.'),
  ).toBeVisible();
  await page.keyboard.press('Escape');

  // A deep link, cold, offline.
  await page.goto(`/billets/${REFERENCE}?billet=${attendu.tickets[1]._id}`);
  // Indexes start at 0 and the heading counts from 1: `tickets[1]` is "Billet 2 sur 3", and its
  // code is `nth(1)`.
  await expect(page.getByRole('heading', { name: 'Billet 2 sur 3' })).toBeVisible();
  const code = page.getByTestId('code-aztec').nth(1);
  // The whole code must be on screen, as a ratio of 1 demands, before it is read.
  await expect(code).toBeInViewport({ ratio: 1 });
  expect(await lireAztec(code)).toEqual([attendu.tickets[1].barcodePayload]);
});
