// A page signed in and left open past its backend token's life: the token is renewed unnoticed,
// and the account and its tickets stay on screen and in storage.
import { expect, test } from './fixtures';
import { operationConsole, semerReglages } from './demo';
import { connecterParSms } from './session';

// The backend client renews a token 10 s before its end.
const VIE_S = 15;

test.afterEach(async () => {
  await operationConsole('tokenTtl', [null]);
});

test('a page left open past its token’s life still shows its account and its tickets', async ({
  page,
  erreurs,
}) => {
  test.setTimeout(120_000);
  await operationConsole('tokenTtl', [VIE_S]);
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
  await connecterParSms(page, '+24177123456');

  await page.goto('/billets');
  const rangs = page.getByTestId('billet-mini');
  // Refreshed from the backend: the account is known there.
  await expect(page.getByText(/^Lisibles sans réseau/)).toBeVisible({ timeout: 20_000 });
  const avant = await rangs.count();
  expect(avant).toBeGreaterThan(0);
  const stockes = () =>
    page.evaluate(() => {
      const cle = `korval:bookings:${localStorage.getItem('korval:compte:dernier')}`;
      return (JSON.parse(localStorage.getItem(cle) ?? '{}').bookings ?? []).length as number;
    });
  const dossiers = await stockes();
  expect(dossiers).toBeGreaterThan(0);

  // Left open well past the life of the token it signed in with: several renewals go by.
  await page.waitForTimeout((2 * VIE_S + 5) * 1000);

  // The account tab asks the backend for more: every read runs again, as the caller it knows now.
  await page.getByRole('tab', { name: 'Compte' }).click();
  await expect(page.getByRole('button', { name: /Élodie Nguema/ })).toBeVisible();
  await expect(page.getByText('Complétez votre profil')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();

  await page.getByRole('tab', { name: 'Billets' }).click();
  await expect(rangs).toHaveCount(avant);
  await expect(page.getByText('Aucun billet à venir')).toHaveCount(0);
  expect(await stockes()).toBe(dossiers);
  expect(erreurs).toEqual([]);
});
