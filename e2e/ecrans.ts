// Ways to reach a screen, for the browser tests that walk many of them: each opens a path or
// goes on from another way, and waits for what says its screen is drawn.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { carteDuTrain, jourLongDans, operationConsole } from './demo';

export type Aller = (page: Page) => Promise<void>;

/** Opens a path and waits for a text that says the screen is drawn. */
export const adresse =
  (chemin: string, repere: string | RegExp): Aller =>
  async (page) => {
    await page.goto(chemin);
    await expect(page.getByText(repere).first()).toBeVisible({ timeout: 20_000 });
  };

/** Then presses a button and waits for the sheet or dialog it opens. */
export const puis =
  (avant: Aller, bouton: string | RegExp, repere: string | RegExp): Aller =>
  async (page) => {
    await avant(page);
    await page.getByRole('button', { name: bouton }).first().click();
    await expect(page.getByText(repere).first()).toBeVisible({ timeout: 20_000 });
  };

export const accueil = adresse('/', 'Où allez-vous ?');
export const compte = adresse('/compte', 'Retrouvez vos billets partout');

export const resultats: Aller = async (page) => {
  await accueil(page);
  await page.getByRole('button', { name: /^Aller : / }).click();
  // Two days after the backend's today, which the page's clock follows.
  const maintenant = Number(await operationConsole('now'));
  await page.getByRole('radio', { name: jourLongDans(maintenant, 2), exact: true }).click();
  await page.getByRole('button', { name: 'Rechercher' }).click();
  await expect(await carteDuTrain(page, 'Express 201')).toBeVisible({ timeout: 20_000 });
};

export const reservation: Aller = async (page) => {
  await resultats(page);
  // The results' card, not a ticket of the same train on a screen left behind.
  await (await carteDuTrain(page, 'Express 201')).click();
  await expect(page.getByText('Étape 2 sur 4')).toBeVisible({ timeout: 20_000 });
};

/** The passenger sheet of the reservation, open on its first traveller. */
export const voyageur: Aller = async (page) => {
  await reservation(page);
  await page.getByText('Voyageur 1 · adulte').click();
  await expect(page.getByLabel('Prénom')).toBeVisible();
};

/** The payment screen, for one adult (Awa Mba). */
export const paiement: Aller = async (page) => {
  await voyageur(page);
  await page.getByLabel('Prénom').fill('Awa');
  await page.getByLabel('Nom', { exact: true }).fill('Mba');
  await page.getByRole('button', { name: 'Enregistrer ce voyageur' }).click();
  await page.getByLabel('Téléphone').fill('077 12 34 56');
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page.getByText('Vos places sont tenues encore')).toBeVisible({ timeout: 20_000 });
};
