/*
 * Opens "/" under each colour scheme and checks the tab list, then the loaded fonts, then the page
 * errors, leaving one screenshot per scheme.
 */
import { expect, policesChargees, test } from './fixtures';

for (const colorScheme of ['light', 'dark'] as const) {
  test(`"/" opens inside the tab group with both font families (${colorScheme})`, async ({
    page,
    erreurs,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    await expect(page.getByRole('tablist').or(page.locator('[role="tablist"]')).first()).toBeVisible();
    const familles = await policesChargees(page);
    // The prefix match accepts whichever variant of the family loaded, not one exact face.
    expect(familles.some((f) => f.startsWith('SchibstedGrotesk_'))).toBe(true);
    expect(familles.some((f) => f.startsWith('IBMPlexMono_'))).toBe(true);
    await page.screenshot({ path: `e2e/artifacts/demarrage-${colorScheme}.png` });
    expect(erreurs).toEqual([]);
  });
}
