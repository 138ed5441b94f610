/*
 * Checks that the search folding drops accents and case alike, whether an accent is built into its
 * letter or follows it as a combining mark.
 */
import { simplifier } from '@/core/texte';

describe('simplifier', () => {
  test.each([
    ['Ndjolé', 'ndjole'],
    ['NDJOLÉ', 'ndjole'],
    ['Ndjole\u0301', 'ndjole'],
    ['Lastoursville', 'lastoursville'],
    ['Forêt Çà', 'foret ca'],
    ['', ''],
  ])('%p folds to %p', (texte, attendu) => {
    expect(simplifier(texte)).toBe(attendu);
  });

  test('a query typed without accents meets the accented name', () => {
    expect(simplifier('Booué').includes(simplifier('BOOUE'))).toBe(true);
  });
});
