import { expect, test } from './fixtures';
import { operationConsole, semerReglages } from './demo';

test("the page's clock starts at the backend's instant and runs on", async ({
  page,
  maintenant,
}) => {
  await semerReglages(page);
  await page.goto('/');
  const debut = await page.evaluate(() => Date.now());
  // Unpinned, the page would read the real date, far from the tests' instant.
  expect(debut - maintenant).toBeGreaterThanOrEqual(0);
  expect(debut - maintenant).toBeLessThan(60_000);
  await expect.poll(() => page.evaluate(() => Date.now())).toBeGreaterThan(debut + 1_000);
  // Timers run too, as countdowns and the waiting screen need.
  expect(
    await page.evaluate(() => new Promise((fin) => setTimeout(() => fin('écoulé'), 200))),
  ).toBe('écoulé');
  expect(Number(await operationConsole('now'))).toBeGreaterThanOrEqual(maintenant);
});
