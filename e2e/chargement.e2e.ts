// Pieces of the app's code fetched apart, when the network does not bring them: the first
// screen never waits for them, and what needs them says the network is missing instead of
// showing the crash screen; once they come, it works.
import { expect, test } from './fixtures';
import { semerReglages } from './demo';

/**
 * The hexadecimal part of the name can change from build to build, so any value is accepted.
 */
const CLIENT_CONNEXION = /\/authClient-[0-9a-f]+\.js$/;

test('the sign-in client never fetched: home and the account tab work signed out, sign-in says the network is missing, then works', async ({
  page,
  erreurs,
}) => {
  // The route handler reads this flag at each request, so turning it to false restores the network
  // without replacing the route or reloading the page.
  let coupe = true;
  const demandes: string[] = [];
  await page.route(CLIENT_CONNEXION, (route) => {
    // Noted before the request is cut, so failed attempts count too.
    demandes.push(route.request().url());
    return coupe ? route.abort('internetdisconnected') : route.continue();
  });
  await semerReglages(page);

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Rechercher' })).toBeEnabled();
  // Waits until the client has really been asked for, and so refused. Without this, the steps
  // below could pass merely because nothing had tried to fetch it yet.
  await expect.poll(() => demandes.length).toBeGreaterThan(0);
  await page.locator('[role="tab"][aria-label="Compte"]').click();
  await page.getByRole('button', { name: 'Se connecter' }).click();

  // A number no other test signs in with: a code asked for again within a minute is refused.
  await page.getByLabel('Numéro de téléphone').fill('77 31 41 59');
  await page.getByText('Recevoir le code').click();
  await expect(page.getByRole('alert')).toHaveText(
    'La connexion n’a pas abouti. Vérifiez votre réseau et réessayez.',
  );

  // The page is not reloaded: the same button must work on the second tap, which fails if the app
  // holds on to its first failed fetch.
  coupe = false;
  await page.getByText('Recevoir le code').click();
  await expect(page.getByText('Entrez le code reçu par SMS')).toBeVisible();
  // Neither the crash screen nor the full network screen may be left once the code entry is shown.
  for (const texte of ['Un incident est survenu', 'Connexion nécessaire'])
    await expect(page.getByText(texte)).toHaveCount(0);
  expect(erreurs).toEqual([]);
});

test('a sheet whose code never came: the network line, never the crash screen; once the network is back, it opens', async ({
  page,
  erreurs,
}) => {
  let coupe = true;
  // In place before goto, so a fetch made ahead of the first tap is refused as well as the one the
  // tap needs.
  await page.route(/\/feuilles-[0-9a-f]+\.js$/, (route) =>
    coupe ? route.abort('internetdisconnected') : route.continue(),
  );
  await semerReglages(page);

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Rechercher' })).toBeEnabled();
  await page.getByRole('button', { name: 'Départ : Owendo' }).click();
  await expect(page.getByText('Connexion nécessaire')).toBeVisible();
  await expect(page.getByText('Un incident est survenu')).toHaveCount(0);

  coupe = false;
  await page.getByRole('button', { name: 'Réessayer' }).click();
  // Réessayer is expected to bring home back, not to open the sheet by itself, so the departure
  // button is pressed again.
  await page.getByRole('button', { name: 'Départ : Owendo' }).click();
  await expect(page.getByRole('dialog', { name: 'Départ' })).toBeVisible();
  expect(erreurs).toEqual([]);
});

test('online, the sheets are fetched ahead once home is up: the first opening fetches nothing', async ({
  page,
}) => {
  const feuilles: string[] = [];
  // Only listens and lets requests through; attached before goto so that no early fetch escapes
  // the count.
  page.on('request', (r) => {
    if (/\/feuilles-[0-9a-f]+\.js$/.test(r.url())) feuilles.push(r.url());
  });
  await semerReglages(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Rechercher' })).toBeEnabled();
  // Nothing has been pressed yet, so this one request can only come from the app fetching ahead.
  // The longer timeout leaves it time to do so after home is up.
  await expect.poll(() => feuilles.length, { timeout: 15_000 }).toBe(1);
  await page.getByRole('button', { name: 'Arrivée : Franceville' }).click();
  await expect(page.getByRole('dialog', { name: 'Arrivée' })).toBeVisible();
  // Still the single request from before the tap: opening the sheet added none.
  expect(feuilles).toHaveLength(1);
});
