/*
 * Checks Button through its rendered output: which presses get through, the accessibility states,
 * the colours and sizes, and the life of the loading strip. Most tests draw the button with
 * dessiner and compare the styles it hands back. Tests that look at the moving segment must also
 * call mesurerPiste, because the segment is not drawn until the track has reported a width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { noeuds, simulerMouvementReduit, styleDe } from '@/tests/outils/dessins';
import { setColorSchemeOverride } from '@/design/theme';
import { colors, FILANE } from '@/design/tokens';
import { Button, type ButtonProps } from '@/design/kit/Button';

const clair = colors.light;
const TOUT = { includeHiddenElements: true };

// Spies and the forced colour scheme would outlive a test, so both are undone here. The scheme
// change sits in act because a component that is still mounted may redraw on it.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => setColorSchemeOverride(null));
});

/**
 * The styles are read once, at this point, so a test that changes the button later must query
 * again. The label pattern accepts Paiement too, so that a loading label can take the place of the
 * title.
 */
async function dessiner(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  await render(<Button title="Payer" onPress={onPress} {...props} />);
  const bouton = screen.getByRole('button');
  return {
    onPress,
    bouton,
    style: styleDe(bouton),
    libelle: styleDe(screen.getByText(/Payer|Paiement/)),
  };
}

/**
 * No real layout happens under the test renderer, so the strip's width is fed by hand through its
 * layout event. Waiting on act means the segment is drawn before the caller looks for it.
 */
async function mesurerPiste(largeur: number) {
  await act(async () => {
    fireEvent(screen.getByTestId('bouton-chargement', TOUT), 'layout', {
      nativeEvent: { layout: { width: largeur, height: 3 } },
    });
  });
}

describe('Button presses and states', () => {
  // Rows hold the props, whether a press must reach onPress, and the expected states. Loading
  // alone must report disabled as well as busy.
  test.each([
    ['enabled', {}, true, { disabled: false, busy: false }],
    ['disabled', { disabled: true }, false, { disabled: true, busy: false }],
    ['loading', { loading: true }, false, { disabled: true, busy: true }],
    [
      'disabled and loading',
      { disabled: true, loading: true },
      false,
      { disabled: true, busy: true },
    ],
  ] as const)('%s button: presses and accessibility states', async (_, props, appele, etats) => {
    simulerMouvementReduit();
    const { onPress, bouton } = await dessiner(props);
    fireEvent.press(bouton);
    expect(onPress).toHaveBeenCalledTimes(appele ? 1 : 0);
    // Querying again with the states and comparing nodes proves that the button carrying them is
    // the one that was pressed.
    expect(screen.getByRole('button', etats)).toBe(bouton);
  });

  test.each([
    ['with a loading label', 'Paiement…', 'Paiement…'],
    ['without one', undefined, 'Payer'],
  ])('a loading button %s shows the right label', async (_, loadingLabel, attendu) => {
    simulerMouvementReduit();
    await dessiner({ loading: true, loadingLabel });
    expect(screen.getByText(attendu)).toBeTruthy();
  });
});

describe('Button look', () => {
  // The columns after the props are fill, border width and label colour. The loading and disabled
  // primary row expects the normal accent look, since loading takes precedence over the greyed
  // one.
  test.each([
    ['primary', {}, clair.accent, 0, clair.inkInverse],
    ['secondary', { variant: 'secondary' }, clair.surface, 1, clair.accentInk],
    ['ghost', { variant: 'ghost' }, 'transparent', 0, clair.accentInk],
    ['danger', { variant: 'danger' }, clair.surface, 1, clair.dangerInk],
    ['disabled primary', { disabled: true }, clair.surfaceSunk, 0, clair.inkFaint],
    ['disabled ghost', { variant: 'ghost', disabled: true }, 'transparent', 0, clair.inkFaint],
    [
      'disabled secondary',
      { variant: 'secondary', disabled: true },
      clair.surfaceSunk,
      1,
      clair.inkFaint,
    ],
    [
      'loading and disabled primary',
      { loading: true, disabled: true },
      clair.accent,
      0,
      clair.inkInverse,
    ],
  ] as const)(
    '%s: background, border width and label colour',
    async (_, props, fond, bordure, texte) => {
      simulerMouvementReduit();
      await act(async () => setColorSchemeOverride('light'));
      const { style, libelle } = await dessiner(props as Partial<ButtonProps>);
      expect(style).toMatchObject({
        backgroundColor: fond,
        borderWidth: bordure,
        borderRadius: 999,
      });
      expect(libelle.color).toBe(texte);
      // Rows that are disabled but not loading also check the outline colour, even where the
      // border width is 0. Under the light scheme forced above, it is the plain line colour.
      if (props && 'disabled' in props && !('loading' in props))
        expect(style.borderColor).toBe(clair.line);
    },
  );

  test.each([
    ['sm', 36, 16, 14],
    ['md', 44, 20, 15],
    ['lg', 52, 24, 16],
  ] as const)(
    'size %s: height %p, side padding %p, label %p on size + 4',
    async (size, hauteur, cote, police) => {
      const { style, libelle } = await dessiner({ size });
      expect(style).toMatchObject({ minHeight: hauteur, paddingHorizontal: cote });
      // The line height follows the font size: sm gives 14 + 4 = 18 and lg gives 16 + 4 = 20.
      expect(libelle).toMatchObject({
        fontSize: police,
        lineHeight: police + 4,
        fontFamily: 'SchibstedGrotesk_600SemiBold',
      });
    },
  );

  // A disabled button must drop its variant's own border colour, and the replacement depends on
  // the theme.
  test.each([
    ['light', 'danger', clair.line],
    ['dark', 'danger', colors.dark.lineStrong],
    ['dark', 'secondary', colors.dark.lineStrong],
  ] as const)('%s theme: a disabled %s button is outlined in %s', async (theme, variant, bord) => {
    await act(async () => setColorSchemeOverride(theme));
    const { style, libelle } = await dessiner({ variant, disabled: true });
    expect(style).toMatchObject({ borderWidth: 1, borderColor: bord });
    expect(libelle.color).toBe(colors[theme].inkFaint);
  });

  test('block stretches; otherwise the button keeps its content width', async () => {
    expect((await dessiner({ block: true })).style.alignSelf).toBe('stretch');
    await screen.unmount();
    expect((await dessiner()).style.alignSelf).toBe('flex-start');
  });
});

describe('Button loading strip', () => {
  // These are functions so that a call reads the current tree; a stored style would go stale once
  // the motion setting changes.
  const segment = () => styleDe(screen.getByTestId('bouton-chargement-segment', TOUT));
  const teinte = () => noeuds(screen.toJSON(), 'RNSVGLinearGradient')[0].props.gradient as number[];
  // Builds the gradient as a flat list: offset, colour, offset, colour. The colour is an opaque
  // ARGB integer, and | 0 makes it a signed 32-bit number: #FFFFFF becomes 0xFFFFFFFF, then -1.
  const couleursDe = (t: keyof typeof FILANE) =>
    FILANE[t].flatMap((a) => [a.offset, parseInt('FF' + a.color.slice(1), 16) | 0]);

  test.each([
    ['primary', 'light', 'blanc'],
    ['secondary', 'light', 'clair'],
    ['secondary', 'dark', 'sombre'],
    ['ghost', 'dark', 'sombre'],
  ] as const)(
    'a loading %s button in the %s theme uses the %s tint',
    async (variant, theme, attendue) => {
      simulerMouvementReduit();
      await act(async () => setColorSchemeOverride(theme));
      await dessiner({ variant, loading: true });
      await mesurerPiste(200);
      expect(teinte()).toEqual(couleursDe(attendue));
    },
  );

  test('sweeps the bottom edge, stands still in the middle under reduced motion, and sweeps again', async () => {
    const plateforme = simulerMouvementReduit();
    const boucle = jest.spyOn(Animated, 'loop');
    await dessiner({ loading: true });
    // Nothing has been measured yet, so the track exists without its segment.
    expect(screen.queryByTestId('bouton-chargement-segment', TOUT)).toBeNull();
    await mesurerPiste(200);

    // On a track of 200 the segment is 68 wide and starts at -68, just beyond the left edge.
    expect(segment()).toMatchObject({
      width: 68,
      left: 0,
      height: 3,
      bottom: 0,
      transform: [{ translateX: -68 }],
    });
    // The spy goes on the very animation that loop returned, and must be in place before the
    // setting changes, or the call to stop would be missed.
    const arret = jest.spyOn(boucle.mock.results[0].value as Animated.CompositeAnimation, 'stop');

    await plateforme.changer(true);
    expect(arret).toHaveBeenCalled();
    // Standing still, the segment is centred: (200 - 68) / 2 = 66. The loose comparison allows for
    // floating-point error.
    expect(segment().left).toBeCloseTo(66, 6);
    expect(segment().transform).toBeUndefined();

    await plateforme.changer(false);
    // Two calls in total, the first start and the restart, so measuring the track must not have
    // started another loop.
    expect(boucle).toHaveBeenCalledTimes(2);
    expect(segment()).toMatchObject({ left: 0, transform: [{ translateX: -68 }] });
  });

  test('the strip goes away, and its loop stops, when loading ends', async () => {
    simulerMouvementReduit();
    const boucle = jest.spyOn(Animated, 'loop');
    // Rendered directly, because dessiner does not return the view needed to draw the same button
    // again without loading.
    const vue = await render(<Button title="Payer" loading />);
    await mesurerPiste(200);
    const arret = jest.spyOn(boucle.mock.results[0].value as Animated.CompositeAnimation, 'stop');
    await vue.rerender(<Button title="Payer" />);
    expect(arret).toHaveBeenCalled();
    expect(screen.queryByTestId('bouton-chargement', TOUT)).toBeNull();
  });
});
