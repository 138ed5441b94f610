// Dialogs over sheets, and screens that a late answer or an early press must not move.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { semerReglages } from './demo';
import { connecterParSms } from './session';

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
});

/** Whether the point at the middle of the element is the element's own: nothing lies over it. */
const dessus = (l: Locator) =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const haut = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return haut !== null && el.contains(haut);
  });

const focusDans = (page: Page, selecteur: string) =>
  page.evaluate((s) => document.activeElement?.closest(s) != null, selecteur);

test('a saved passenger removed from its sheet: the alert is above the sheet and holds the keyboard', async ({
  page,
  erreurs,
}) => {
  await connecterParSms(page, '+24174556677');
  await page.goto('/compte/voyageurs');
  await page.getByRole('button', { name: 'Ajouter un voyageur' }).click();
  await page.getByLabel('Prénom').fill('Léa');
  await page.getByLabel('Nom', { exact: true }).fill('MOUSSAVOU');
  await page.getByRole('button', { name: 'Ajouter ce voyageur' }).click();
  await expect(page.getByTestId('feuille')).toHaveCount(0);

  await page.getByText('Léa MOUSSAVOU').click();
  const feuille = page.getByTestId('feuille');
  await expect(feuille.getByRole('heading', { name: 'Modifier le voyageur' })).toBeVisible();
  const retirer = feuille.getByRole('button', { name: 'Retirer ce voyageur' });
  await retirer.click();

  const dialogue = page.getByRole('alertdialog', { name: 'Retirer ce voyageur ?' });
  await expect(dialogue).toBeVisible();
  expect(await dessus(dialogue.getByRole('button', { name: 'Garder' }))).toBe(true);
  await expect(dialogue.getByRole('button', { name: 'Garder' })).toBeFocused();
  // Tab stays in the dialog, not in the sheet beneath.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  expect(await focusDans(page, '[role="alertdialog"]')).toBe(true);

  // Escape answers the dialog alone: the sheet stays, and the keyboard is back on its button.
  await page.keyboard.press('Escape');
  await expect(dialogue).toHaveCount(0);
  await expect(feuille).toBeVisible();
  await expect(retirer).toBeFocused();

  // Taps on the veil of the dialog press nothing beneath it.
  await retirer.click();
  await expect(dialogue).toBeVisible();
  await page.mouse.click(195, 60);
  await page.mouse.click(195, 60);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await dialogue.getByRole('button', { name: 'Retirer', exact: true }).click();

  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(feuille).toHaveCount(0);
  await expect(page.getByText('Aucun voyageur enregistré')).toBeVisible();
  await expect(page.getByText(/n’existe plus/)).toHaveCount(0);
  expect(erreurs).toEqual([]);
});
