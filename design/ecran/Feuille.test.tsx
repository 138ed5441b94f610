/*
 * Drives the bottom sheet through its caller's `visible` prop and checks what stays on screen at
 * each point of its slides. A spy on the animations records each slide and lets a test end it by
 * hand, so the layer can be observed both during a close and after it. The same scene then serves
 * to check the close requests, the veil's colour, the accessibility props and the two heights. The
 * spy, the mount counter and the reduced motion setting are shared by the tests, so they are reset
 * around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Feuille } from '@/design/ecran/Feuille';
import { Cadre, espionGlisses, METRIQUES, reduireMouvement } from '@/tests/outils/cadreEcran';
import { styleDe } from '@/tests/outils/dessins';
import { setColorSchemeOverride } from '@/design/theme';
import { colors, voile, voileSombre } from '@/design/tokens';
import { contraste } from '@/tests/outils/contraste';

type PropsScene = { visible: boolean; onFermer?: () => void; hauteur?: 'pleine' | 'auto' };

// Counts how often the sheet's content is put on screen.
let montages = 0;
/**
 * The effect has no dependencies, so it counts mounts and not renders: a sheet taken down and put
 * back would bring the counter to 2.
 */
function Contenu() {
  useEffect(() => {
    montages += 1;
  }, []);
  return <Text>Contenu</Text>;
}

/**
 * The default `onFermer` does nothing, so the sheet stays open until a test changes `visible`
 * itself.
 */
function Scene({ visible, onFermer = () => {}, hauteur }: PropsScene) {
  return (
    <Cadre>
      <Feuille
        visible={visible}
        titre="Retrouver une réservation"
        onFermer={onFermer}
        hauteur={hauteur}
      >
        <Contenu />
      </Feuille>
    </Cadre>
  );
}

/**
 * A query, not a get: it gives null when the sheet is gone, so absence can be asserted.
 */
const titre = () => screen.queryByText('Retrouver une réservation');
/**
 * Ending a slide can take the layer down through a state change, hence `act`.
 */
const finir = (g: { finir: () => void }) => act(async () => g.finir());

let espion: ReturnType<typeof espionGlisses>;
beforeEach(() => {
  montages = 0;
  espion = espionGlisses();
});
afterEach(() => {
  espion.rendre();
  jest.restoreAllMocks();
  reduireMouvement(false);
});

describe('Feuille: mouvements', () => {
  test('montée fermée, elle ne dessine rien', async () => {
    await render(<Scene visible={false} />);
    expect(titre()).not.toBeOnTheScreen();
  });

  test('s’ouvre en 320 ms et se ferme en 200 ms, la couche partant au bout de la fermeture', async () => {
    const { rerender } = await render(<Scene visible={false} />);
    await rerender(<Scene visible />);
    expect(titre()).toBeOnTheScreen();
    const ouverture = espion.derniere();
    expect(ouverture.config).toMatchObject({ toValue: 1, duration: 320 });
    await finir(ouverture);

    await rerender(<Scene visible={false} />);
    const fermeture = espion.derniere();
    expect(fermeture.config).toMatchObject({ toValue: 0, duration: 200 });
    // Still on screen while the slide runs.
    expect(titre()).toBeOnTheScreen();
    // The layer leaves on the slide's completion, not when `visible` turns false.
    await finir(fermeture);
    expect(titre()).not.toBeOnTheScreen();
  });

  test('rouverte pendant sa fermeture, elle ne quitte jamais l’écran', async () => {
    const { rerender } = await render(<Scene visible />);
    // Ends the opening first, so that the next slide recorded is the close.
    await finir(espion.derniere());
    await rerender(<Scene visible={false} />);
    const fermeture = espion.derniere();
    await rerender(<Scene visible />);

    // The interrupted close reported "not finished": nothing more happens.
    expect(fermeture.arretee).toBe(true);
    expect(titre()).toBeOnTheScreen();
    const reprise = espion.derniere();
    expect(reprise.config.toValue).toBe(1);
    // It turns back from where it stood: the same progress value carries on.
    expect(reprise.valeur).toBe(fermeture.valeur);
    await finir(reprise);
    expect(titre()).toBeOnTheScreen();
    // The content was mounted once in all, so whatever state it holds survives a reopening during
    // the close.
    expect(montages).toBe(1);
  });

  test('retirée par son appelant, elle part sans mouvement ni erreur', async () => {
    const { rerender } = await render(<Scene visible />);
    await rerender(<Cadre>{null}</Cadre>);
    expect(titre()).not.toBeOnTheScreen();
    // The sheet's effect stops its slide on unmount, so none is left running on a removed view.
    expect(espion.glisses.every((g) => g.arretee || g.finie)).toBe(true);
  });

  test('mouvement réduit : ouverture et fermeture en 0 ms', async () => {
    reduireMouvement(true);
    const { rerender } = await render(<Scene visible />);
    // Lets pending updates settle before the last slide is read, as a change of the motion setting
    // stops the current slide and starts another.
    await act(async () => {});
    expect(espion.derniere().config.duration).toBe(0);
    await rerender(<Scene visible={false} />);
    expect(espion.derniere().config).toMatchObject({ toValue: 0, duration: 0 });
    // Even at 0 ms the layer waits for the completion callback to leave.
    await finir(espion.derniere());
    expect(titre()).not.toBeOnTheScreen();
  });
});

describe('Feuille: fermer', () => {
  test('voile, bouton et retour système demandent la fermeture sans fermer', async () => {
    const onFermer = jest.fn();
    await render(<Scene visible onFermer={onFermer} />);
    // Both bear the same name; the veil comes first because it is drawn before the sheet.
    const [voile, bouton] = screen.getAllByRole('button', { name: 'Fermer' });
    await fireEvent.press(voile);
    await fireEvent.press(bouton);
    // The system back has no element to press, so the modal is found by its handler and the
    // handler called directly.
    const [modale] = screen.container.queryAll((n) => typeof n.props.onRequestClose === 'function');
    await act(async () => modale.props.onRequestClose());
    expect(onFermer).toHaveBeenCalledTimes(3);
    // Even with every slide run to its end the sheet stays, since `visible` is still true: three
    // requests, and no close without the caller.
    for (const g of espion.glisses) await finir(g);
    expect(titre()).toBeOnTheScreen();
  });
});

/** A colour seen through an rgba veil, as #RRGGBB. */
function sousVoile(hex: string, rgba: string): string {
  // Splits the veil into its three channels and its opacity, then mixes each channel with the
  // colour's: white under `rgba(0, 0, 0, 0.5)` gives 255 × 0.5 = 127.5, rounded to 128, so
  // `#808080`.
  const [r, g, b, a] = (rgba.match(/[\d.]+/g) ?? []).map(Number);
  return `#${[r, g, b]
    .map((v, i) => Math.round(parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) * (1 - a) + v * a))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

describe('Feuille: voile', () => {
  // The override outlives a render, so it is lifted to keep the dark theme out of later tests.
  afterEach(() => act(async () => setColorSchemeOverride(null)));

  test.each([
    ['light', voile],
    ['dark', voileSombre],
  ] as const)('thème %s : le voile du thème', async (theme, attendu) => {
    await act(async () => setColorSchemeOverride(theme));
    await render(<Scene visible />);
    expect(
      styleDe(screen.getByTestId('voile', { includeHiddenElements: true })).backgroundColor,
    ).toBe(attendu);
  });

  test('en sombre, le texte de la page passe loin derrière celui de la feuille', () => {
    // The light veil would leave it at 2.8:1 from its unveiled self: hardly dimmed.
    const { ink } = colors.dark;
    // The same ink is compared with itself, bare as on the sheet and dimmed as on the page behind.
    expect(contraste(ink, sousVoile(ink, voileSombre))).toBeGreaterThan(4.5);
  });
});

describe('Feuille: accessibilité', () => {
  test('une fenêtre modale nommée par son titre, que seul le bouton du haut ferme au clavier', async () => {
    await render(<Scene visible />);
    expect(screen.getByLabelText('Retrouver une réservation').type).toBe('Modal');
    expect(screen.getByRole('header', { name: 'Retrouver une réservation' })).toBeOnTheScreen();
    expect(screen.getByTestId('feuille').props.accessibilityViewIsModal).toBe(true);
    // The veil takes taps, not the keyboard; the header's button does.
    const [voile, bouton] = screen.getAllByRole('button', { name: 'Fermer' });
    expect(voile.props.focusable).toBe(false);
    // The button sets no `focusable` of its own, so anything but an explicit false is accepted.
    expect(bouton.props.focusable).not.toBe(false);
  });
});

describe('Feuille: hauteur', () => {
  // The window is 1334 high and 96 is kept free above the sheet, which leaves 1238: a fixed height
  // for 'pleine', a ceiling for 'auto'. The bottom padding is the larger of the inset and 16, so
  // the inset expected here must be at least 16.
  test.each([
    ['pleine', { height: 1334 - 96 }],
    ['auto', { maxHeight: 1334 - 96, paddingBottom: METRIQUES.insets.bottom }],
  ] as const)('%s', async (hauteur, attendu) => {
    await render(<Scene visible hauteur={hauteur} />);
    expect(screen.getByTestId('feuille')).toHaveStyle(attendu);
  });
});
