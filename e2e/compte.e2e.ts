// The account area against the demo backend, for a new account: profile, a saved passenger
// used in a booking, an alert switched off and on, the data export, then the deletion.
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { carteDuTrain, dossierDuServeur, jourLongDans, semerReglages } from './demo';
import { BACKEND_URL } from './ports';

const TELEPHONE = '+24174112233';

async function seConnecter(page: Page) {
  await page.goto('/connexion');
  await page.getByLabel('Numéro de téléphone').fill('74 11 22 33');
  await page.getByText('Recevoir le code').click();
  await page.getByText('Utiliser le code de développement').click();
  await expect(page.locator('[role="tablist"]')).toBeVisible({ timeout: 20_000 });
}

const ongletCompte = (page: Page) => page.getByRole('tab', { name: 'Compte' }).click();

/** Books the next Owendo → Franceville train, two days ahead, for the saved passenger, paid by card. */
async function reserverPour(page: Page, maintenant: number, nom: string): Promise<string> {
  await page.getByRole('tab', { name: 'Accueil' }).click();
  await page.getByRole('button', { name: /^Aller : / }).click();
  await page.getByRole('radio', { name: jourLongDans(maintenant, 2), exact: true }).click();
  await page.getByRole('button', { name: 'Rechercher' }).click();
  await (await carteDuTrain(page, 'Express 201')).click();
  await expect(page).toHaveURL(/\/reservation$/);

  // The passenger sheet offers the passenger saved from the account.
  await page.getByText('Vous · adulte').click();
  await expect(page.getByText('Vos voyageurs')).toBeVisible();
  await page.getByRole('button', { name: nom }).click();
  await expect(page.getByLabel('Prénom')).toHaveValue('Jules');
  await page.getByRole('button', { name: 'Enregistrer ce voyageur' }).click();
  await expect(page.getByText(`${nom} · adulte`)).toBeVisible();
  await page.getByRole('button', { name: 'Continuer' }).click();

  await expect(page).toHaveURL(/\/paiement$/);
  await page.getByRole('radio', { name: /Carte bancaire/ }).click();
  await page.getByRole('button', { name: /^Payer / }).click();
  await expect(page.getByRole('heading', { name: "C'est réservé" })).toBeVisible({
    timeout: 20_000,
  });
  const ligne = (await page.getByText(/^1 billet · réf\. /).textContent())!;
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.locator('[role="tablist"]')).toBeVisible();
  return /[A-Z]{3}-[A-Z0-9]{6}/.exec(ligne)![0];
}

test('profile, a saved passenger booked, an alert off and on, the export, then the deletion', async ({
  page,
  erreurs,
  maintenant,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
  await seConnecter(page);

  // The profile, completed: the tab shows the new name without a reload.
  await ongletCompte(page);
  await page.getByRole('button', { name: /Complétez votre profil/ }).click();
  await expect(page).toHaveURL(/\/compte\/profil$/);
  await expect(page.getByLabel('Téléphone')).toHaveValue('+241 74 11 22 33');
  await page.getByLabel('Prénom').fill('Nadia');
  await page.getByLabel('Nom', { exact: true }).fill('OYONO');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page).toHaveURL(/\/compte$/);
  await expect(page.getByRole('button', { name: /Nadia OYONO/ })).toBeVisible();
  await expect(page.getByText('+241 74 •• •• 33')).toBeVisible();

  // A saved passenger.
  await page.getByRole('button', { name: 'Voyageurs enregistrés' }).click();
  await expect(page.getByText('Aucun voyageur enregistré')).toBeVisible();
  await page.getByRole('button', { name: 'Ajouter un voyageur' }).click();
  await page.getByLabel('Prénom').fill('Jules');
  await page.getByLabel('Nom', { exact: true }).fill('OYONO');
  await page.getByRole('radio', { name: /^Monsieur/ }).click();
  await page.getByRole('button', { name: 'Ajouter ce voyageur' }).click();
  await expect(page.getByText('Jules OYONO')).toBeVisible();
  await expect(page.getByText('Nouveau voyageur')).toHaveCount(0);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('button', { name: 'Voyageurs enregistrés, 1' })).toBeVisible();

  // An alert off, then on: each time the switch follows the backend's record, kept on reload.
  const rappel = page.getByRole('switch', { name: 'Rappel avant le départ' });
  await expect(rappel).toBeEnabled();
  await expect(rappel).toBeChecked();
  await rappel.click();
  await expect(rappel).not.toBeChecked();
  await page.reload();
  await expect(rappel).toBeEnabled();
  await expect(rappel).not.toBeChecked();
  await rappel.click();
  await expect(rappel).toBeChecked();

  const reference = await reserverPour(page, maintenant, 'Jules OYONO');

  // The export downloads the JSON as a file named after the app and the day.
  await ongletCompte(page);
  await page.getByRole('button', { name: 'Mes données' }).click();
  await expect(page).toHaveURL(/\/compte\/donnees$/);
  const [telechargement] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: /^Exporter mes données/ }).click(),
  ]);
  expect(telechargement.suggestedFilename()).toMatch(/^korval-donnees-\d{4}-\d{2}-\d{2}\.json$/);
  const texte = await readFile((await telechargement.path())!, 'utf8');
  expect(texte).toContain('\n  "profil": {\n    ');
  const donnees = JSON.parse(texte);
  expect(donnees.profil).toMatchObject({ firstName: 'Nadia', lastName: 'OYONO', phone: TELEPHONE });
  expect(donnees.voyageursEnregistres).toEqual([
    expect.objectContaining({ firstName: 'Jules', lastName: 'OYONO', gender: 'M' }),
  ]);
  expect(donnees.reservations.map((d: { sale: { number: string } }) => d.sale.number)).toContain(
    reference,
  );
  expect(donnees.preferencesAlertes).toEqual({ mutedCategories: [] });

  // The deletion, by the exact word.
  const supprimer = page.getByRole('button', { name: 'Supprimer mon compte' });
  await page.getByLabel('Écrivez SUPPRIMER pour confirmer').fill('supprimer');
  await expect(supprimer).toBeDisabled();
  await page.getByLabel('Écrivez SUPPRIMER pour confirmer').fill('SUPPRIMER');
  await supprimer.click();
  const dialogue = page.getByRole('alertdialog', { name: 'Supprimer votre compte ?' });
  await dialogue.getByRole('button', { name: 'Supprimer', exact: true }).click();

  // Home, signed out, and the phone holds nothing of the account.
  await expect(page).toHaveURL(/\/$/, { timeout: 20_000 });
  await ongletCompte(page);
  // Back to the one tab group, signed out.
  await expect(page.getByRole('tablist')).toHaveCount(1);
  await expect(page.getByText('Retrouvez vos billets partout')).toBeVisible();
  const stocke = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('korval:'))
      .map((k) => [k, localStorage.getItem(k) ?? '']),
  );
  expect(stocke.map(([k]) => k)).not.toContain('korval:compte:dernier');
  expect(stocke.filter(([, v]) => v.includes(reference))).toEqual([]);
  await page.getByRole('tab', { name: 'Billets' }).click();
  await expect(page.getByText(reference)).toHaveCount(0);

  // The account is gone for the sign-in service; the booking is still found by reference and phone.
  const session = await page.evaluate(async (adresse) => {
    const r = await fetch(`${adresse}/api/auth/get-session`, { credentials: 'include' });
    return r.json();
  }, BACKEND_URL);
  expect(session?.user ?? null).toBeNull();
  const dossier = await dossierDuServeur<{ sale: { number: string; status: string } } | null>(
    reference,
    TELEPHONE,
  );
  expect(dossier?.sale).toMatchObject({ number: reference, status: 'confirmee' });

  expect(erreurs).toEqual([]);
});
