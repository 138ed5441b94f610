// Dialogs over sheets, and screens that a late answer or an early press must not move.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { jusquAuPaiement, semerReglages } from './demo';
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

test('the notice of a card payment under way goes when the payment ends: "C\'est réservé" is left clear', async ({
  page,
  erreurs,
  maintenant,
}) => {
  test.setTimeout(90_000);
  // The card payment's call waits until the test lets it through.
  let retenir = true;
  const retenus: (() => void)[] = [];
  await page.routeWebSocket(/.*/, (ws) => {
    const serveur = ws.connectToServer();
    ws.onMessage((m) => {
      const envoyer = () => serveur.send(m);
      if (retenir && typeof m === 'string' && m.includes('"functions/bookings:confirm"')) {
        retenus.push(envoyer);
      } else envoyer();
    });
  });
  await jusquAuPaiement(page, maintenant);

  await page.getByRole('radio', { name: /Carte bancaire/ }).click();
  await page.getByRole('button', { name: /^Payer / }).click();
  await expect.poll(() => retenus.length).toBe(1);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Paiement en cours' })).toBeVisible();

  retenir = false;
  retenus.splice(0).forEach((envoyer) => envoyer());
  await expect(page.getByRole('heading', { name: "C'est réservé" })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(erreurs).toEqual([]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a tap that went down before the results came up presses no card of theirs; the next tap does', async ({
    page,
    erreurs,
  }) => {
    // Every click of a pointer that the page receives, before anything of the app sees it.
    await page.addInitScript(() => {
      const w = window as unknown as { __clics: number };
      w.__clics = 0;
      window.addEventListener('click', (e) => e.detail > 0 && w.__clics++, { capture: true });
    });
    const clics = () => page.evaluate(() => (window as unknown as { __clics: number }).__clics);
    await page.goto('/');
    const rechercher = page.getByRole('button', { name: 'Rechercher' });

    // Where the first train's card stands once the results are up.
    await rechercher.tap();
    const carte = page.getByRole('button').and(page.getByTestId('carte-trajet')).first();
    await expect(page).toHaveURL(/\/resultats$/);
    await carte.waitFor();
    const b = (await carte.boundingBox())!;
    const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
    await page.goBack();
    await expect(rechercher).toBeVisible();

    // The finger goes down on home; the results come up under it (the search sent by the
    // keyboard, as a first tap would have); then it lifts.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await rechercher.press('Enter');
    await expect(page).toHaveURL(/\/resultats$/);
    await expect
      .poll(() =>
        page.evaluate(
          ([px, py]) =>
            document.elementFromPoint(px, py)?.closest('[data-testid="carte-trajet"]') != null,
          [x, y],
        ),
      )
      .toBe(true);
    const avant = await clics();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(clics).toBe(avant + 1);
    await page.evaluate(() => new Promise((fin) => requestAnimationFrame(() => setTimeout(fin))));
    // A card pressed is marked chosen at once, before the reservation opens.
    const choisie = page.locator('[data-testid="carte-trajet"][aria-pressed="true"]');
    await expect(choisie).toHaveCount(0);
    await expect(page).toHaveURL(/\/resultats$/);

    // A tap begun on the results is theirs.
    await page.touchscreen.tap(x, y);
    await expect(choisie).toHaveCount(1);
    await expect(page).toHaveURL(/\/reservation$/);
    expect(erreurs).toEqual([]);
  });
});
