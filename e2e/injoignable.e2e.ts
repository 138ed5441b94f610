// A backend that stops answering: the socket stays open but nothing goes through, as behind a
// network that hangs. Every wait ends with a French word and a way to try again, nothing sent is
// applied twice when the network comes back, and the stored tickets stay readable.
import type { Page, WebSocketRoute } from '@playwright/test';

import { expect, test } from './fixtures';
import { retrouverReservation, semerReglages } from './demo';
import { connecterParSms } from './session';

const INJOIGNABLE =
  'KORVAL est injoignable pour le moment. Vérifiez votre connexion, puis réessayez.';
const SANS_REPONSE =
  'KORVAL n’a pas répondu : votre demande sera peut-être prise en compte au retour du réseau. Réessayez : elle ne partira pas deux fois.';
// The bound is 10 s; the page's clock runs in real time.
const APRES_LA_BORNE = { timeout: 20_000 };

/** Relays the page's sockets to the backend; cut, it lets nothing through either way. */
async function relais(page: Page) {
  const etat = { coupe: false };
  const ouverts = new Set<WebSocketRoute>();
  await page.routeWebSocket(/:\d+\/api\/[^/]+\/sync/, (ws) => {
    const serveur = ws.connectToServer();
    ouverts.add(ws);
    ws.onMessage((m) => {
      if (!etat.coupe) serveur.send(m);
    });
    serveur.onMessage((m) => {
      if (!etat.coupe) ws.send(m);
    });
    ws.onClose(() => {
      ouverts.delete(ws);
      void serveur.close();
    });
    serveur.onClose(() => {
      ouverts.delete(ws);
      void ws.close();
    });
  });
  return {
    couper() {
      etat.coupe = true;
    },
    /** The network is back: the silent sockets drop, and the client opens new ones. */
    async retablir() {
      etat.coupe = false;
      await Promise.all([...ouverts].map((ws) => ws.close()));
    },
  };
}

test('a passenger added while the backend does not answer: said after the bound, added once when it answers again', async ({
  page,
  erreurs,
}) => {
  test.setTimeout(90_000);
  await semerReglages(page);
  await connecterParSms(page, '+24174990301');
  const reseau = await relais(page);
  await page.goto('/compte/voyageurs');
  await expect(page.getByText('Aucun voyageur enregistré')).toBeVisible({ timeout: 20_000 });

  reseau.couper();
  await page.getByRole('button', { name: 'Ajouter un voyageur' }).click();
  await page.getByLabel('Prénom').fill('Awa');
  await page.getByLabel('Nom', { exact: true }).fill('MBA');
  const ajouter = page.getByRole('button', { name: 'Ajouter ce voyageur' });
  await ajouter.click();
  await expect(page.getByText(SANS_REPONSE)).toBeVisible(APRES_LA_BORNE);
  await expect(ajouter).not.toHaveAttribute('aria-busy', 'true');
  // A second try while the first one is still on its way.
  await ajouter.click();

  await reseau.retablir();
  await expect(page.getByText('Nouveau voyageur')).toHaveCount(0, APRES_LA_BORNE);
  await expect(page.getByText('Awa MBA')).toHaveCount(1);
  await page.reload();
  await expect(page.getByText('Awa MBA')).toHaveCount(1, { timeout: 20_000 });
  expect(erreurs).toEqual([]);
});

test('"Relier Telegram" without an answer says so and never opens a tab by itself afterwards', async ({
  page,
  context,
  erreurs,
}) => {
  test.setTimeout(90_000);
  await semerReglages(page);
  await connecterParSms(page, '+24174990302');
  const reseau = await relais(page);
  await page.goto('/compte/messageries');
  await expect(page.getByText('Aucune messagerie reliée')).toBeVisible({ timeout: 20_000 });

  reseau.couper();
  const relier = page.getByRole('button', { name: 'Relier Telegram' });
  await relier.click();
  await expect(page.getByText(INJOIGNABLE)).toBeVisible(APRES_LA_BORNE);
  await expect(relier).not.toHaveAttribute('aria-busy', 'true');

  await reseau.retablir();
  // The connection is back and working, and no tab has opened.
  await expect(page.getByText('Aucune messagerie reliée')).toBeVisible();
  await page.waitForTimeout(2_000);
  expect(context.pages()).toHaveLength(1);
  expect(erreurs).toEqual([]);
});

/** Home opened while KORVAL does not answer: it says why, and the stored tickets stay readable. */
async function accueilSansReponse(page: Page) {
  await semerReglages(page);
  await retrouverReservation(page, 'KVL-M2X7T5', '62123456');
  await expect(page.getByTestId('billet-mini')).toHaveCount(3);

  const reseau = await relais(page);
  reseau.couper();
  await page.goto('/');
  const rechercher = page.getByRole('button', { name: 'Rechercher' });
  await expect(page.getByRole('button', { name: 'Départ : …' })).toBeVisible();
  await expect(page.getByText(INJOIGNABLE)).toBeVisible(APRES_LA_BORNE);
  await expect(rechercher).toBeDisabled();
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByText(INJOIGNABLE)).toHaveCount(0);

  await page.locator('[role="tab"][aria-label="Billets"]').click();
  await expect(page.getByTestId('billet-mini')).toHaveCount(3);
  return { reseau, rechercher };
}

test('home says why it cannot search while KORVAL cannot be reached; the stored tickets stay readable', async ({
  page,
  erreurs,
}) => {
  test.setTimeout(90_000);
  await accueilSansReponse(page);
  expect(erreurs).toEqual([]);
});

test('once KORVAL answers again, home can search again', async ({ page, erreurs }) => {
  test.setTimeout(90_000);
  const { reseau, rechercher } = await accueilSansReponse(page);

  // Back home at once, while the sockets open again and the tickets tab is still settling.
  await page.evaluate(() => ((window as { memePage?: boolean }).memePage = true));
  await reseau.retablir();
  await page.locator('[role="tab"][aria-label="Accueil"]').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(rechercher).toBeEnabled({ timeout: 20_000 });
  // One step back, not two: still home, in the same page.
  await expect(page).toHaveURL(/\/$/);
  expect(await page.evaluate(() => (window as { memePage?: boolean }).memePage)).toBe(true);
  await expect(page.getByText(INJOIGNABLE)).toHaveCount(0);
  expect(erreurs).toEqual([]);
});

test('offline, an action fails at once, sends nothing, and nothing happens when the network is back', async ({
  page,
  context,
  erreurs,
}) => {
  await semerReglages(page);
  await connecterParSms(page, '+24174990303');
  await page.goto('/compte/voyageurs');
  await expect(page.getByText('Aucun voyageur enregistré')).toBeVisible({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Ajouter un voyageur' }).click();
  await page.getByLabel('Prénom').fill('Léa');
  await page.getByLabel('Nom', { exact: true }).fill('NZUE');
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Ajouter ce voyageur' }).click();
  // Well before the bound: the browser says it is offline.
  await expect(page.getByText(INJOIGNABLE)).toBeVisible({ timeout: 3_000 });

  await context.setOffline(false);
  await page.reload();
  await expect(page.getByText('Aucun voyageur enregistré')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Léa NZUE')).toHaveCount(0);
  expect(erreurs).toEqual([]);
});
