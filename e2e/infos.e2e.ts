// The information pages: the help page's rows, each page's sections, the conditions' version.
import { CURRENT_CGV_VERSION } from '../booking/paiement/cgv';
import { expect, test } from './fixtures';
import { semerReglages } from './demo';

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
});

test('the help page’s rows open the assistant, luggage and fares over it, and back returns to it', async ({
  page,
  erreurs,
}) => {
  await page.goto('/aide');
  await expect(page.getByRole('heading', { name: 'Aide et contact' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Où retrouver mon billet ?' })).toBeVisible();
  await expect(page.getByText('Nous joindre')).toBeVisible();

  // Each row gives the button's name, the address it opens and a section to look for there. The
  // name doubles as the opened page's heading; with `null`, as for the assistant, only the address
  // is checked.
  const rangs: [string, RegExp, string | null][] = [
    ['Demander à Filane', /\/assistant$/, null],
    ['Bagages et colis', /\/bagages$/, 'Poids'],
    ['Tarifs et réductions', /\/tarifs$/, 'Enfants et militaires'],
  ];
  for (const [rang, adresse, section] of rangs) {
    await page.getByRole('button', { name: rang }).click();
    await expect(page).toHaveURL(adresse);
    if (section) {
      await expect(page.getByRole('heading', { name: rang })).toBeVisible();
      await expect(page.getByRole('heading', { name: section })).toBeVisible();
      // `toBeHidden` passes whether the help page is still in the document underneath or has been
      // removed; a count of 0 would refuse the first case.
      await expect(page.getByText('Nous joindre')).toBeHidden();
    }
    // The next round looks for its row on the help page, so each round must end back there.
    await page.goBack();
    await expect(page).toHaveURL(/\/aide$/);
    await expect(page.getByRole('heading', { name: 'Aide et contact' })).toBeVisible();
  }
  expect(erreurs).toEqual([]);
});

test('the conditions of sale show the version accepted at payment and their closing caption', async ({
  page,
  erreurs,
}) => {
  await page.goto('/conditions');
  await expect(page.getByRole('heading', { name: 'Conditions de vente' })).toBeVisible();
  // The page shows the version without its prefix: a constant "cgv-X" is expected as "Version X".
  // Reading the constant keeps this check in step when the version changes.
  await expect(page.getByText(`Version ${CURRENT_CGV_VERSION.replace('cgv-', '')}`)).toBeVisible();
  for (const section of [
    'Réserver',
    'Payer',
    'Billets nominatifs',
    'Annulation et remboursement',
  ]) {
    // Names match as substrings, whatever the case, so a heading may say more than the listed
    // words. Two headings containing the same words would fail the check, as the locator must find
    // a single element.
    await expect(page.getByRole('heading', { name: section })).toBeVisible();
  }
  await expect(page.getByText('Le texte complet des conditions de vente fait foi.')).toBeVisible();
  expect(erreurs).toEqual([]);
});
