// The assistant from home, against the demo backend: a shortcut answered from the backend's
// data, an action confirmed and kept by the backend, and the switch that takes Filane offline.
import { AxeBuilder } from '@axe-core/playwright';

import { dossierDuServeur, operationConsole, semerReglages } from './demo';
import { expect, test } from './fixtures';
import { connecterParSms } from './session';

// A number of its own: the sign-in service makes every number wait between two codes.
const TELEPHONE = '+24177000042';

test.afterEach(async () => {
  await operationConsole('setSwitches', [{ assistantConfigured: true }]);
});

test('signed in, a tile asks Filane to book; confirming holds the seat on the backend', async ({
  page,
  erreurs,
}) => {
  await semerReglages(page, { bienvenueVue: true, bulleFilaneVue: true });
  await connecterParSms(page, TELEPHONE);
  await page.goto('/');
  // A new account: its profile is made at sign-in, and Filane talks to it once it is active.
  await page.waitForFunction(() => !!localStorage.getItem('korval:compte:dernier'), null, {
    timeout: 20_000,
  });

  await page.getByRole('button', { name: "Ouvrir Filane, l'assistant" }).click();
  await expect(page).toHaveURL(/\/assistant$/);
  const feuille = page.getByRole('dialog', { name: 'Filane' });
  await expect(feuille.getByText('Bonjour, que puis-je faire ?')).toBeVisible();
  const hauteurVide = (await feuille.boundingBox())!.height;
  expect(hauteurVide).toBeCloseTo(page.viewportSize()!.height * 0.6, -1);
  const accessible = async () => {
    const vue = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(vue.violations.map((v) => v.id)).toEqual([]);
    // Phone-only accessibility props never reach the page.
    await expect(
      feuille.locator('[importantforaccessibility], [accessibilityelementshidden]'),
    ).toHaveCount(0);
  };
  await accessible();

  await feuille.getByRole('button', { name: 'Réserver un trajet' }).click();
  await expect(feuille.getByText('Je voudrais réserver un trajet.')).toBeVisible();
  await expect(feuille.getByRole('status', { name: 'Filane réfléchit' })).toBeVisible();
  await expect(feuille.getByText('Filane cherche…')).toBeVisible();
  // Full height under the top inset as soon as the first message is there.
  expect((await feuille.boundingBox())!.height).toBeGreaterThan(hauteurVide);

  // The reply as plain text: the heading and the bullets lose their marks.
  const reponse = feuille.getByText(
    /^Réserver un trajet\nLe prochain train avec de la place est l'/,
  );
  await expect(reponse).toBeVisible();
  await expect(reponse).toContainText("• départ d'Owendo");
  expect(await reponse.textContent()).not.toMatch(/[#*]/);
  await expect(feuille.getByText('À confirmer')).toBeVisible();
  const libelle = await feuille.getByText(/^Tenir 1 place en 2e · /).textContent();
  const train = /· ((?:Express|Omnibus) \d+) /.exec(libelle!)![1];
  expect(await reponse.textContent()).toContain(train);
  await accessible();

  await feuille.getByRole('button', { name: 'Confirmer' }).click();
  const issue = feuille.getByText(/^C'est fait\s: votre place est tenue sous la référence KVL-/);
  await expect(issue).toBeVisible({ timeout: 10_000 });
  await expect(feuille.getByText('À confirmer')).toHaveCount(0);
  const reference = /KVL-[A-Z0-9]{6}/.exec((await issue.textContent())!)![0];
  const dossier = await dossierDuServeur<{
    sale: { status: string };
    trip: { trainNumber: number };
  }>(reference, TELEPHONE);
  expect(dossier).toMatchObject({
    sale: { status: 'en_attente_paiement' },
    trip: { trainNumber: Number(train.split(' ')[1]) },
  });

  await feuille.getByRole('button', { name: 'Fermer Filane' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(feuille).toHaveCount(0);
  expect(erreurs).toEqual([]);
});

test('a refusal, then the console switches Filane off while the sheet is open', async ({
  page,
  erreurs,
}) => {
  await semerReglages(page, { bienvenueVue: true, bulleFilaneVue: true });
  await page.goto('/');
  await page.getByRole('button', { name: "Ouvrir Filane, l'assistant" }).click();
  const feuille = page.getByRole('dialog', { name: 'Filane' });
  await expect(feuille.getByText('Bonjour, que puis-je faire ?')).toBeVisible();

  await feuille.getByRole('button', { name: 'Réserver un trajet' }).click();
  await expect(feuille.getByText('À confirmer')).toBeVisible();
  await feuille.getByRole('button', { name: 'Refuser' }).click();
  await expect(feuille.getByText('Très bien, je ne tiens aucune place.')).toBeVisible();
  await expect(feuille.getByText('À confirmer')).toHaveCount(0);
  await page.getByRole('button', { name: 'Fermer Filane' }).click();

  await page.getByRole('button', { name: "Ouvrir Filane, l'assistant" }).click();
  // A new opening starts empty.
  await expect(feuille.getByText('Bonjour, que puis-je faire ?')).toBeVisible();
  await operationConsole('setSwitches', [{ assistantConfigured: false }]);
  await expect(
    feuille.getByText(
      'Filane n’est pas encore en service. Les raccourcis s’ouvriront dès son activation.',
    ),
  ).toBeVisible();
  await expect(feuille.getByRole('button', { name: 'Suivre mon train' })).toBeDisabled();
  await expect(feuille.getByLabel('Message à Filane')).not.toBeEditable();
  await expect(feuille.getByRole('button', { name: 'Envoyer' })).toBeDisabled();

  await operationConsole('setSwitches', [{ assistantConfigured: true }]);
  await expect(feuille.getByRole('button', { name: 'Suivre mon train' })).toBeEnabled();
  await feuille.getByLabel('Message à Filane').fill('Où en est mon prochain train ?');
  await feuille.getByLabel('Message à Filane').press('Enter');
  await expect(feuille.getByText(/^Le prochain départ d'Owendo est l'/)).toBeVisible({
    timeout: 10_000,
  });
  await expect(feuille.getByLabel('Message à Filane')).toHaveValue('');

  // Switched off in the middle of the conversation: the read-only field comes with its reason.
  await operationConsole('setSwitches', [{ assistantConfigured: false }]);
  await expect(
    feuille.getByText(
      'Filane n’est plus en service pour l’instant : vous pourrez lui écrire dès son retour.',
    ),
  ).toBeVisible();
  await expect(feuille.getByLabel('Message à Filane')).not.toBeEditable();
  expect(erreurs).toEqual([]);
});
