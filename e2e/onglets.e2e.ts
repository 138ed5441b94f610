/*
 * Checks the hand-over from the start-up screen to the tab bar, the ribbon's place under the
 * selected tab, and what a tab still exposes once left. The first two tests run once per colour
 * scheme; the last runs once and sets none. Browser state, routes and the observer are put in
 * place before the navigation they concern, since they must already act while the page loads.
 * Geometry is read from bounding boxes and compared by centres, so the ribbon and its tab may
 * differ in width.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { retrouverReservation, semerReglages } from './demo';

/** Records, from the first byte of the page, whether the start-up screen came before the tab bar. */
async function suivreApparitions(page: Page) {
  // An init script runs before the page's own scripts; installed after the navigation, the
  // observer could miss a start-up screen already gone.
  await page.addInitScript(() => {
    const vus: string[] = [];
    // Kept on the window so that a later evaluate call can read the list from the same document.
    (window as unknown as { __apparitions: string[] }).__apparitions = vus;
    const noter = (nom: string) => {
      // Only a first sighting is kept, so a redraw adds no duplicate and the list gives the order
      // of first appearance.
      if (!vus.includes(nom)) vus.push(nom);
    };
    new MutationObserver((changements) => {
      for (const c of changements) {
        c.addedNodes.forEach((n) => {
          // Text nodes are skipped: they have no matches or querySelector.
          if (!(n instanceof Element)) return;
          if (/KORVAL · version /.test(n.textContent ?? '')) noter('demarrage');
          // A subtree inserted whole is reported by its root alone, so the bar is looked for both
          // as the node itself and inside it.
          if (n.matches('[role="tablist"]') || n.querySelector('[role="tablist"]'))
            noter('onglets');
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

type Boite = { x: number; y: number; width: number; height: number };
const centre = (b: Boite) => b.x + b.width / 2;

async function boite(page: Page, selecteur: string): Promise<Boite> {
  const b = await page.locator(selecteur).first().boundingBox();
  // An element that is attached but not visible has a null box; the error then names the selector.
  if (!b) throw new Error(`${selecteur} n'est pas affiché`);
  return b;
}

/** How far the ribbon's centre is from the centre of the tab with this label. */
async function ecartIndicateur(page: Page, libelle: string): Promise<number> {
  const indicateur = await boite(page, '[data-testid="indicateur-onglet"]');
  const onglet = await boite(page, `[role="tab"][aria-label="${libelle}"]`);
  // With a ribbon at x 43, 44 wide, and a tab at x 0, 130 wide, both centres are 65 and the
  // distance is 0.
  return Math.abs(centre(indicateur) - centre(onglet));
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.emulateMedia({ colorScheme });
    });

    test('welcome seen: the start-up screen, then the tab bar with the ribbon under the selected tab', async ({
      page,
      erreurs,
    }) => {
      await semerReglages(page, { bienvenueVue: true });
      await suivreApparitions(page);
      await page.goto('/');

      const barre = page.locator('[role="tablist"]');
      await expect(barre).toBeVisible();
      expect(
        await page.evaluate(() => (window as unknown as { __apparitions: string[] }).__apparitions),
      ).toEqual(['demarrage', 'onglets']);

      const onglets = page.locator('[role="tab"]');
      await expect(onglets).toHaveCount(3);
      expect(
        await onglets.evaluateAll((ns) => ns.map((n) => n.getAttribute('aria-label'))),
      ).toEqual(['Accueil', 'Billets', 'Compte']);
      await expect(page.locator('[role="tab"][aria-label="Accueil"]')).toHaveAttribute(
        'aria-selected',
        'true',
      );

      const indicateur = await boite(page, '[data-testid="indicateur-onglet"]');
      const cadre = await boite(page, '[role="tablist"]');
      // Zero decimals means a difference under 0.5: 43.6 passes, 43.4 does not.
      expect(indicateur.width).toBeCloseTo(44, 0);
      expect(indicateur.height).toBeCloseTo(3, 0);
      // Over the bar's top border.
      expect(Math.abs(indicateur.y - cadre.y)).toBeLessThanOrEqual(1.5);
      expect(await ecartIndicateur(page, 'Accueil')).toBeLessThan(1);
      await page.screenshot({ path: `e2e/artifacts/onglets-accueil-${colorScheme}.png` });

      await page.locator('[role="tab"][aria-label="Billets"]').click();
      await expect(page).toHaveURL(/\/billets$/);
      await expect(page.locator('[role="tab"][aria-label="Billets"]')).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // Measured again until it holds, as the tab can be selected before the ribbon has arrived.
      await expect.poll(() => ecartIndicateur(page, 'Billets')).toBeLessThan(1);
      await page.screenshot({ path: `e2e/artifacts/onglets-billets-${colorScheme}.png` });

      expect(erreurs).toEqual([]);
    });

    test('the start-up screen stays while the sign-in check runs and the welcome is not seen', async ({
      page,
      erreurs,
    }) => {
      // The session check gets no answer during this test.
      await page.route('**/get-session**', () => {});
      // The route's handler neither fulfils, continues nor aborts, so a matching request stays
      // pending.
      await page.goto('/');
      const version = page.getByText(/^KORVAL · version /);
      await expect(version).toBeVisible();
      await expect(page.getByRole('img', { name: 'KORVAL' })).toBeVisible();
      // A count of zero would also pass on a blank page, hence the wait for the version text
      // first.
      await expect(page.locator('[role="tablist"]')).toHaveCount(0);
      // Light whatever the theme.
      const fond = await page
        .locator('[data-testid="demarrage"]')
        .evaluate((n) => getComputedStyle(n).backgroundColor);
      expect(fond).toBe('rgb(255, 255, 255)');
      await page.screenshot({ path: `e2e/artifacts/demarrage-attente-${colorScheme}.png` });
      expect(erreurs).toEqual([]);
    });
  });
}

test('a tab left leaves the reading order and the keyboard at once: its tickets are no buttons of the page', async ({
  page,
  erreurs,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
  await retrouverReservation(page, 'KVL-7K4Q2P', '77 12 34 56');
  const carte = page.getByTestId('billet-mini').first();
  await expect(carte).toBeVisible();
  // The tickets as buttons of the page: what a screen reader or a search by role meets.
  const billets = page.getByRole('button').and(page.getByTestId('billet-mini'));
  // Shows that this locator does find tickets here, which gives the later count of zero its
  // meaning.
  await expect(billets).not.toHaveCount(0);

  await page.getByRole('tab', { name: 'Accueil' }).click();
  await expect(page.getByRole('button', { name: 'Rechercher' })).toBeVisible();
  // Still drawn behind the home tab, but out of reach.
  await expect(page.getByTestId('billet-mini')).not.toHaveCount(0);
  await expect(billets).toHaveCount(0);
  // The search starts at the card and climbs, so the attribute may sit on any ancestor.
  expect(await carte.evaluate((n) => n.closest('[inert]') !== null)).toBe(true);

  await page.getByRole('tab', { name: 'Billets' }).click();
  await expect(billets).not.toHaveCount(0);
  expect(await carte.evaluate((n) => n.closest('[inert]') !== null)).toBe(false);
  expect(erreurs).toEqual([]);
});
