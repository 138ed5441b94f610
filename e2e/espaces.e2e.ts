// The thousands gap of French amounts (U+202F, which none of the bundled faces
// draws) shows in every face, as wide as the blanks' font makes it.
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
    // The blanks' font: 0.6 of the face's space, a whole cell in the monospaced faces.
    const attendu = f.startsWith('IBMPlexMono') ? espace : espace * 0.6;
    expect(fine, f).toBeCloseTo(attendu, 0);
  }
  expect(erreurs).toEqual([]);
});
