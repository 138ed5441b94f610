// The thousands gap of French amounts (U+202F, which none of the bundled faces
// draws) shows in every face, at least a fifth of the font size, so that an amount
// reads as one at a glance.
import { expect, test } from './fixtures';
import { semerReglages } from './demo';

const FACES = [
  'SchibstedGrotesk_400Regular',
  'SchibstedGrotesk_500Medium',
  'SchibstedGrotesk_600SemiBold',
  'SchibstedGrotesk_700Bold',
  'IBMPlexMono_400Regular',
  'IBMPlexMono_500Medium',
  'IBMPlexMono_600SemiBold',
];

test('"54 000" keeps its gap in each of the seven faces', async ({ page, erreurs }) => {
  await semerReglages(page);
  await page.goto('/');
  await expect(page.getByText('Où allez-vous ?')).toBeVisible();
  const ecarts = await page.evaluate(async (familles) => {
    const largeur = (famille: string, texte: string) => {
      const s = document.createElement('span');
      s.style.font = `100px "${famille}"`;
      s.style.whiteSpace = 'pre';
      s.textContent = texte;
      document.body.appendChild(s);
      const l = s.getBoundingClientRect().width;
      s.remove();
      return l;
    };
    const mesures: Record<string, { fine: number; espace: number }> = {};
    for (const f of familles) {
      await document.fonts.load(`100px "${f}"`, '54\u202f000');
      const sans = largeur(f, '54000');
      mesures[f] = { fine: largeur(f, '54\u202f000') - sans, espace: largeur(f, '54 000') - sans };
    }
    return mesures;
  }, FACES);

  for (const f of FACES) {
    const { fine, espace } = ecarts[f];
    // At 100 px: at least 20 px; a whole cell in the monospaced faces; never wider than a space.
    expect(fine, f).toBeGreaterThanOrEqual(20 - 0.5);
    expect(fine, f).toBeLessThanOrEqual(espace + 0.5);
    if (f.startsWith('IBMPlexMono')) expect(fine, f).toBeCloseTo(espace, 0);
  }
  expect(erreurs).toEqual([]);
});
