// What a person types stops at the backend's limits in the browser too: a pasted text longer
// than the limit is cut there, so it never reaches the backend to be refused.
import { expect, test } from './fixtures';
import { semerReglages } from './demo';
import { connecterParSms } from './session';

test('the profile and the assistant take no more than the backend keeps', async ({
  page,
  erreurs,
}) => {
  await semerReglages(page);
  await connecterParSms(page, '+24174990305');
  await page.goto('/compte/profil');
  const prenom = page.getByLabel('Prénom');
  await expect(prenom).toBeVisible({ timeout: 20_000 });
  for (const [champ, limite] of [
    ['Prénom', 100],
    ['Nom', 100],
    ['Téléphone', 40],
    ['E-mail', 200],
  ] as const) {
    const saisie = page.getByLabel(champ, { exact: true });
    await expect(saisie).toHaveAttribute('maxlength', String(limite));
    // A paste longer than the limit is cut at it.
    await saisie.fill('');
    await saisie.focus();
    await page.keyboard.insertText('7'.repeat(limite + 20));
    expect((await saisie.inputValue()).length).toBe(limite);
  }
  // Typed one key at a time past the limit: the field keeps the first 100.
  await prenom.fill('b'.repeat(99));
  await prenom.press('c');
  await prenom.press('d');
  await expect(prenom).toHaveValue(`${'b'.repeat(99)}c`);

  await page.goto('/assistant');
  await expect(page.getByLabel('Message à Filane')).toHaveAttribute('maxlength', '4000');
  expect(erreurs).toEqual([]);
});
