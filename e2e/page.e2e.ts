// The page around the app, as browsers and screen readers read it.
import { expect, test } from './fixtures';
import { semerReglages } from './demo';

test('the page is French, its message without JavaScript too, its service worker kept', async ({
  page,
}) => {
  await semerReglages(page);
  await page.goto('/');
  // The language and content reads below do not retry, so the home screen must be there first.
  await expect(page.getByText('Où allez-vous ?')).toBeVisible({ timeout: 20_000 });
  expect(await page.locator('html').getAttribute('lang')).toBe('fr');
  await expect(page).toHaveTitle('KORVAL');
  expect((await page.locator('noscript').textContent())?.trim()).toBe(
    'Activez JavaScript pour ouvrir l’application KORVAL.',
  );
  // Looks for the registration call in the serialised page; whether the registration succeeds is
  // not tested.
  expect(await page.content()).toContain("navigator.serviceWorker.register('/sw.js')");
});
