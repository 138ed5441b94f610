// Accounts on the web: an unknown address, and a sign-out whose call to the sign-in service fails.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { dossierDuServeur, retrouverReservation, semerReglages } from './demo';
import { connecterParSms } from './session';

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
});

test('an unknown path says so in French and leads home', async ({ page, erreurs }) => {
  await page.goto('/nulle-part/ici');
  await expect(page.getByText('Page introuvable')).toBeVisible();
  await expect(page.getByText(/Unmatched/i)).toHaveCount(0);
  await page.getByRole('button', { name: 'Retour à l’accueil' }).click();
  await expect(page.locator('[role="tablist"]')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(erreurs).toEqual([]);
});

/**
 * As a guest, finds a booking of three tickets, then signs in with a number of this test's own
 * (a new account, so no other test's code limit applies): the take-over moves the tickets in.
 */
async function compteAvecBillets(page: Page) {
  await page.goto('/billets');
  await page.getByRole('button', { name: /Retrouver une réservation/ }).click();
  await page.getByLabel('Référence').fill('KVL-M2X7T5');
  await page.getByLabel('Téléphone du dossier').fill('062 12 34 56');
  await page.getByRole('button', { name: 'Retrouver', exact: true }).click();
  await expect(page.getByTestId('billet-mini')).toHaveCount(3);

  await page.goto('/connexion');
  await page.getByLabel('Numéro de téléphone').fill('77 99 88 71');
  await page.getByText('Recevoir le code').click();
  await page.getByText('Utiliser le code de développement').click();
  await expect(page.locator('[role="tablist"]')).toBeVisible({ timeout: 20_000 });
  await page.waitForFunction(() => !!localStorage.getItem('korval:compte:dernier'), null, {
    timeout: 20_000,
  });
}

async function seDeconnecter(page: Page) {
  await page.getByRole('tab', { name: 'Compte' }).click();
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Se déconnecter' }).click();
}

const clesBillets = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter(
      (c) => c.startsWith('korval:bookings:') || c === 'korval:compte:dernier',
    ),
  );

test('a sign-out the service never answers leaves the account signed in and working; the next one signs out everywhere', async ({
  page,
  erreurs,
}) => {
  await compteAvecBillets(page);
  await page.getByRole('tab', { name: 'Billets' }).click();
  const rangs = page.getByTestId('billet-mini');
  const avant = 3;
  await expect(rangs).toHaveCount(avant);
  expect(await clesBillets(page)).not.toContain('korval:bookings:guest');

  // The sign-in service cannot be reached.
  await page.route('**/api/auth/sign-out', (route) => route.abort('internetdisconnected'));
  await seDeconnecter(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Still signed in: the account tab still offers the sign-out, the tickets are all there.
  await expect(page.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();
  await page.getByRole('tab', { name: 'Billets' }).click();
  await expect(rangs).toHaveCount(avant);
  expect(await clesBillets(page)).toContain('korval:compte:dernier');

  // A reload starts from what the phone kept: the same account and tickets.
  await page.reload();
  await expect(rangs).toHaveCount(avant, { timeout: 20_000 });

  await page.unroute('**/api/auth/sign-out');
  await seDeconnecter(page);
  await expect(page).toHaveURL(/\/$/, { timeout: 20_000 });
  await page.getByRole('tab', { name: 'Compte' }).click();
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  // The booking was found by reference, never the account's: it stays on the phone.
  await page.getByRole('tab', { name: 'Billets' }).click();
  await expect(rangs).toHaveCount(avant);
  expect(await clesBillets(page)).toEqual(['korval:bookings:guest']);
  expect(erreurs).toEqual([]);
});

type dossierServeur = { tickets: { barcodePayload?: string }[] };
const codesDe = (d: dossierServeur) => d.tickets.flatMap((t) => t.barcodePayload ?? []);
/** The payloads of the drawn codes kept on the phone. */
const codesGardes = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('korval:aztec:v1') ?? '[]') as [string, string][]).map(
      ([v]) => v,
    ),
  );

/** Opens the first ticket of a booking full screen, and waits for its code to be kept. */
async function ouvrirBillet(page: Page, reference: string, code: string) {
  await page.goto(`/billets/${reference}`);
  await expect(page.getByTestId('code-aztec').first()).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => codesGardes(page), { timeout: 20_000 }).toContain(code);
}

test('a guest ticket kept after sign-in and sign-out, and only its codes: the account’s leave with its tickets', async ({
  page,
  erreurs,
}) => {
  // What the page sends the backend for an account: none of it once the account has ended.
  const creations: number[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', (f) => {
      if (String(f.payload).includes('customers:ensureProfile')) creations.push(Date.now());
    }),
  );
  const invite = await dossierDuServeur<dossierServeur>('KVL-M2X7T5', '+24162123456');
  const duCompte = await dossierDuServeur<dossierServeur>('KVL-7K4Q2P', '+24177123456');

  await retrouverReservation(page, 'KVL-M2X7T5', '062 12 34 56');
  await expect(page.getByTestId('billet-mini')).toHaveCount(3);
  await ouvrirBillet(page, 'KVL-M2X7T5', codesDe(invite)[0]);

  // Élodie signs in on this phone: her bookings join the one found as a guest.
  await connecterParSms(page, '+24177123456');
  await page.goto('/billets');
  await page.waitForFunction(() => !!localStorage.getItem('korval:compte:dernier'), null, {
    timeout: 20_000,
  });
  await expect(page.getByText(/^Lisibles sans réseau/)).toBeVisible({ timeout: 20_000 });
  await ouvrirBillet(page, 'KVL-7K4Q2P', codesDe(duCompte)[0]);

  await page.goto('/compte');
  await page.getByRole('button', { name: 'Se déconnecter' }).click({ timeout: 20_000 });
  const alerte = page.getByRole('alertdialog');
  await expect(
    alerte.getByText(
      'La réservation qui n’est pas rattachée à votre compte reste sur ce téléphone.',
      {
        exact: false,
      },
    ),
  ).toBeVisible();
  const avantSortie = creations.length;
  await alerte.getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page).toHaveURL(/\/$/, { timeout: 20_000 });
  await expect(page.getByRole('tab', { name: 'Compte' })).toBeVisible();

  await page.getByRole('tab', { name: 'Billets' }).click();
  await expect(page.getByTestId('billet-mini')).toHaveCount(3);
  expect(await clesBillets(page)).toEqual(['korval:bookings:guest']);
  const gardes = await page.evaluate(
    () => JSON.parse(localStorage.getItem('korval:bookings:guest') ?? '{}').bookings,
  );
  expect(gardes.map((d: { sale: { number: string } }) => d.sale.number)).toEqual(['KVL-M2X7T5']);
  // The kept drawings hold none of the account's codes, and the guest's still opens drawn.
  const codes = await codesGardes(page);
  expect(codes).toContain(codesDe(invite)[0]);
  for (const code of codes) expect(codesDe(invite)).toContain(code);
  expect(codes.some((c) => codesDe(duCompte).includes(c))).toBe(false);
  expect(creations.length).toBe(avantSortie);
  expect(erreurs).toEqual([]);
});
