/*
 * Buys one ticket through the web app as a guest and follows it to its scannable code. Each step
 * needs the state left by the one before: the amount read at reservation names the payment button,
 * and the reference read at confirmation fetches the server's record. That record gives the
 * payload which the code on the screen must decode to.
 */
import { lireAztec } from './aztec';
import { expect, test } from './fixtures';
import { carteDuTrain, dossierDuServeur, jourLongDans, semerReglages } from './demo';

/**
 * The number typed below as 077 12 34 56, in international form: +241 replaces the leading 0.
 */
const TELEPHONE = '+24177123456';

type dossier = {
  sale: { number: string; status: string };
  tickets: { _id: string; status: string; barcodePayload?: string }[];
};

test('from a chosen train to the tickets: reservation, mobile money, waiting, confirmation, and the code scans back', async ({
  page,
  erreurs,
  maintenant,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 390, height: 844 });
  // Comes before the first load: on a fresh profile '/' shows the welcome, not the search form.
  await semerReglages(page);
  await page.goto('/');

  // Owendo → Franceville, two days ahead.
  await expect(page.getByRole('button', { name: 'Départ : Owendo' })).toBeVisible();
  await page.getByRole('button', { name: /^Aller : / }).click();
  // The label is computed from the test's own clock, so the day stays two ahead whenever the suite
  // runs.
  await page.getByRole('radio', { name: jourLongDans(maintenant, 2), exact: true }).click();
  await page.getByRole('button', { name: 'Rechercher' }).click();
  await expect(page).toHaveURL(/\/resultats$/);
  await (await carteDuTrain(page, 'Express 201')).click();
  await expect(page).toHaveURL(/\/reservation$/);

  // Reservation: the passenger named through the sheet, the contact phone.
  await expect(page.getByText('Étape 2 sur 4')).toBeVisible();
  await page.getByText('Voyageur 1 · adulte').click();
  await page.getByLabel('Prénom').fill('Awa');
  // Without `exact`, 'Nom' would also match 'Prénom', since label matching ignores case and
  // accepts substrings.
  await page.getByLabel('Nom', { exact: true }).fill('Mba');
  await page.getByRole('button', { name: 'Enregistrer ce voyageur' }).click();
  await expect(page.getByText('Awa Mba · adulte')).toBeVisible();
  await page.getByLabel('Téléphone').fill('077 12 34 56');
  // Matches only a text that is an amount and nothing else; \s also covers the no-break spaces
  // used to group digits.
  const total = page.getByText(/^\d[\d\s]* XAF$/);
  await expect(total).toBeVisible();
  const montant = (await total.textContent())!;
  await page.getByRole('button', { name: 'Continuer' }).click();

  // Payment by Airtel Money, on the hold's own number.
  await expect(page).toHaveURL(/\/paiement$/);
  await expect(page.getByText('Vos places sont tenues encore')).toBeVisible();
  await expect(page.getByLabel('Numéro Airtel Money')).toHaveValue('+241 77 12 34 56');
  // Reusing the amount read at reservation proves that the price has not changed between the two
  // screens.
  await page.getByRole('button', { name: `Payer ${montant}` }).click();

  // Waiting for the approval, which the demo gives after a few seconds.
  await expect(page).toHaveURL(/\/paiement\/attente$/);
  await expect(
    page.getByRole('heading', { name: 'Validez le paiement sur votre téléphone' }),
  ).toBeVisible();
  // The mask keeps the first and last pairs of 77 12 34 56.
  await expect(page.getByText(/^Airtel Money vous a envoyé une demande de/)).toContainText(
    '77 •• •• 56',
  );

  // The confirmation, once.
  await expect(page).toHaveURL(/\/confirmation$/, { timeout: 20_000 });
  await expect(page.getByRole('heading', { name: "C'est réservé" })).toBeVisible();
  const ligne = (await page.getByText(/^1 billet · réf\. /).textContent())!;
  // Takes only the reference out of the line, in a form such as KVL-7K4Q2P; with no match the test
  // stops here.
  const reference = /[A-Z]{3}-[A-Z0-9]{6}/.exec(ligne)![0];
  await expect(page.getByText('Valide')).toBeVisible();

  const attendu = await dossierDuServeur<dossier>(reference, TELEPHONE);
  expect(attendu.sale.status).toBe('confirmee');
  const payload = attendu.tickets[0].barcodePayload;
  // A missing payload fails here, before the code is scanned.
  expect(payload).toBeTruthy();

  // The new ticket lands in the tickets tab; its full-screen code carries the exact payload.
  await page.getByRole('button', { name: 'Voir mes billets' }).click();
  await expect(page).toHaveURL(/\/billets$/);
  await page.getByTestId('billet-mini').first().click();
  // The reference holds only capitals, digits and a hyphen, so it needs no escaping in the
  // pattern.
  await expect(page).toHaveURL(new RegExp(`/billets/${reference}`));
  const code = page.getByTestId('code-aztec').first();
  await expect(code).toBeInViewport({ ratio: 1 });
  // Comparing whole lists requires exactly one decoded code as well as the right text.
  expect(await lireAztec(code)).toEqual([payload]);

  // Checked last, so that it covers errors collected during the whole purchase.
  expect(erreurs).toEqual([]);
});
