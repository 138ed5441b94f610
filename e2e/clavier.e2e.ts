// The search from home with the keyboard alone: Tab reaches the search card's fields,
// a field opens its sheet, the focus stays in the sheet, Escape closes it and gives
// the focus back; then Tab reaches "Rechercher", which opens the results.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { semerReglages } from './demo';

/** Presses Tab until the locator has the focus; fails after `max` presses. */
async function tabulerJusqua(page: Page, cible: Locator, max = 40) {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if (await cible.evaluate((e) => e === document.activeElement)) return;
  }
  throw new Error(`Tab n'atteint pas ${cible}`);
}

/** Where the focus is: inside an open dialog, and whether a ring shows it. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const actif = document.activeElement as HTMLElement | null;
    // A bare text input's ring is drawn by the field's box around it.
    const porteur = actif?.closest('[data-korval-champ]') ?? actif;
    const style = porteur ? getComputedStyle(porteur) : null;
    return {
      dansDialogue: !!actif?.closest('[role="dialog"]'),
      anneau: !!style && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });

test('from home, the keyboard opens a sheet, stays in it, leaves it with Escape, then searches', async ({
  page,
  erreurs,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
  await page.goto('/');
  await expect(page.getByText('Où allez-vous ?')).toBeVisible();

  const depart = page.getByRole('button', { name: 'Départ : Owendo' });
  await tabulerJusqua(page, depart);
  expect((await focus(page)).anneau).toBe(true);

  await page.keyboard.press('Enter');
  const feuille = page.getByRole('dialog', { name: 'Départ' });
  await expect(feuille).toBeVisible();
  expect((await focus(page)).dansDialogue).toBe(true);

  // Round and round, both ways: the focus never leaves the sheet.
  const arrets = await feuille.locator('button:not([disabled]), input, [tabindex="0"]').count();
  for (let i = 0; i < arrets + 2; i++) {
    await page.keyboard.press('Tab');
    expect(await focus(page)).toEqual({ dansDialogue: true, anneau: true });
  }
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Shift+Tab');
    expect((await focus(page)).dansDialogue).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(depart).toBeFocused();

  // The kit's button shows where the keyboard is too.
  const rechercher = page.getByRole('button', { name: 'Rechercher' });
  await tabulerJusqua(page, rechercher);
  expect((await focus(page)).anneau).toBe(true);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/resultats$/);
  await expect(page.getByText('Owendo → Franceville')).toBeVisible();
  expect(erreurs).toEqual([]);
});

/** Whether the element has the focus, and its checked state. */
async function etat(cible: Locator) {
  return cible.evaluate((e) => ({
    focus: e === document.activeElement,
    coche: e.getAttribute('aria-checked'),
  }));
}

test('Space works the kit’s checkbox and switch; a radio group is one stop walked by the arrows', async ({
  page,
  erreurs,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
  await page.goto('/design-system');

  const direct = page.getByRole('checkbox', { name: 'Direct uniquement' });
  await direct.focus();
  await page.keyboard.press('Space');
  expect(await etat(direct)).toEqual({ focus: true, coche: 'false' });
  await page.keyboard.press('Space');
  await expect(direct).toHaveAttribute('aria-checked', 'true');

  // One stop: Tab from the checkbox before the group lands on the chosen radio only.
  const classes = page
    .getByRole('radiogroup')
    .filter({ has: page.getByRole('radio', { name: 'VIP' }) });
  const [eco, confort, vip] = ['Économique', 'Confort', 'VIP'].map((n) =>
    classes.getByRole('radio', { name: n }),
  );
  await page.getByRole('checkbox', { name: 'Voiture calme' }).focus();
  await page.keyboard.press('Tab');
  expect(await etat(eco)).toEqual({ focus: true, coche: 'true' });
  await expect(classes.locator('[tabindex="0"]')).toHaveCount(1);

  await page.keyboard.press('ArrowDown');
  expect(await etat(confort)).toEqual({ focus: true, coche: 'true' });
  expect((await etat(eco)).coche).toBe('false');
  await page.keyboard.press('ArrowRight');
  expect(await etat(vip)).toEqual({ focus: true, coche: 'true' });
  // Round the end, both ways.
  await page.keyboard.press('ArrowDown');
  expect(await etat(eco)).toEqual({ focus: true, coche: 'true' });
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowLeft');
  expect(await etat(confort)).toEqual({ focus: true, coche: 'true' });

  // Tab leaves the group at once, for the switch after it.
  const alertes = page.getByRole('switch', { name: 'Alertes retard' });
  await page.keyboard.press('Tab');
  expect(await etat(alertes)).toEqual({ focus: true, coche: 'true' });
  await page.keyboard.press('Space');
  expect(await etat(alertes)).toEqual({ focus: true, coche: 'false' });
  await page.keyboard.press('Shift+Tab');
  expect(await etat(confort)).toEqual({ focus: true, coche: 'true' });

  // The chips are a radio group too.
  const creneaux = page.getByRole('radiogroup', { name: 'Créneau' });
  const matin = creneaux.getByRole('radio', { name: 'Matin' });
  await matin.focus();
  await page.keyboard.press('ArrowLeft');
  expect(await etat(creneaux.getByRole('radio', { name: 'Soir' }))).toEqual({
    focus: true,
    coche: 'true',
  });
  expect(erreurs).toEqual([]);
});

test('the day strip moves the day by the arrows, Space works a filter; the station list moves the focus only; Escape closes Filane', async ({
  page,
  erreurs,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page, { bienvenueVue: true, bulleFilaneVue: true });
  await page.goto('/');

  // Choosing a station closes the sheet: the arrows walk the line without choosing.
  await page.getByRole('button', { name: 'Arrivée : Franceville' }).click();
  const feuille = page.getByRole('dialog', { name: 'Arrivée' });
  const gares = feuille.getByRole('radio');
  const choisie = feuille.getByRole('radio', { checked: true });
  await choisie.focus();
  const avant = await choisie.getAttribute('aria-label');
  await page.keyboard.press('ArrowUp');
  await expect(feuille).toBeVisible();
  const visee = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  expect(visee).not.toBe(avant);
  expect(await gares.evaluateAll((l) => l.filter((e) => e.tabIndex === 0).length)).toBe(1);
  await page.keyboard.press('Space');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: `Arrivée : ${visee?.split(',')[0]}` }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Rechercher' }).click();
  await expect(page).toHaveURL(/\/resultats$/);
  const bande = page.getByRole('radiogroup', { name: 'Jour du voyage' });
  const jours = bande.getByRole('radio');
  await expect(jours).toHaveCount(5);
  const index = () =>
    jours.evaluateAll((l) => ({
      coche: l.findIndex((e) => e.getAttribute('aria-checked') === 'true'),
      focus: l.findIndex((e) => e === document.activeElement),
      arrets: l.filter((e) => e.tabIndex === 0).length,
    }));
  await bande.getByRole('radio', { checked: true }).focus();
  const depart = (await index()).coche;
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await index()).coche).not.toBe(depart);
  const apres = await index();
  expect(apres).toEqual({ coche: apres.focus, focus: apres.focus, arrets: 1 });

  // A toggle button takes Space too.
  const matin = page.getByRole('button', { name: 'Matin' });
  await matin.focus();
  await page.keyboard.press('Space');
  await expect(matin).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Space');
  await expect(matin).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Tous' }).focus();
  await page.keyboard.press('Space');
  await expect(matin).toHaveAttribute('aria-pressed', 'false');

  await page.goBack();
  await page.getByRole('button', { name: "Ouvrir Filane, l'assistant" }).click();
  await expect(page.getByRole('dialog', { name: 'Filane' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Filane' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  expect(erreurs).toEqual([]);
});

/** Every ring on the page: the element drawing it, its corners and its gap to the box. */
const anneaux = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('*')]
      .map((e) => ({ e, s: getComputedStyle(e) }))
      .filter(({ s }) => s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0)
      .map(({ e, s }) => ({
        balise: e.tagName.toLowerCase(),
        champ: e.hasAttribute('data-korval-champ'),
        saisieDedans: e === document.activeElement || e.contains(document.activeElement),
        arrondi: parseFloat(s.borderTopLeftRadius) > 0,
        ecart: s.outlineOffset,
      })),
  );

test('a tapped text field shows one ring, on its own rounded box', async ({ page, erreurs }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page, { bienvenueVue: true, bulleFilaneVue: true });
  const unAnneau = async (balise: string, champ: boolean) =>
    expect(await anneaux(page)).toEqual([
      { balise, champ, saisieDedans: true, arrondi: true, ecart: '0px' },
    ]);

  // The kit's input is its own box.
  await page.goto('/design-system');
  await page.getByPlaceholder("Gare, ville ou point d'arrêt").click();
  await unAnneau('input', false);
  await page.getByPlaceholder('Décrivez votre situation').click();
  await unAnneau('textarea', false);

  // A bare input inside a drawn field: the field carries the ring.
  await page.goto('/');
  await page.getByRole('button', { name: /^Départ :/ }).click();
  await page.getByLabel('Rechercher une gare').click();
  await unAnneau('div', true);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: "Ouvrir Filane, l'assistant" }).click();
  await page.getByLabel('Message à Filane').click();
  await unAnneau('div', true);

  await page.goto('/connexion');
  await page.getByLabel('Numéro de téléphone').click();
  await unAnneau('div', true);
  expect(erreurs).toEqual([]);
});

test('the tab bar and a segment are one stop each, walked by the arrows', async ({
  page,
  erreurs,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
  await page.goto('/billets');
  const barre = page.getByRole('navigation', { name: 'Onglets' });
  const [accueil, billets] = ['Accueil', 'Billets'].map((n) => barre.getByRole('tab', { name: n }));
  await expect(billets).toHaveAttribute('aria-selected', 'true');
  await expect(barre.locator('[tabindex="0"]')).toHaveCount(1);

  // The bar's arrows move the focus only: opening a tab takes Enter or Space.
  await billets.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(accueil).toBeFocused();
  await expect(page).toHaveURL(/\/billets$/);
  await page.keyboard.press('ArrowLeft');
  await expect(barre.getByRole('tab', { name: 'Compte' })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Où allez-vous ?')).toBeVisible();

  // The segment's arrows show the tab they reach.
  await page.goto('/billets');
  const avenir = page.getByRole('tab', { name: /^À venir/ });
  const passes = page.getByRole('tab', { name: 'Passés' });
  await avenir.focus();
  await page.keyboard.press('ArrowRight');
  await expect(passes).toBeFocused();
  await expect(passes).toHaveAttribute('aria-selected', 'true');
  expect(erreurs).toEqual([]);
});
