import type { Page } from '@playwright/test';

import { lireAztec } from './aztec';
import { expect, test } from './fixtures';
import { dossierDuServeur, retrouverReservation, semerReglages } from './demo';

const REFERENCE = 'KVL-M2X7T5';
const TELEPHONE = '+24162123456';

type dossier = {
  sale: { number: string };
  tickets: { _id: string; barcodePayload?: string; passenger: { firstName: string } }[];
};

/** Swipes the full-screen ticket to page i, as a finger would leave it. */
async function allerPage(page: Page, i: number) {
  await page.getByTestId('pages-billets').evaluate((liste, x) => {
    liste.scrollLeft = x * liste.clientWidth;
  }, i);
}

/** Reads the Aztec code of page i, which must be on screen, quiet zone included. */
async function scanner(page: Page, i: number): Promise<string[]> {
  const code = page.getByTestId('code-aztec').nth(i);
  await expect(code).toBeInViewport({ ratio: 1 });
  return lireAztec(code);
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
});

test('a guest finds a booking, then without network opens each ticket and its code scans back', async ({
  page,
  context,
  erreurs,
}) => {
  const attendu = await dossierDuServeur<dossier>(REFERENCE, TELEPHONE);
  expect(attendu.tickets).toHaveLength(3);

  await page.goto('/billets');
  await expect(page.getByText('Aucun billet à venir')).toBeVisible();
  await page.getByRole('button', { name: /Retrouver une réservation/ }).click();

  // The sheet's own check comes first.
  await page.getByRole('button', { name: 'Retrouver', exact: true }).click();
  await expect(page.getByText('Indiquez la référence et le téléphone du dossier.')).toBeVisible();

  // Reference as typed by hand, phone in its national form.
  await page.getByLabel('Référence').fill('  kvl-m2x7t5 ');
  await page.getByLabel('Téléphone du dossier').fill('062 12 34 56');
  await page.getByRole('button', { name: 'Retrouver', exact: true }).click();

  const rangs = page.getByTestId('billet-mini');
  await expect(rangs).toHaveCount(3);
  await expect(page.getByTestId('feuille')).toHaveCount(0);
  await expect(page.getByText('À venir · 3')).toBeVisible();

  // The page itself came from the static server, which the offline context cuts too:
  // the app is already loaded, so everything from here on runs from the phone's copy.
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);

  await rangs.first().click();
  await expect(page.getByRole('heading', { name: 'Billet 1 sur 3' })).toBeVisible();
  await expect(page.getByTestId('page-billet')).toHaveCount(3);

  for (const [i, ticket] of attendu.tickets.entries()) {
    expect(ticket.barcodePayload).toBeTruthy();
    await allerPage(page, i);
    await expect(page.getByRole('heading', { name: `Billet ${i + 1} sur 3` })).toBeVisible();
    await expect(page.getByText(`${REFERENCE} · ${i + 1}/3`)).toBeAttached();
    expect(await scanner(page, i)).toEqual([ticket.barcodePayload]);
  }

  // Back on the tab and into the last ticket: still offline, still there.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(rangs).toHaveCount(3);
  await rangs.nth(2).click();
  await expect(page.getByRole('heading', { name: 'Billet 3 sur 3' })).toBeVisible();
  expect(await scanner(page, 2)).toEqual([attendu.tickets[2].barcodePayload]);

  expect(erreurs).toEqual([]);
});

test('a reload with the backend out of reach opens the stored ticket at once', async ({
  page,
  erreurs,
}) => {
  const attendu = await dossierDuServeur<dossier>(REFERENCE, TELEPHONE);
  await retrouverReservation(page, REFERENCE, '62123456');
  await expect(page.getByTestId('billet-mini')).toHaveCount(3);

  // Sockets to the backend refused from now on: the reload finds only the phone's copy.
  await page.routeWebSocket(/:\d+\/api\//, (ws) => ws.close());
  await page.goto(`/billets/${REFERENCE}?billet=${attendu.tickets[1]._id}`);
  await expect(page.getByRole('heading', { name: 'Billet 2 sur 3' })).toBeVisible();
  expect(await scanner(page, 1)).toEqual([attendu.tickets[1].barcodePayload]);

  await page.goto('/billets/KVL-000000');
  await expect(page.getByText('Billet introuvable')).toBeVisible();
  expect(erreurs).toEqual([]);
});

test('the opening frame draws the code alone, where it stays once the whole ticket is drawn', async ({
  page,
  erreurs,
}) => {
  const attendu = await dossierDuServeur<dossier>(REFERENCE, TELEPHONE);
  // Notes, at the commit where a code first appears, where it is and whether the title is there yet.
  await page.addInitScript(() => {
    const w = window as unknown as { premierCode?: { x: number; y: number; titre: boolean } };
    new MutationObserver(() => {
      if (w.premierCode) return;
      // A code on screen: the next ticket may be in the page already, drawn ahead out of sight.
      const code = [...document.querySelectorAll('[data-testid="code-aztec"]')].find(
        (c) => c.checkVisibility({ visibilityProperty: true }) && c.querySelector('svg path'),
      );
      if (!code) return;
      const r = code.getBoundingClientRect();
      w.premierCode = { x: r.x, y: r.y, titre: /Billet \d+ sur \d+/.test(document.body.innerText) };
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await retrouverReservation(page, REFERENCE, '62123456');
  await expect(page.getByTestId('billet-mini')).toHaveCount(3);

  await page.getByTestId('billet-mini').nth(1).click();
  await expect(page.getByRole('heading', { name: 'Billet 2 sur 3' })).toBeVisible();
  await expect(page.getByText('Luminosité au maximum pendant l’affichage')).toBeVisible();
  const premier = await page.evaluate(
    () =>
      (window as unknown as { premierCode?: { x: number; y: number; titre: boolean } }).premierCode,
  );
  expect(premier).toBeTruthy();
  expect(premier!.titre).toBe(false);
  const code = page.getByTestId('code-aztec').locator('visible=true').nth(1);
  await expect(code).toBeInViewport({ ratio: 1 });
  const b = await code.boundingBox();
  expect({ x: Math.round(b!.x), y: Math.round(b!.y) }).toEqual({
    x: Math.round(premier!.x),
    y: Math.round(premier!.y),
  });
  expect(await lireAztec(code)).toEqual([attendu.tickets[1].barcodePayload]);
  expect(erreurs).toEqual([]);
});

test('the next ticket is drawn ahead out of sight; its card, reached by the keyboard, brings it up', async ({
  page,
  context,
  erreurs,
}) => {
  const attendu = await dossierDuServeur<dossier>(REFERENCE, TELEPHONE);
  await retrouverReservation(page, REFERENCE, '62123456');
  const rangs = page.getByTestId('billet-mini');
  await expect(rangs).toHaveCount(3);

  // Once the tab is idle: in the page, kept laid out, hidden, read by no screen reader, and
  // the cards beneath it still take the taps.
  await expect(page.getByTestId('code-aztec').first()).toBeAttached();
  await expect(page.locator('.korval-avance-fige')).toHaveCount(1);
  await expect(page.getByTestId('code-aztec').first()).toBeHidden();
  await expect(page.getByRole('heading', { name: /^Billet \d sur 3$/ })).toHaveCount(0);
  await rangs.first().click({ trial: true });
  await expect(page).toHaveURL(/\/billets$/);

  await context.setOffline(true);
  await rangs.first().focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Billet 1 sur 3' })).toBeVisible();
  await expect(page).toHaveURL(
    new RegExp(`/billets/${REFERENCE}\\?billet=${attendu.tickets[0]._id}$`),
  );
  expect(await scanner(page, 0)).toEqual([attendu.tickets[0].barcodePayload]);

  // Hidden beneath the tracking, then back: the same ticket, in sight.
  await page.getByRole('button', { name: 'Partager ou enregistrer le billet' }).click();
  await page.getByRole('button', { name: 'Suivre le train' }).click();
  await expect(page).toHaveURL(/\/suivi\?/);
  await expect(page.getByTestId('code-aztec').first()).toBeHidden();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('heading', { name: 'Billet 1 sur 3' })).toBeVisible();
  expect(await scanner(page, 0)).toEqual([attendu.tickets[0].barcodePayload]);

  // Back on the tab, Space on another passenger's card: that passenger's page. The tab has
  // drawn its next ticket ahead again first: a key pressed while it does so can be lost.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.locator('.korval-avance-fige[inert]')).toHaveCount(1);
  await rangs.nth(2).focus();
  await page.keyboard.press(' ');
  await expect(page.getByRole('heading', { name: 'Billet 3 sur 3' })).toBeVisible();
  expect(await scanner(page, 2)).toEqual([attendu.tickets[2].barcodePayload]);
  expect(erreurs).toEqual([]);
});
