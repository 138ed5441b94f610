// The browser tests' `test`: import it from here, never from '@playwright/test'.
//
// Every test gets, with no extra step:
// - a page clock pinned to the demo backend's clock. The backend starts at a fixed instant
//   (KORVAL_TEST_NOW, a Wednesday 10:00 in the operator's zone by default); before the first
//   page loads, the browser's clock is set to the backend's current instant and runs on in real
//   time, so the seed, holds, countdowns and the app agree on the day and the hour.
// - `maintenant`: that instant in ms. Compute any day or hour from it (`jourLongDans(maintenant,
//   1)` is tomorrow), never from the test's own Date.now().
// - `erreurs`: the page's uncaught errors, to assert there was none.
// `page.clock.fastForward` and the like move the page only: the backend's clock runs on, so
// expect what the backend decides (holds, approvals) from its own time.
import { test as base, expect, type Page } from '@playwright/test';

import { operationConsole } from './demo';

export const test = base.extend<{ maintenant: number; erreurs: Error[] }>({
  maintenant: [
    async ({ context }, fournir) => {
      const instant = Number(await operationConsole('now'));
      await context.clock.install({ time: instant });
      await fournir(instant);
    },
    { auto: true },
  ],
  erreurs: async ({ page }, fournir) => {
    const erreurs: Error[] = [];
    page.on('pageerror', (e) => erreurs.push(e));
    await fournir(erreurs);
  },
});

export { expect };

/** Families whose faces the browser has actually loaded. */
export async function policesChargees(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const familles = new Set<string>();
    document.fonts.forEach((f) => {
      if (f.status === 'loaded') familles.add(f.family.replace(/["']/g, ''));
    });
    return [...familles];
  });
}
