// A French mark stays with its word: the blank before "?" (or after "«") is drawn as a
// narrow no-break space, so a line never starts with the "?" or ends with the "«". Each
// text is drawn at a width where the same words with an ordinary blank break there.
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { semerReglages } from './demo';
import { connecterParSms } from './session';

type mesure = { largeur: number | null; seul: boolean };

/**
 * Looks, across widths, for one where the text written with an ordinary blank leaves the
 * mark alone on its line (before: "?" starts a line; after: "«" ends one), then draws
 * the element itself at that width and tells whether its own mark is alone there.
 */
function mesurer(l: Locator, signe: string, cote: 'avant' | 'apres'): Promise<mesure> {
  return l.evaluate(
    (el, [signe, cote]) => {
      const FINE = '\u202f';
      const seulSurSaLigne = (noeud: HTMLElement): boolean => {
        const texte = noeud.firstChild as Text;
        const i = texte.data.indexOf(signe);
        // The mark and the letter on the other side of the blank.
        const voisin = cote === 'avant' ? i - 2 : i + 2;
        const haut = (k: number) => {
          const r = document.createRange();
          r.setStart(texte, k);
          r.setEnd(texte, k + 1);
          return r.getBoundingClientRect().top;
        };
        return Math.abs(haut(i) - haut(voisin)) > 1;
      };
      const dessine = el as HTMLElement;
      const ancien = dessine.cloneNode(true) as HTMLElement;
      const texte = dessine.textContent ?? '';
      ancien.textContent =
        cote === 'avant'
          ? texte.replace(`${FINE}${signe}`, ` ${signe}`)
          : texte.replace(`${signe}${FINE}`, `${signe} `);
      Object.assign(ancien.style, {
        position: 'absolute',
        visibility: 'hidden',
        left: '0',
        top: '0',
      });
      dessine.parentElement!.appendChild(ancien);
      let largeur: number | null = null;
      for (let w = Math.ceil(dessine.getBoundingClientRect().width); w >= 60; w--) {
        ancien.style.width = `${w}px`;
        if (seulSurSaLigne(ancien)) {
          largeur = w;
          break;
        }
      }
      ancien.remove();
      if (largeur === null) return { largeur, seul: false };
      const avant = dessine.style.width;
      dessine.style.width = `${largeur}px`;
      const seul = seulSurSaLigne(dessine);
      dessine.style.width = avant;
      return { largeur, seul };
    },
    [signe, cote] as const,
  );
}

test('the assistant’s greeting keeps its "?" with "faire"', async ({ page, erreurs }) => {
  await semerReglages(page, { bienvenueVue: true, bulleFilaneVue: true });
  await connecterParSms(page, '+24177123456');
  await page.goto('/assistant');
  const salutation = page.getByText('Bonjour Élodie, que puis-je faire ?', { exact: true });
  await expect(salutation).toBeVisible({ timeout: 20_000 });
  // The words as the backend's first name and the text give them; only the blank is drawn narrow.
  expect(await salutation.textContent()).toBe('Bonjour Élodie, que puis-je faire\u202f?');
  const { largeur, seul } = await mesurer(salutation, '?', 'avant');
  expect(largeur, 'a width where an ordinary blank wraps the "?" alone').not.toBeNull();
  expect(seul).toBe(false);
  expect(erreurs).toEqual([]);
});

test('on the help page, "touchez «" does not end a line', async ({ page, erreurs }) => {
  await semerReglages(page);
  await page.goto('/aide');
  const reponse = page.getByText(/^Dans l'onglet Billets\. Sans compte, touchez «/);
  await expect(reponse).toBeVisible();
  const { largeur, seul } = await mesurer(reponse, '«', 'apres');
  expect(largeur, 'a width where an ordinary blank leaves "«" at the end of a line').not.toBeNull();
  expect(seul).toBe(false);
  expect(erreurs).toEqual([]);
});
