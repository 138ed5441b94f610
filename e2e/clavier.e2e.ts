// The search from home with the keyboard alone: Tab reaches the search card's fields,
// a field opens its sheet, the focus stays in the sheet, Escape closes it and gives
// the focus back; then Tab reaches "Rechercher", which opens the results.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { semerReglages } from './demo';

/** Presses Tab until the locator has the focus; fails after `max` presses. */
async function tabulerJusqua(page: Page, cible: Locator, max = 40) {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if (await cible.evaluate((e) => e === document.activeElement)) return;
  }
  throw new Error(`Tab n'atteint pas ${cible}`);
}

/** Where the focus is: inside an open dialog, and whether a ring shows it. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const actif = document.activeElement as HTMLElement | null;
    const style = actif ? getComputedStyle(actif) : null;
    return {
      dansDialogue: !!actif?.closest('[role="dialog"]'),
      anneau: !!style && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });

test('from home, the keyboard opens a sheet, stays in it, leaves it with Escape, then searches', async ({
  page,
  erreurs,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
  await page.goto('/');
  await expect(page.getByText('Où allez-vous ?')).toBeVisible();

  const depart = page.getByRole('button', { name: 'Départ : Owendo' });
  await tabulerJusqua(page, depart);
  expect((await focus(page)).anneau).toBe(true);

  await page.keyboard.press('Enter');
  const feuille = page.getByRole('dialog', { name: 'Départ' });
  await expect(feuille).toBeVisible();
  expect((await focus(page)).dansDialogue).toBe(true);

  // Round and round, both ways: the focus never leaves the sheet.
  const arrets = await feuille.locator('button:not([disabled]), input, [tabindex="0"]').count();
  for (let i = 0; i < arrets + 2; i++) {
    await page.keyboard.press('Tab');
    expect(await focus(page)).toEqual({ dansDialogue: true, anneau: true });
  }
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Shift+Tab');
    expect((await focus(page)).dansDialogue).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(depart).toBeFocused();

  // The kit's button shows where the keyboard is too.
  const rechercher = page.getByRole('button', { name: 'Rechercher' });
  await tabulerJusqua(page, rechercher);
  expect((await focus(page)).anneau).toBe(true);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/resultats$/);
  await expect(page.getByText('Owendo → Franceville')).toBeVisible();
  expect(erreurs).toEqual([]);
});
