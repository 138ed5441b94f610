/*
 * Checks that an open results list follows the backend live. The search picks tomorrow's Express
 * 203, then console commands delay and cancel that same trip while the page stays open.
 */
import { expect, test } from './fixtures';
import { operationConsole } from './demo';

const ZONE = 'Africa/Libreville';

test('open results redraw when the backend announces a delay, then a cancellation', async ({
  page,
  erreurs,
  maintenant,
}) => {
  const demain = maintenant + 86_400_000;
  // en-CA prints year-month-day: from 23:30 UTC on 10 June 2026, a day later in this zone gives
  // trip_2026-06-12_203.
  const jour = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(demain);
  const voyage = `trip_${jour}_203`;
  const long = new Intl.DateTimeFormat('fr-FR', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone: ZONE,
  }).format(demain);

  // Must precede goto, so the setting is stored before the app's scripts run.
  await page.addInitScript(() =>
    window.localStorage.setItem('korval:reglages:v1', JSON.stringify({ bienvenueVue: true })),
  );
  await page.goto('/');
  await page.getByRole('button', { name: /^Aller : / }).click();
  await page.getByRole('radio', { name: long, exact: true }).click();
  await page.getByRole('button', { name: 'Rechercher' }).click();
  const carte = page.getByRole('button').filter({ hasText: 'Express 203' });
  await expect(carte).toBeVisible();
  await expect(carte.getByText('À l’heure').or(carte.getByText("À l'heure"))).toBeVisible();

  try {
    await operationConsole('setDelay', [voyage, 17]);
    await expect(carte.getByText('+17 min')).toBeVisible();

    await operationConsole('cancelTrip', [voyage, true]);
    await expect(page.getByText('Supprimé')).toBeVisible();
  } finally {
    // Runs even after a failed assertion, since later tests share this backend.
    await operationConsole('cancelTrip', [voyage, false]);
    await operationConsole('setDelay', [voyage, 0]);
  }
  expect(erreurs).toEqual([]);
});
