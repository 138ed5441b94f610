// Two tabs of one browser share the settings: each stores only what it changed, and an open tab
// follows what the other one stored.
import { expect, test } from './fixtures';
import { semerReglages } from './demo';
import { connecterParSms } from './session';

const CLE = 'korval:reglages:v1';

test('a theme chosen in one tab keeps the payment method chosen in the other, and each tab shows both', async ({
  page,
  context,
  erreurs,
}) => {
  await semerReglages(page);
  await connecterParSms(page, '+24174990304');
  await page.goto('/compte');
  await page.getByRole('button', { name: /Moyens de paiement/ }).click({ timeout: 20_000 });
  await expect(page.getByRole('radio', { name: /Moov Money/ })).toBeVisible();

  // The second tab opens before the first one stores anything.
  const autre = await context.newPage();
  await autre.goto('/compte');
  await expect(autre.getByRole('button', { name: 'Thème, Automatique' })).toBeVisible({
    timeout: 20_000,
  });

  await page.getByRole('radio', { name: /Moov Money/ }).click();
  await page.getByLabel('Numéro Moov Money').fill('62 12 34 56');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        (cle) => JSON.parse(localStorage.getItem(cle) ?? '{}').moyenPrefere?.moyen,
        CLE,
      ),
    )
    .toBe('moov_money');

  await autre.getByRole('button', { name: 'Thème, Automatique' }).click();
  await autre.getByRole('radio', { name: /Sombre/ }).click();
  await expect(autre.getByRole('button', { name: 'Thème, Sombre' })).toBeVisible();

  const stocke = await page.evaluate((cle) => JSON.parse(localStorage.getItem(cle) ?? '{}'), CLE);
  expect(stocke).toMatchObject({
    bienvenueVue: true,
    theme: 'sombre',
    moyenPrefere: { moyen: 'moov_money', numero: '+24162123456' },
  });

  // Without a reload, the first tab shows the other's theme, and the other tab the payment method.
  await expect(page.getByRole('button', { name: 'Thème, Sombre' })).toBeVisible();
  await autre.getByRole('button', { name: /Moyens de paiement/ }).click();
  await expect(autre.getByRole('radio', { name: /Moov Money/ })).toBeChecked();
  await expect(autre.getByLabel('Numéro Moov Money')).toHaveValue('+241 62 12 34 56');
  expect(erreurs).toEqual([]);
});
