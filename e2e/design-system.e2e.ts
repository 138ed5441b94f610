/*
 * Walks the design-system screen once per theme: an accessibility scan first, then the radios, the
 * time slots and the day buttons. The controls are pressed in sequence on one page, so later
 * checks rely on the selection left by earlier clicks. A screenshot and the check for page errors
 * close each run.
 */
import { AxeBuilder } from '@axe-core/playwright';

import { expect, test } from './fixtures';
import { semerReglages } from './demo';

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the design-system screen reads in the ${colorScheme} theme and its controls answer`, async ({
    browser,
  }) => {
    // The page belongs to a context made here, so its errors are gathered in a local list, with
    // the listener attached before the first navigation.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      colorScheme,
    });
    const page = await context.newPage();
    const erreurs: Error[] = [];
    page.on('pageerror', (e) => erreurs.push(e));
    await semerReglages(page);
    await page.goto('/design-system');

    await expect(page.getByText('Design system', { exact: true })).toBeVisible();
    await expect(page.getByText('KORVAL v1.1.0 — référence mobile', { exact: true })).toBeVisible();

    // axe judges only what is in view: open the window to the whole scrolling content.
    const hauteur = await page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollHeight)),
    );
    // The width stays at 390 so the phone layout is kept; only the height grows.
    await page.setViewportSize({ width: 390, height: hauteur });
    const scan = await new AxeBuilder({ page }).analyze();
    // The result card is named by its spoken trip (times in words), which by design
    // differs from the digits it shows.
    const parleur = (v: (typeof scan.violations)[number]) =>
      v.id === 'label-content-name-mismatch' &&
      v.nodes.every((n) => n.html.includes('data-testid="carte-trajet"'));
    // Minor and moderate findings pass. The card exemption needs every node of the violation to be
    // a card: with two cards and one other button, the violation still counts.
    const graves = scan.violations.filter(
      (v) => (v.impact === 'serious' || v.impact === 'critical') && !parleur(v),
    );
    expect(
      graves.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);

    const confort = page.getByRole('radio', { name: 'Confort' });
    await expect(confort).toHaveAttribute('aria-checked', 'false');
    await confort.click();
    await expect(confort).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Économique' })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    const creneaux = page.getByRole('radiogroup', { name: 'Créneau' });
    const midi = creneaux.getByRole('radio', { name: 'Midi' });
    await midi.click();
    await expect(midi).toHaveAttribute('aria-checked', 'true');
    // A second press on the chosen slot must leave it chosen: it is a radio, not a toggle.
    await midi.click();
    await expect(midi).toHaveAttribute('aria-checked', 'true');
    await expect(creneaux.getByRole('radio', { name: 'Matin' })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    const jour6 = page.getByRole('button', { name: /^06/ });
    const jour7 = page.getByRole('button', { name: /^07/ });
    await expect(jour7).toHaveAttribute('aria-pressed', 'true');
    await jour6.click();
    await expect(jour6).toHaveAttribute('aria-pressed', 'true');
    await expect(jour7).toHaveAttribute('aria-pressed', 'false');
    // A day without a price cannot be chosen.
    const jour9 = page.getByRole('button', { name: /^09/ });
    await expect(jour9).toHaveAttribute('aria-disabled', 'true');
    await expect(jour9).toBeDisabled();
    // Without `force`, Playwright would wait for the disabled button to become enabled and time
    // out. The 6th staying pressed then shows that the click chose nothing.
    await jour9.click({ force: true });
    await expect(jour6).toHaveAttribute('aria-pressed', 'true');

    await page.screenshot({
      path: `e2e/artifacts/design-system-${colorScheme}.png`,
      fullPage: true,
    });
    expect(erreurs).toEqual([]);
    await context.close();
  });
}
