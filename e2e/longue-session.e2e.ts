// A long session does not grow the page: the same round of screens, many times over, leaves
// the page with as many event listeners, and as many of the sets that hold them, as it had
// after the first few rounds.
import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { jourLongDans, operationConsole, semerReglages } from './demo';
import { connecterParSms } from './session';

/**
 * The page's live event listeners and sets (what listener registries are made of), once what
 * nothing holds any more has been collected.
 */
async function releve(cdp: CDPSession): Promise<{ ecouteurs: number; ensembles: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const ecouteurs = metrics.find((m) => m.name === 'JSEventListeners')!.value;
  // The query's answer would keep alive what it lists: its group is let go at once.
  const groupe = { objectGroup: 'releve' };
  const proto = await cdp.send('Runtime.evaluate', { expression: 'Set.prototype', ...groupe });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: proto.result.objectId!,
    ...groupe,
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', groupe);
  return { ecouteurs, ensembles: result.value as number };
}

/** Search and results, a full-screen ticket, the account, the notifications, the assistant. */
async function tour(page: Page) {
  await page.getByRole('button', { name: 'Rechercher' }).click();
  await expect(page).toHaveURL(/\/resultats$/);
  await expect(page.getByRole('button', { name: /^Départ de Owendo/ }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/$/);

  await page.getByRole('tab', { name: 'Billets' }).click();
  await page.getByTestId('billet-mini').first().click();
  await expect(page.getByRole('heading', { name: /^Billet/ })).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/billets$/);

  await page.getByRole('tab', { name: 'Compte' }).click();
  await expect(page).toHaveURL(/\/compte$/);
  await page.getByRole('tab', { name: 'Accueil' }).click();
  await expect(page).toHaveURL(/\/$/);

  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(page.getByTestId('alerte').first()).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/$/);

  await page.getByRole('button', { name: "Ouvrir Filane, l'assistant" }).click();
  await expect(page.getByRole('dialog', { name: 'Filane' })).toBeVisible();
  await page.getByRole('button', { name: 'Fermer Filane' }).click();
  await expect(page.getByRole('dialog', { name: 'Filane' })).toHaveCount(0);
}

test('twenty-five rounds of ordinary use leave no listener behind, nor an entry for it', async ({
  page,
  erreurs,
  maintenant,
}) => {
  test.setTimeout(240_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await operationConsole('reset');
  await semerReglages(page, { bienvenueVue: true, bulleFilaneVue: true });
  await connecterParSms(page, '+24177123456');
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Rechercher' })).toBeEnabled({ timeout: 20_000 });
  // Two days ahead, whatever the hour: a day with trains to show.
  await page.getByRole('button', { name: /^Aller : / }).click();
  await page.getByRole('radio', { name: jourLongDans(maintenant, 2), exact: true }).click();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  const releves: { ecouteurs: number; ensembles: number }[] = [];
  for (let i = 1; i <= 25; i++) {
    await tour(page);
    if (i % 5 === 0) releves.push(await releve(cdp));
  }
  // The first rounds still fill what the session keeps (a run once seen 791 listeners after five
  // rounds, then 834 flat from the tenth on): the reference is the reading after ten. A screen
  // drawn ahead may or may not be in the page at a reading (its own listeners, about six): a few
  // either way, never one per round. A leak of one per round is 15 by the last.
  const [, apres10, ...suite] = releves;
  const vus = JSON.stringify(releves);
  for (const r of suite) {
    expect(r.ecouteurs - apres10.ecouteurs, `relevés : ${vus}`).toBeLessThanOrEqual(10);
    expect(r.ensembles - apres10.ensembles, `relevés : ${vus}`).toBeLessThanOrEqual(4);
  }
  expect(erreurs).toEqual([]);
});
