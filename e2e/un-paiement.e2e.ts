// One search, one booking, one payment: a double click opens the results once, and a person
// who comes back from the waiting screen resumes the hold rather than making a second one.
import { expect, test } from './fixtures';
import { carteDuTrain, jusquAuPaiement, semerReglages } from './demo';

test('a double click on "Rechercher" opens the results once: one Back is home again', async ({
  page,
  erreurs,
}) => {
  await semerReglages(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Départ : Owendo' })).toBeVisible();
  await page.getByRole('button', { name: 'Rechercher' }).dblclick();
  await expect(page).toHaveURL(/\/resultats$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Rechercher' })).toBeVisible();
  expect(erreurs).toEqual([]);
});

test('back from the waiting screen, "Continuer" resumes the same hold: one booking, paid once', async ({
  page,
  erreurs,
  maintenant,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
  await jusquAuPaiement(page, maintenant);
  await page.getByRole('button', { name: /^Payer / }).click();
  await expect(page).toHaveURL(/\/paiement\/attente$/);

  // The browser's back while the request waits for approval, then "Continuer" again.
  await page.goBack();
  await expect(page).toHaveURL(/\/reservation$/);
  await page.getByRole('button', { name: 'Continuer' }).click();

  // The same hold: its approval leads to the confirmation.
  await expect(page).toHaveURL(/\/confirmation$/, { timeout: 20_000 });
  await expect(page.getByRole('heading', { name: "C'est réservé" })).toBeVisible();
  await page.getByRole('button', { name: 'Voir mes billets' }).click();
  await expect(page).toHaveURL(/\/billets$/);
  await expect(page.getByTestId('billet-mini')).toHaveCount(1);
  await expect(page.getByText('Reprendre le paiement')).toHaveCount(0);

  // The confirmation left, its hold is gone from the journey: the same train is booked anew.
  await page.locator('[role="tab"][aria-label="Accueil"]').click();
  await page.getByRole('button', { name: 'Rechercher' }).click();
  await (await carteDuTrain(page, 'Express 201')).click();
  await expect(page).toHaveURL(/\/reservation$/);
  await expect(page.getByText('Awa Mba · adulte')).toBeVisible();
  await page.getByLabel('Téléphone').fill('077 12 34 56');
  await expect(page.getByText(/^\d[\d\s]* XAF$/)).toBeVisible();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page).toHaveURL(/\/paiement$/);
  await expect(page.getByText('Vos places sont tenues encore')).toBeVisible();
  expect(erreurs).toEqual([]);
});
