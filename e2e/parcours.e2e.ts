// The whole road of one booking, in one browser journey, from a fresh profile
// against a freshly seeded demo backend: welcome, guest search, reservation of two
// passengers, mobile money, confirmation, the tickets offline with their codes
// scanned back, then the sign-in that moves them into the account.
import type { Page } from '@playwright/test';

import { lireAztec } from './aztec';
import { expect, test } from './fixtures';
import { carteDuTrain, dossierDuServeur, jourLongDans, operationConsole } from './demo';

// The seed's account A: its number receives the contact and the sign-in code.
const TELEPHONE = '+24177123456';

type dossier = {
  sale: { number: string; status: string };
  tickets: {
    _id: string;
    status: string;
    barcodePayload?: string;
    passenger: { firstName: string; lastName: string };
  }[];
};

/**
 * Waits until the page has had every HTTP request it made answered and asks for
 * nothing more for a while: what a screen fetches ahead is then on the phone.
 */
async function reseauCalme(page: Page, calmeMs = 800) {
  const enCours = new Set<object>();
  let dernier = Date.now();
  const debut = (r: object) => {
    enCours.add(r);
    dernier = Date.now();
  };
  const fin = (r: object) => {
    enCours.delete(r);
    dernier = Date.now();
  };
  page.on('request', debut);
  page.on('requestfinished', fin);
  page.on('requestfailed', fin);
  try {
    await expect
      .poll(() => enCours.size === 0 && Date.now() - dernier >= calmeMs, { timeout: 30_000 })
      .toBe(true);
  } finally {
    page.off('request', debut);
    page.off('requestfinished', fin);
    page.off('requestfailed', fin);
  }
}

/** The stored lists of bookings, by key, as the app keeps them in the browser. */
function listesStockees(page: Page) {
  return page.evaluate(() => {
    const listes: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const cle = localStorage.key(i)!;
      if (cle.startsWith('korval:bookings:') || cle === 'korval:compte:dernier') {
        listes[cle] = localStorage.getItem(cle);
      }
    }
    return listes;
  });
}

test('the whole road: welcome, guest booking of two, mobile money, tickets offline scanned back, sign-in moves them into the account', async ({
  page,
  context,
  erreurs,
  maintenant,
}) => {
  // Mobile money approves after a few seconds; the rest is many screens on a cold profile.
  test.setTimeout(180_000);
  await operationConsole('reset');
  await page.setViewportSize({ width: 390, height: 844 });

  // A first start: the welcome, then the guest's way in from the sign-in screen.
  await page.goto('/');
  await expect(page).toHaveURL(/\/bienvenue$/);
  await expect(
    page.getByRole('heading', { name: 'Vos billets du Kelmarin, dans votre poche.' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Continuer avec mon numéro' }).click();
  await expect(page).toHaveURL(/\/connexion$/);
  await expect(page.getByText('Votre numéro de téléphone')).toBeVisible();
  await page.getByRole('button', { name: 'Continuer sans compte' }).click();

  // Home, with the line's default stations.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Où allez-vous ?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Départ : Owendo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Arrivée : Franceville' })).toBeVisible();

  // Tomorrow, two travellers.
  await page.getByRole('button', { name: /^Aller : / }).click();
  await page.getByRole('radio', { name: jourLongDans(maintenant, 1), exact: true }).click();
  await page.getByRole('button', { name: 'Voyageurs : 1' }).click();
  await page.getByRole('button', { name: 'Un voyageur de plus' }).click();
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('button', { name: 'Voyageurs : 2' })).toBeVisible();

  await page.getByRole('button', { name: 'Rechercher' }).click();
  await expect(page).toHaveURL(/\/resultats$/);
  await expect(page.getByText('Owendo → Franceville')).toBeVisible();
  await expect(page.getByText('2 voyageurs · aller simple')).toBeVisible();

  // A train, then its first class.
  await (await carteDuTrain(page, 'Express 201')).click();
  await expect(page).toHaveURL(/\/reservation$/);
  await expect(page.getByText('Étape 2 sur 4')).toBeVisible();
  // The class chosen shows on the payment's total line.
  await page.getByRole('radio', { name: /^1re classe, / }).click();

  // The two passengers: an adult, and a child on the child fare with a birth date.
  await page.getByText('Voyageur 1 · adulte').click();
  await page.getByLabel('Prénom').fill('Awa');
  await page.getByLabel('Nom', { exact: true }).fill('Mba');
  await page.getByRole('button', { name: 'Enregistrer ce voyageur' }).click();
  await expect(page.getByText('Awa Mba · adulte')).toBeVisible();

  await page.getByText('Voyageur 2 · adulte').click();
  await page.getByLabel('Prénom').fill('Léo');
  await page.getByLabel('Nom', { exact: true }).fill('Mba');
  await page.getByRole('radio', { name: /^Monsieur/ }).click();
  await page.getByRole('radio', { name: /^Enfant −50 %/ }).click();
  await page.getByLabel('Date de naissance').fill('14/05/2018');
  await page.getByRole('button', { name: 'Enregistrer ce voyageur' }).click();
  await expect(page.getByText('Léo Mba · enfant')).toBeVisible();
  await expect(page.getByText('Réduction enfant −50 %')).toBeVisible();

  await page.getByLabel('Téléphone').fill('077 12 34 56');
  await expect(page.getByText('Total · 2 voyageurs')).toBeVisible();
  const total = page.getByText(/^\d[\d\s]* XAF$/);
  await expect(total).toBeVisible();
  const montant = (await total.textContent())!;

  // The hold, then mobile money on the hold's own number.
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page).toHaveURL(/\/paiement$/);
  await expect(page.getByText('Étape 3 sur 4')).toBeVisible();
  await expect(page.getByText('Vos places sont tenues encore')).toBeVisible();
  await expect(page.getByText('2 billets · 1re classe')).toBeVisible();
  await expect(page.getByLabel('Numéro Airtel Money')).toHaveValue('+241 77 12 34 56');
  await page.getByRole('button', { name: `Payer ${montant}` }).click();

  // Waiting for the approval on the payer's phone.
  await expect(page).toHaveURL(/\/paiement\/attente$/);
  await expect(
    page.getByRole('heading', { name: 'Validez le paiement sur votre téléphone' }),
  ).toBeVisible();
  const enAttente = page.getByText('En attente de votre confirmation…');
  await expect(enAttente).toBeVisible();
  // The track is centred like the texts around it, not flush with the column's start.
  const voie = page.locator('[aria-live="polite"]').filter({ has: enAttente }).getByTestId('voie');
  const [boiteVoie, boiteTexte] = await Promise.all([voie, enAttente].map((l) => l.boundingBox()));
  expect(boiteVoie!.width).toBeLessThanOrEqual(220);
  expect(boiteVoie!.x + boiteVoie!.width / 2).toBeCloseTo(boiteTexte!.x + boiteTexte!.width / 2, 0);

  // The confirmation.
  await expect(page).toHaveURL(/\/confirmation$/, { timeout: 30_000 });
  await expect(page.getByRole('heading', { name: "C'est réservé" })).toBeVisible();
  const ligne = (await page.getByText(/^2 billets · réf\. /).textContent())!;
  const reference = /KVL-[A-Z0-9]{6}/.exec(ligne)?.[0];
  expect(reference, ligne).toBeTruthy();

  const attendu = await dossierDuServeur<dossier>(reference!, TELEPHONE);
  expect(attendu.sale.status).toBe('confirmee');
  expect(attendu.tickets.map((t) => `${t.passenger.firstName} ${t.passenger.lastName}`)).toEqual([
    'Awa Mba',
    'Léo Mba',
  ]);
  const payloads = attendu.tickets.map((t) => t.barcodePayload);
  for (const p of payloads) expect(p).toBeTruthy();

  // The tickets tab lists both tickets; what a ticket needs offline is fetched meanwhile.
  await page.getByRole('button', { name: 'Voir mes billets' }).click();
  await expect(page).toHaveURL(/\/billets$/);
  const rangs = page.getByTestId('billet-mini');
  await expect(rangs).toHaveCount(2);
  await expect(page.getByText('À venir · 2')).toBeVisible();
  await reseauCalme(page);

  // No network from here: the full-screen ticket and its codes come from the phone's copy.
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await rangs.first().click();
  await expect(page).toHaveURL(new RegExp(`/billets/${reference}`));
  await expect(page.getByRole('heading', { name: 'Billet 1 sur 2' })).toBeVisible();
  for (const [i, payload] of payloads.entries()) {
    // Where a swipe would leave the list.
    await page.getByTestId('pages-billets').evaluate((liste, x) => {
      liste.scrollLeft = x * liste.clientWidth;
    }, i);
    await expect(page.getByRole('heading', { name: `Billet ${i + 1} sur 2` })).toBeVisible();
    await expect(page.getByText(`${reference} · ${i + 1}/2`)).toBeAttached();
    const code = page.getByTestId('code-aztec').nth(i);
    await expect(code).toBeInViewport({ ratio: 1 });
    expect(await lireAztec(code)).toEqual([payload]);
  }
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(rangs).toHaveCount(2);

  // Back online: sign in by SMS with the development code.
  await context.setOffline(false);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
  const avant = await listesStockees(page);
  expect(Object.keys(avant)).toEqual(['korval:bookings:guest']);

  await page.goto('/connexion');
  await expect(page.getByText('Votre numéro de téléphone')).toBeVisible();
  // The welcome has been seen: the guest's way out is gone.
  await expect(page.getByRole('button', { name: 'Continuer sans compte' })).toHaveCount(0);
  await page.getByLabel('Numéro de téléphone').fill('77 12 34 56');
  // Another test may have just sent a code to this number: as a user would, ask again
  // once the service's wait between two codes is over.
  const etapeCode = page.getByText('Entrez le code reçu par SMS');
  await expect(async () => {
    if (!(await etapeCode.isVisible())) {
      await page.getByRole('button', { name: 'Recevoir le code' }).click({ timeout: 3_000 });
    }
    await expect(etapeCode).toBeVisible({ timeout: 3_000 });
  }).toPass({ intervals: [5_000], timeout: 60_000 });
  await expect(page.getByText('+241 77 12 34 56')).toBeVisible();
  await page.getByRole('button', { name: 'Utiliser le code de développement' }).click();

  // Signed in, the app lands on home; the guest's tickets are now the account's.
  await expect(page).toHaveURL(/\/$/, { timeout: 20_000 });
  await expect(page.getByText('Où allez-vous ?')).toBeVisible();
  await expect
    .poll(async () => {
      const listes = await listesStockees(page);
      const compte = listes['korval:compte:dernier'];
      const liste = compte ? listes[`korval:bookings:${compte}`] : null;
      return {
        invite: 'korval:bookings:guest' in listes,
        compte: !!compte,
        reference: !!liste && liste.includes(`"number":"${reference}"`),
      };
    })
    .toEqual({ invite: false, compte: true, reference: true });
  const listes = await listesStockees(page);
  const stockee = (
    JSON.parse(listes[`korval:bookings:${listes['korval:compte:dernier']}`]!) as {
      bookings: dossier[];
    }
  ).bookings.find((d) => d.sale.number === reference)!;
  expect(stockee.tickets.map((t) => t.barcodePayload)).toEqual(payloads);

  await page.getByRole('tab', { name: 'Billets' }).click();
  await expect(page).toHaveURL(/\/billets$/);
  for (const prenom of ['Awa', 'Léo']) {
    await expect(page.getByTestId('billet-mini').filter({ hasText: prenom })).toBeVisible();
  }
  // Signed in: no finding a booking by reference any more.
  await expect(page.getByRole('button', { name: /Retrouver une réservation/ })).toHaveCount(0);

  expect(erreurs).toEqual([]);
});
