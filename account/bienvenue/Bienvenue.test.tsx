/*
 * Renders the first-run screen with a fake router and a fake logo, then checks its texts, the logo
 * variant per theme and where the two buttons lead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cadre } from '@/tests/outils/cadreEcran';
import { setColorSchemeOverride } from '@/design/theme';

import { Bienvenue } from '@/account/bienvenue/Bienvenue';

const mockPush = jest.fn();
// Jest lifts this call above the imports, and its factory may only name outer variables that begin
// with "mock". The arrow function delays reading mockPush until the screen renders.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

// The logo as drawn: only its variant and height matter here.
const mockLogo = jest.fn((_: { variante?: string; hauteur?: number }) => null);
jest.mock('@/design/brand', () => ({
  ...jest.requireActual('@/design/brand'),
  // Wrapped in a function for the same reason: mockLogo must not be read while the factory runs.
  Logo: (props: { variante?: string; hauteur?: number }) => mockLogo(props),
}));

afterEach(async () => {
  // The override lives outside the rendered tree, so without this reset a dark theme would carry
  // over into the next test.
  await act(async () => setColorSchemeOverride(null));
  mockLogo.mockClear();
  mockPush.mockClear();
});

const ouvrir = () =>
  render(
    <Cadre>
      <Bienvenue />
    </Cadre>,
  );

describe('Bienvenue', () => {
  test('the headline is the screen header, over the three selling points in their order', async () => {
    await ouvrir();
    expect(screen.getByRole('header')).toHaveTextContent(
      'Vos billets du Kelmarin, dans votre poche.',
    );
    const textes = screen.getAllByText(/./).map((t) => t.props.children);
    const attendus = [
      'Payez en Mobile Money',
      'Airtel Money, Moov Money ou carte.',
      'Billets lisibles sans réseau',
      "Le code s'affiche même en pleine forêt.",
      'Prévenu en cas de retard',
      "Une alerte dès que l'horaire change.",
    ];
    // Filtering keeps the order on screen, so this one comparison checks both presence and order.
    expect(textes.filter((t) => attendus.includes(t))).toEqual(attendus);
    ['icone-telephone', 'icone-horsLigne', 'icone-cloche'].forEach((id) =>
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy(),
    );
  });

  test.each([
    ['light', 'compact'],
    ['dark', 'compact-negatif'],
  ] as const)('%s theme: the %s logo', async (schema, variante) => {
    await act(async () => setColorSchemeOverride(schema));
    await ouvrir();
    // The height is written out here, not imported, so changing HAUTEUR_LOGO means changing this
    // number too.
    expect(mockLogo).toHaveBeenLastCalledWith({ variante, hauteur: 85.3061224489796 });
  });

  test('both ways in push the sign-in, by phone or by e-mail', async () => {
    await ouvrir();
    await fireEvent.press(screen.getByText('Continuer avec mon numéro'));
    expect(mockPush).toHaveBeenLastCalledWith('/connexion');
    await fireEvent.press(screen.getByText("J'ai une adresse e-mail"));
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/connexion',
      params: { canal: 'email' },
    });
  });
});
