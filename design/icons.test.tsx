/*
 * Checks that each named icon draws with the size and stroke it is given, and that icons stay
 * hidden from screen readers.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';

import { ICONES, Icone, type NomIcone } from '@/design/icons';

describe('line icons', () => {
  test.each(Object.keys(ICONES) as NomIcone[])('%s draws a line glyph', async (nom) => {
    // 24 and 1.9 differ from the defaults, 20 and 2, so a dropped prop fails here.
    await render(<Icone nom={nom} taille={24} epaisseur={1.9} couleur="#013C82" />);
    const svg = screen.getByTestId(`icone-${nom}`, { includeHiddenElements: true });
    expect(svg.props).toMatchObject({ width: 24, height: 24 });
    expect(JSON.stringify(screen.toJSON())).toContain('"strokeWidth":1.9');
  });
});

test('an icon is skipped by screen readers', async () => {
  await render(<Icone nom="coche" />);
  expect(
    isHiddenFromAccessibility(screen.getByTestId('icone-coche', { includeHiddenElements: true })),
  ).toBe(true);
});
