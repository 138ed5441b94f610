// The main screens on the development server: React and the router say nothing,
// neither error nor warning, while they open.
import type { ConsoleMessage, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { semerReglages } from '../demo';

/** Every error and warning the page logs, with where it came from. */
function ecouterConsole(page: Page): string[] {
  // The list is returned empty and fills as the page logs, so call this before navigating and read
  // the list only at the end.
  const messages: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error' || m.type() === 'warning') {
      const { url, lineNumber } = m.location();
      messages.push(`${m.type()}: ${m.text()}\n    at ${url}:${lineNumber}`);
    }
  });
  return messages;
}

/**
 * `repere` is the text that shows the screen is drawn. Leaving out `premiereVisite` means the
 * settings are stored first, with the welcome seen.
 */
type Ecran = { nom: string; chemin: string; repere: string; premiereVisite?: boolean };

/**
 * The path "/" is listed twice: it gives the welcome on a first visit and home once the settings
 * are stored.
 */
const ECRANS: Ecran[] = [
  { nom: 'bienvenue', chemin: '/', repere: 'Continuer avec mon numéro', premiereVisite: true },
  { nom: 'connexion', chemin: '/connexion', repere: 'Votre numéro de téléphone' },
  { nom: 'accueil', chemin: '/', repere: 'Où allez-vous ?' },
  { nom: 'billets', chemin: '/billets', repere: 'Aucun billet à venir' },
  { nom: 'compte', chemin: '/compte', repere: 'Retrouvez vos billets partout' },
  { nom: 'suivi', chemin: '/suivi?tripId=trip_1999-01-01_999', repere: 'Aucun train à suivre' },
  { nom: 'notifications', chemin: '/notifications', repere: 'Se connecter' },
  { nom: 'aide', chemin: '/aide', repere: 'Nous joindre' },
  { nom: 'design system', chemin: '/design-system', repere: 'Design system' },
];

test.beforeAll(async ({ browser }) => {
  // The development server builds the bundle on its first request: build it once here.
  const page = await browser.newPage();
  await page.goto('/', { timeout: 170_000 });
  // Waiting for some text, not just the page load, means the bundle has run and drawn something
  // before the tests begin with their shorter timeouts.
  await page.locator('body').getByText(/./).first().waitFor({ timeout: 170_000 });
  await page.close();
});

for (const { nom, chemin, repere, premiereVisite } of ECRANS) {
  test(`${nom} opens on the development server without a console error or warning`, async ({
    page,
    erreurs,
  }) => {
    const messages = ecouterConsole(page);
    // The settings go in through an init script, which runs only on later navigations, so this
    // must come before `goto`.
    if (!premiereVisite) await semerReglages(page);
    await page.goto(chemin);
    await expect(page.getByText(repere).first()).toBeVisible({ timeout: 30_000 });
    // Effects and the first live answers have run.
    await page.waitForTimeout(1_500);
    // Comparing joined text makes a failure print the messages themselves; an empty list joins to
    // an empty string.
    expect(messages.join('\n')).toBe('');
    expect(erreurs).toEqual([]);
  });
}

test('the sheets of home open and close, then the search opens the results, without a console error or warning', async ({
  page,
  erreurs,
}) => {
  const messages = ecouterConsole(page);
  await semerReglages(page);
  await page.goto('/');
  for (const bouton of [/^Départ : /, /^Aller : /, /^Voyageurs : /]) {
    await page.getByRole('button', { name: bouton }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next turn, or it could cover the next button and the
    // dialog check could match the old sheet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Rechercher' }).click();
  await expect(page.getByText('voyageur · aller simple')).toBeVisible({ timeout: 30_000 });
  // Leaves time for messages logged after the results are drawn; reading the list at once could
  // miss them.
  await page.waitForTimeout(1_500);
  expect(messages.join('\n')).toBe('');
  expect(erreurs).toEqual([]);
});
