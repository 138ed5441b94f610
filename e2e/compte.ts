// Signing in from the browser tests, as a user would, with the demo backend's development code.
import { expect, type Page } from '@playwright/test';

/** Signs in by SMS (national number as typed) and waits for home. */
export async function seConnecterParSms(page: Page, numero: string) {
  await page.goto('/connexion');
  await expect(page.getByText('Votre numéro de téléphone')).toBeVisible();
  await page.getByLabel('Numéro de téléphone').fill(numero);
  // Another test may have just sent a code to this number: ask again once the wait is over.
  const etapeCode = page.getByText('Entrez le code reçu par SMS');
  await expect(async () => {
    if (!(await etapeCode.isVisible())) {
      await page.getByRole('button', { name: 'Recevoir le code' }).click({ timeout: 3_000 });
    }
    await expect(etapeCode).toBeVisible({ timeout: 3_000 });
  }).toPass({ intervals: [5_000], timeout: 60_000 });
  await page.getByRole('button', { name: 'Utiliser le code de développement' }).click();
  await expect(page).toHaveURL(/\/$/, { timeout: 20_000 });
  await expect(page.getByText('Où allez-vous ?')).toBeVisible();
}
