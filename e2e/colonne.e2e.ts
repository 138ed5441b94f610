// On a desktop browser the app is a centred column of a phone's width: its fields, buttons,
// tickets, passes, tab bar and sheets stay inside it. A phone's window is drawn whole.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { retrouverReservation, semerReglages } from './demo';

const COLONNE = 440;
const BUREAU = { width: 1280, height: 800 };
const GAUCHE = (BUREAU.width - COLONNE) / 2;

// What a person reads or presses, and the pieces that used to stretch across the window.
const PIECES = [
  'input',
  'textarea',
  '[role="button"]',
  'button',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[data-testid="barre-onglets"]',
  '[data-testid="feuille"]',
  '[data-testid="billet-mini"]',
  '[data-testid="page-billet"]',
  // The catalogue's boarding pass, wallet pass, ticket and result card.
  '[data-testid="faits"]',
  '[data-testid="entete-wallet"]',
  '[data-testid="pastille-billet"]',
  '[data-testid="code-exemple"]',
  '[data-testid="carte-trajet"]',
].join(', ');

/**
 * The shown pieces lying outside the column, each with the part of its box that shows (a
 * pager's next page is clipped by the pager). The veil under a sheet dims the whole window
 * and is no piece of the column.
 */
async function horsColonne(page: Page): Promise<string[]> {
  return page.locator(PIECES).evaluateAll(
    (elements, [gauche, droite]) =>
      elements
        .filter((e) => e.checkVisibility({ visibilityProperty: true }))
        .filter((e) => !e.querySelector('[data-testid="voile"]'))
        .map((e) => {
          const b = e.getBoundingClientRect();
          const r = { left: b.left, right: b.right };
          for (let a = e.parentElement; a; a = a.parentElement) {
            if (getComputedStyle(a).overflowX === 'visible') continue;
            const c = a.getBoundingClientRect();
            r.left = Math.max(r.left, c.left);
            r.right = Math.min(r.right, c.right);
          }
          return { e, r };
        })
        .filter(({ r }) => r.right - r.left > 0)
        .filter(({ r }) => r.left < gauche - 0.5 || r.right > droite + 0.5)
        .map(
          ({ e, r }) =>
            `${e.getAttribute('data-testid') ?? e.getAttribute('aria-label') ?? e.tagName} ` +
            `${Math.round(r.left)}–${Math.round(r.right)}`,
        ),
    [GAUCHE, GAUCHE + COLONNE],
  );
}

async function largeur(page: Page, testId: string): Promise<{ x: number; width: number }> {
  const b = await page.getByTestId(testId).first().boundingBox();
  if (!b) throw new Error(`${testId} n'est pas affiché`);
  return { x: Math.round(b.x), width: Math.round(b.width) };
}

test.describe('desktop browser', () => {
  test.use({ viewport: BUREAU });

  test('home, its sheet and the tab bar keep to the column', async ({ page, erreurs }) => {
    await semerReglages(page);
    await page.goto('/');
    await expect(page.getByText('Où allez-vous ?')).toBeVisible({ timeout: 20_000 });
    expect(await largeur(page, 'barre-onglets')).toEqual({ x: GAUCHE, width: COLONNE });
    expect(await horsColonne(page)).toEqual([]);

    await page.getByRole('button', { name: 'Départ : Owendo' }).click();
    await expect(page.getByText('Sur la ligne')).toBeVisible();
    expect(await largeur(page, 'feuille')).toEqual({ x: GAUCHE, width: COLONNE });
    expect(await horsColonne(page)).toEqual([]);
    expect(erreurs).toEqual([]);
  });

  test('tickets, the full-screen ticket and its pages keep to the column', async ({
    page,
    erreurs,
  }) => {
    await semerReglages(page);
    await retrouverReservation(page, 'KVL-7K4Q2P', '077 12 34 56');
    await expect(page.getByTestId('billet-mini').first()).toBeVisible({ timeout: 20_000 });
    expect(await horsColonne(page)).toEqual([]);

    await page.getByTestId('billet-mini').first().click();
    await expect(page.getByRole('heading', { name: /^Billet 1 sur/ })).toBeVisible();
    // One page per ticket, each the column's width.
    expect(await largeur(page, 'page-billet')).toEqual({ x: GAUCHE, width: COLONNE });
    expect(await horsColonne(page)).toEqual([]);
    expect(erreurs).toEqual([]);
  });

  test("the catalogue's fields, passes and ticket keep to the column", async ({
    page,
    erreurs,
  }) => {
    await page.goto('/design-system');
    await expect(page.getByText('KORVAL v1.1.0 — référence mobile')).toBeVisible({
      timeout: 20_000,
    });
    const main = await page.getByRole('main').boundingBox();
    expect(main && { x: Math.round(main.x), width: Math.round(main.width) }).toEqual({
      x: GAUCHE,
      width: COLONNE,
    });
    expect(await horsColonne(page)).toEqual([]);
    expect(erreurs).toEqual([]);
  });
});

test("a phone's window is drawn whole", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
  await page.goto('/');
  await expect(page.getByText('Où allez-vous ?')).toBeVisible({ timeout: 20_000 });
  expect(await largeur(page, 'barre-onglets')).toEqual({ x: 0, width: 390 });
  await page.getByRole('button', { name: 'Départ : Owendo' }).click();
  await expect(page.getByText('Sur la ligne')).toBeVisible();
  expect(await largeur(page, 'feuille')).toEqual({ x: 0, width: 390 });
});
