/*
 * Drives the ticket's share menu in a phone-sized page and checks it as a modal alert dialog:
 * where focus goes, how it closes, what a failed choice shows, and its background in both colour
 * schemes. The tests share one guest path, which must end on the ticket's heading before the menu
 * is opened. The theme tests are declared by a loop, one per scheme with its expected colour. Each
 * test finishes by requiring the erreurs fixture to be empty.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const REFERENCE = 'KVL-7K4Q2P';

/** A guest finds the booking through the tickets tab, then opens its first ticket. */
async function ouvrirBillet(page: Page) {
  // An init script runs before the page's own scripts on navigation, so the setting is already in
  // storage when the app starts. Written after goto, it would miss that first start.
  await page.addInitScript(() =>
    window.localStorage.setItem('korval:reglages:v1', JSON.stringify({ bienvenueVue: true })),
  );
  await page.goto('/billets');
  await page.getByRole('button', { name: /Retrouver une réservation/ }).click();
  await page.getByLabel('Référence').fill(REFERENCE);
  await page.getByLabel('Téléphone du dossier').fill('77 12 34 56');
  // Names match by substring by default, so without exact this could also match "Retrouver une
  // réservation", and a click on two matches is refused.
  await page.getByRole('button', { name: 'Retrouver', exact: true }).click();
  await page.getByTestId('billet-mini').first().click();
  await expect(page.getByRole('heading', { name: /^Billet 1 sur/ })).toBeVisible();
}

/**
 * closest starts at the focused element itself and climbs, so focus on the dialog or on anything
 * inside it counts. Focus dropped to the body finds no such ancestor and gives false.
 */
const focusDansDialogue = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="alertdialog"]') !== null);

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

test('the ticket menu is a keyboard-held dialog whose choices act and whose failure shows', async ({
  page,
  erreurs,
}) => {
  await ouvrirBillet(page);
  const partager = page.getByRole('button', { name: 'Partager ou enregistrer le billet' });
  await partager.click();

  const menu = page.getByRole('alertdialog', { name: 'Ce billet' });
  await expect(menu).toBeVisible();
  await expect(menu).toHaveAttribute('aria-modal', 'true');
  const choix = await menu.getByRole('button').allInnerTexts();
  expect(choix.at(-1)).toBe('Annuler');
  expect(choix).toContain('Ajouter au calendrier');
  await expect(menu.getByRole('button').first()).toBeFocused();

  // Tab goes round the choices without leaving the dialog, both ways.
  for (let i = 0; i < choix.length + 1; i++) await page.keyboard.press('Tab');
  // One press more than there are buttons forces a wrap. With four buttons as the only stops, five
  // Tabs from the first end on the second; the two Shift+Tabs below then go back over the first to
  // the last.
  expect(await focusDansDialogue(page)).toBe(true);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusDansDialogue(page)).toBe(true);

  // Escape is "Annuler": the dialog goes and focus is back on the button that opened it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(partager).toBeFocused();

  // A choice closes the menu, then runs; the demo gives no wallet pass, so the failure shows.
  await partager.click();
  await menu.getByRole('button', { name: 'Ajouter à Google Wallet' }).click();
  const echec = page.getByRole('alertdialog', { name: 'Action impossible' });
  await expect(echec).toBeVisible();
  // Exactly one dialog: the menu has gone, and is not lying under the failure message.
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(echec.getByText("Google Wallet n'est pas encore disponible.")).toBeVisible();
  await echec.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  expect(erreurs).toEqual([]);
});

// The const assertion keeps 'light' and 'dark' as literal types, which emulateMedia requires;
// plain strings would not compile.
for (const [schema, fond] of [
  ['light', 'rgb(255, 255, 255)'],
  ['dark', 'rgb(22, 29, 39)'],
] as const) {
  test(`the dialog takes the ${schema} theme`, async ({ page, erreurs }) => {
    // Set before the first navigation, so the app starts in this scheme instead of switching to
    // it.
    await page.emulateMedia({ colorScheme: schema });
    await ouvrirBillet(page);
    await page.getByRole('button', { name: 'Partager ou enregistrer le billet' }).click();
    const menu = page.getByRole('alertdialog', { name: 'Ce billet' });
    // Compared with the computed style, which browsers give in rgb() form; hence the notation of
    // the expected colours.
    await expect(menu).toHaveCSS('background-color', fond);
    await page.screenshot({ path: `e2e/artifacts/alerte-${schema}.png` });
    expect(erreurs).toEqual([]);
  });
}
