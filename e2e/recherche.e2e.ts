import { expect, test } from './fixtures';
import { semerReglages } from './demo';

const ZONE = 'Africa/Libreville';
const JOUR_MS = 86_400_000;

/** A day n days after `maintenant` in the operator's zone, as the app names it. */
function jourDans(maintenant: number, n: number) {
  const instant = maintenant + n * JOUR_MS;
  const long = new Intl.DateTimeFormat('fr-FR', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone: ZONE,
  }).format(instant);
  const quantieme = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', timeZone: ZONE }).format(
    instant,
  );
  const court = new Intl.DateTimeFormat('fr-FR', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    timeZone: ZONE,
  }).format(instant);
  const capitale = (t: string) => t.charAt(0).toLocaleUpperCase('fr-FR') + t.slice(1);
  const semaine = new Intl.DateTimeFormat('fr-FR', { weekday: 'short', timeZone: ZONE }).format(
    instant,
  );
  return {
    long,
    quantieme,
    court: capitale(court),
    semaine: capitale(semaine).replace('.', '\\.'),
  };
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`from home to a chosen train (${colorScheme})`, async ({ page, erreurs, maintenant }) => {
    await page.emulateMedia({ colorScheme });
    await semerReglages(page);
    await page.goto('/');

    // The line's default stations.
    await expect(page.getByRole('button', { name: 'Départ : Owendo' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Arrivée : Franceville' })).toBeVisible();

    // The arrival through the sheet's search, typed without its accent.
    await page.getByRole('button', { name: 'Arrivée : Franceville' }).click();
    await page.getByLabel('Rechercher une gare').fill('BOOUE');
    await expect(page.getByText('Gares trouvées')).toBeVisible();
    // A click the browser scrolls into view while the sheet ends its slide can be taken as a
    // scroll, which cancels a press: press again until the choice is made.
    const arrivee = page.getByRole('button', { name: 'Arrivée : Booué' });
    await expect(async () => {
      if (!(await arrivee.isVisible())) {
        await page
          .getByRole('radio', { name: /^Booué, point kilométrique/ })
          .click({ timeout: 2_000 });
      }
      await expect(arrivee).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 15_000 });

    // Three days ahead: the seed cancels that day's autorail.
    const jour = jourDans(maintenant, 3);
    await page.getByRole('button', { name: /^Aller : / }).click();
    await page.getByRole('radio', { name: jour.long, exact: true }).click();
    await expect(page.getByRole('button', { name: `Aller : ${jour.court}` })).toBeVisible();

    await page.getByRole('button', { name: 'Rechercher' }).click();
    await expect(page).toHaveURL(/\/resultats$/);
    await expect(page.getByText('Owendo → Booué')).toBeVisible();

    // The band: five days, the searched one chosen and second, prices per traveller.
    const bande = page.getByRole('radiogroup', { name: 'Jour du voyage' });
    await expect(bande.getByRole('radio')).toHaveCount(5);
    await expect(bande.getByRole('radio').nth(1)).toHaveAccessibleName(
      new RegExp(`^${jour.semaine} ${jour.quantieme}, `),
    );
    await expect(bande.getByRole('radio', { name: /dès \d/ }).first()).toBeVisible();

    // The cards: times, the cancelled autorail, the express.
    await expect(page.getByText('Supprimé')).toBeVisible();
    await expect(page.getByText('Express 201')).toBeVisible();
    await expect(page.getByText('07:42').first()).toBeVisible();
    await page.screenshot({ path: `e2e/artifacts/resultats-${colorScheme}.png`, fullPage: true });

    // Morning trains only.
    await page.getByRole('button', { name: 'Matin' }).click();
    await expect(page.getByText('Supprimé')).toHaveCount(0);
    await expect(page.getByText('Express 203')).toHaveCount(0);
    const express = page.getByRole('button').filter({ hasText: 'Express 201' });
    await expect(express).toBeVisible();

    // Choosing it: the card turns chosen, and the reservation opens once the track has filled.
    await express.click();
    await expect(
      page.locator('[aria-pressed="true"]').filter({ hasText: 'Express 201' }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/reservation$/);
    expect(erreurs).toEqual([]);
  });
}
