// First run in a fresh browser: the welcome, going on as a guest, then signing in by SMS with
// the development code against the demo backend (run in development mode).
import { expect, test } from './fixtures';
import { BACKEND_URL } from './ports';

const TITRE_BIENVENUE = 'Vos billets du Kelmarin, dans votre poche.';

test('the welcome, "Continuer sans compte", then sign-in by SMS with the development code', async ({
  page,
  erreurs,
}) => {
  await page.goto('/');
  await expect(page.getByText(TITRE_BIENVENUE)).toBeVisible();
  await expect(page).toHaveURL(/\/bienvenue$/);

  await page.getByText('Continuer avec mon numéro').click();
  await expect(page.getByText('Votre numéro de téléphone')).toBeVisible();
  await page.getByText('Continuer sans compte').click();

  const onglets = page.locator('[role="tablist"]');
  await expect(onglets).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText(TITRE_BIENVENUE)).toHaveCount(0);
  const reglages = await page.evaluate(() => localStorage.getItem('korval:reglages:v1'));
  expect(JSON.parse(reglages ?? '{}')).toMatchObject({ bienvenueVue: true });

  // Nothing of the welcome is left under the tabs: back leaves the app instead.
  await page.goBack();
  expect(page.url()).not.toMatch(/bienvenue|connexion/);

  // And a new start opens on the tabs.
  await page.goto('/');
  await expect(onglets).toBeVisible();
  await expect(page.getByText(TITRE_BIENVENUE)).toHaveCount(0);

  await page.goto('/connexion');
  await expect(page.getByText('Votre numéro de téléphone')).toBeVisible();
  // Seen already: no way out without an account is offered any more.
  await expect(page.getByText('Continuer sans compte')).toHaveCount(0);
  await page.getByLabel('Numéro de téléphone').fill('77 12 34 56');
  await page.getByText('Recevoir le code').click();
  await expect(page.getByText('Entrez le code reçu par SMS')).toBeVisible();
  await expect(page.getByText('+241 77 12 34 56')).toBeVisible();
  await expect(page.getByText(/^Renvoyer le code dans 0[01]:\d\d$/)).toBeVisible();

  await page.getByText('Utiliser le code de développement').click();
  await expect(onglets).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/$/);

  // Signed in for the sign-in service (its cookie is sent to the backend, same site)...
  const session = await page.evaluate(async (adresse) => {
    const reponse = await fetch(`${adresse}/api/auth/get-session`, { credentials: 'include' });
    return reponse.json();
  }, BACKEND_URL);
  expect(session?.user).toMatchObject({ phoneNumber: '+24177123456' });
  // ...and for the app: the account turned active, and the bookings store took it as its own.
  await page.waitForFunction(() => !!localStorage.getItem('korval:compte:dernier'), null, {
    timeout: 20_000,
  });

  expect(erreurs).toEqual([]);
});
