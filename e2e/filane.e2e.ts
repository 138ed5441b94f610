// What Filane remembers and the linked messaging accounts, for account A of the demo backend.
import { expect, test } from './fixtures';
import { operationConsole, semerReglages } from './demo';
import { connecterParSms } from './session';

// Each test expects fixed starting data, three notes and no linked account, and both change it.
// The reset before each sign-in keeps one test's erasures or link from deciding the next one's
// counts.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
  await operationConsole('reset');
  await connecterParSms(page, '+24177123456');
});

test('forget one note, then everything after the alert', async ({ page, erreurs }) => {
  await page.goto('/compte/filane');
  await expect(page.getByRole('heading', { name: 'Ce que Filane retient' })).toBeVisible();
  const notes = page.getByTestId('note-filane');
  await expect(notes).toHaveCount(3, { timeout: 20_000 });
  // The anchored pattern leaves out "Tout oublier". A locator is looked up again at each use, so
  // once this note is gone `first()` would mean the next one: its text has to be read before the
  // click.
  const oublier = page.getByRole('button', { name: /^Oublier : / }).first();
  const contenu = (await oublier.getAttribute('aria-label'))!.replace('Oublier : ', '');
  await expect(page.getByText(contenu, { exact: true })).toBeVisible();

  await oublier.click();
  await expect(notes).toHaveCount(2);
  // The count going from 3 to 2 shows that one note went; this shows that it was the one clicked.
  await expect(page.getByText(contenu, { exact: true })).toHaveCount(0);

  // "Garder" keeps them all.
  await page.getByRole('button', { name: 'Tout oublier' }).click();
  const alerte = page.getByRole('alertdialog', { name: 'Effacer ce que Filane retient ?' });
  await expect(alerte).toBeVisible();
  await expect(alerte.getByText('Cette action est définitive.')).toBeVisible();
  await alerte.getByRole('button', { name: 'Garder' }).click();
  await expect(alerte).toHaveCount(0);
  await expect(notes).toHaveCount(2);

  await page.getByRole('button', { name: 'Tout oublier' }).click();
  // The page and the alert both have a "Tout oublier" button, so the search is kept inside the
  // alert. `alerte` finds this second opening because it is resolved afresh.
  await alerte.getByRole('button', { name: 'Tout oublier' }).click();
  await expect(page.getByText("Filane n'a rien retenu")).toBeVisible();
  await expect(notes).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tout oublier' })).toHaveCount(0);
  expect(erreurs).toEqual([]);
});

test('"Relier Telegram" opens the one-time link, the account shows as linked, then is unlinked after the alert', async ({
  page,
  context,
  erreurs,
}) => {
  await page.goto('/compte/messageries');
  await expect(page.getByText('Aucune messagerie reliée')).toBeVisible({ timeout: 20_000 });

  // The wait starts before the click, without `await`: a tab that opened before anyone listened
  // would be missed, and awaiting here would block the click that opens it.
  const ouverte = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Relier Telegram' }).click();
  const lien = await ouverte;
  await expect(
    lien.getByText('Compte relié. Vous pouvez revenir dans l’application.'),
  ).toBeVisible();
  expect(new URL(lien.url()).pathname).toBe('/demo/relier');
  await lien.close();

  // The live list brings it in without a reload.
  const rang = page.getByRole('button', { name: /^Telegram .* Délier$/ });
  await expect(rang).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Reliées', exact: true })).toBeVisible();
  await expect(page.getByText('Élodie N.')).toBeVisible();

  await rang.click();
  const alerte = page.getByRole('alertdialog', { name: 'Délier Telegram ?' });
  await alerte.getByRole('button', { name: 'Garder' }).click();
  await expect(rang).toBeVisible();

  // "Garder" closed the first alert and left the account linked, so the row has to be pressed
  // again to reach "Délier".
  await rang.click();
  await alerte.getByRole('button', { name: 'Délier' }).click();
  await expect(page.getByText('Aucune messagerie reliée')).toBeVisible();
  await expect(rang).toHaveCount(0);
  expect(erreurs).toEqual([]);
});
