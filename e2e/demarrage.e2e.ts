/*
 * Starts the app at "/" once per colour scheme, with the welcome already marked as seen in
 * storage, and expects the tab list, both font families and no page error.
 */
import { expect, policesChargees, test } from './fixtures';

for (const colorScheme of ['light', 'dark'] as const) {
  test(`"/" opens inside the tab group with both font families (${colorScheme})`, async ({
    page,
    erreurs,
  }) => {
    await page.emulateMedia({ colorScheme });
    // Welcome already seen: the gate opens the tabs without waiting for the sign-in.
    await page.addInitScript(() =>
      window.localStorage.setItem('korval:reglages:v1', JSON.stringify({ bienvenueVue: true })),
    );
    await page.goto('/');
    // Either locator may find the tab list; `first()` keeps strict mode from failing when they
    // match several elements.
    await expect(
      page.getByRole('tablist').or(page.locator('[role="tablist"]')).first(),
    ).toBeVisible();
    const familles = await policesChargees(page);
    expect(familles.some((f) => f.startsWith('SchibstedGrotesk_'))).toBe(true);
    expect(familles.some((f) => f.startsWith('IBMPlexMono_'))).toBe(true);
    await page.screenshot({ path: `e2e/artifacts/demarrage-${colorScheme}.png` });
    expect(erreurs).toEqual([]);
  });
}
