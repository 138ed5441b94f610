// Pieces that keep to the start of their parent (a pill, a button) still sit where the
// layout around them puts its other content: measured in the browser, which lays them out.
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { semerReglages } from './demo';

/** How far the centre of `a` lies from that of `b`, both read in one frame (a sheet may be sliding). */
async function ecartCentres(a: Locator, b: Locator): Promise<{ x: number; y: number }> {
  const autre = await b.elementHandle();
  return a.evaluate((el, o) => {
    const r = el.getBoundingClientRect();
    const s = (o as Element).getBoundingClientRect();
    return {
      x: r.left + r.width / 2 - (s.left + s.width / 2),
      y: r.top + r.height / 2 - (s.top + s.height / 2),
    };
  }, autre);
}

test('the taken station’s role pill sits on its row’s centre', async ({ page, erreurs }) => {
  await semerReglages(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Arrivée : Franceville' }).click();
  const rangee = page.getByRole('radio', {
    name: /^Owendo, point kilométrique .*, gare de départ$/,
  });
  const pastille = rangee.getByTestId('gare-prise-role');
  await expect(pastille).toHaveText('Départ');
  expect((await ecartCentres(pastille, rangee)).y).toBeCloseTo(0, 0);
  expect(erreurs).toEqual([]);
});

test('the empty state’s action is centred under its title', async ({ page, erreurs }) => {
  await semerReglages(page);
  await page.goto('/design-system');
  const action = page.getByRole('button', { name: 'Voir le 8 août' });
  await action.scrollIntoViewIfNeeded();
  const titre = page.getByText('Aucun train sur ce créneau', { exact: true });
  expect((await ecartCentres(action, titre)).x).toBeCloseTo(0, 0);
  expect(erreurs).toEqual([]);
});
