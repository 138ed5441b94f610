import { test as base, expect, type Page } from '@playwright/test';

/** A page that records every uncaught error, so each test can assert there was none. */
export const test = base.extend<{ erreurs: Error[] }>({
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
