// The notification centre with what a real account gathers: thousands of messages, and a
// title made of one long word.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { operationConsole, semerReglages } from './demo';
import { connecterParSms } from './session';

const TELEPHONE_A = '+24177123456';

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
  await operationConsole('reset');
  await connecterParSms(page, TELEPHONE_A);
});

/** What a row says, without the mark of an unread one. */
const sansMarque = (label: string | null) => (label ?? '').replace(/^Nouveau\. /, '');

const noeuds = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function envoyer(combien: number, titre: (i: number) => string) {
  for (let debut = 0; debut < combien; debut += 50) {
    await Promise.all(
      Array.from({ length: Math.min(50, combien - debut) }, (_, k) =>
        operationConsole('pushNotification', [
          {
            identity: TELEPHONE_A,
            category: 'rappel',
            title: titre(debut + k),
            body: 'Votre train part dans une heure.',
          },
        ]),
      ),
    );
  }
}

test('five thousand notifications: the first row at once, a bounded page, and the last one reached by scrolling', async ({
  page,
  erreurs,
}) => {
  test.setTimeout(180_000);
  const rangs = page.getByTestId('alerte');

  // The seeded list, short: its last row is the oldest, the welcome of eight days ago, and stays
  // last. The list draws its rows in batches: wait for that one.
  await page.goto('/notifications');
  await expect(rangs.last()).toHaveAttribute('aria-label', /^Bienvenue chez KORVAL\. /, {
    timeout: 20_000,
  });
  const derniere = sansMarque(await rangs.last().getAttribute('aria-label'));
  const avant = await noeuds(page);
  await page.getByRole('button', { name: 'Retour' }).click();

  await envoyer(5000, (i) => `Rappel n° ${i + 1}`);
  await page.goto('/notifications');
  await expect(rangs.first()).toHaveAttribute('aria-label', /^(Nouveau\. )?Rappel n° \d+\. /, {
    timeout: 20_000,
  });
  const plafond = avant + 3000;
  expect(await rangs.count()).toBeLessThan(200);
  expect(await noeuds(page)).toBeLessThan(plafond);

  // Down the list as a wheel or a thumb goes: it draws what comes near and lets go of the rest,
  // until its last row.
  await page.mouse.move(195, 420);
  await expect(async () => {
    await page.mouse.wheel(0, 10_000);
    expect(await noeuds(page)).toBeLessThan(plafond);
    expect(sansMarque(await rangs.last().getAttribute('aria-label'))).toBe(derniere);
    await expect(rangs.last()).toBeInViewport({ timeout: 100 });
  }).toPass({ timeout: 150_000, intervals: [100] });
  expect(await rangs.count()).toBeLessThan(200);
  expect(erreurs).toEqual([]);
});

/** Where the text of an element is drawn, its lines included. */
const cadreTexte = (el: Locator) =>
  el.evaluate((n) => {
    const r = document.createRange();
    r.selectNodeContents(n);
    const { left, right, top, bottom } = r.getBoundingClientRect();
    return { left, right, top, bottom };
  });

test('a title of one long word wraps inside its row, clear of the time and of the card’s edge', async ({
  page,
  erreurs,
}) => {
  const titre = 'Correspondance'.repeat(9).slice(0, 120);
  await envoyer(1, () => titre);
  await page.goto('/notifications');
  const rang = page.getByTestId('alerte').first();
  await expect(rang).toHaveAttribute('aria-label', new RegExp(`^Nouveau\\. ${titre}\\. `), {
    timeout: 20_000,
  });

  const cadre = (await rang.boundingBox())!;
  const texteTitre = await cadreTexte(rang.getByText(titre));
  const heure = await cadreTexte(rang.getByText(/^\d\d:\d\d$/));
  // Inside the row's side insets, left of the time, and over several lines.
  expect(texteTitre.right).toBeLessThanOrEqual(heure.left);
  expect(heure.right).toBeLessThanOrEqual(cadre.x + cadre.width - 16 + 0.5);
  expect(texteTitre.bottom - texteTitre.top).toBeGreaterThan(19 * 2);
  // The card keeps the body's width.
  const largeur = page.viewportSize()!.width;
  expect(cadre.x + cadre.width).toBeLessThanOrEqual(largeur - 16 + 0.5);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    largeur,
  );
  expect(erreurs).toEqual([]);
});
