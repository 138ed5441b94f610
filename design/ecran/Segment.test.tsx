/*
 * Checks the segmented tabs: what a press reports, and where the thumb under the chosen tab stands
 * and how it moves. The thumb depends on the track's measured width, so the tests that look at its
 * place first send a layout event. A spy on the animations then tells a slide from an immediate
 * move.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Segment } from '@/design/ecran/Segment';
import { espionGlisses, reduireMouvement } from '@/tests/outils/cadreEcran';

const OPTIONS = [
  { id: 'avenir', libelle: 'À venir' },
  { id: 'passes', libelle: 'Passés' },
];

/**
 * Null until the track has been measured, so its absence can be asserted.
 */
const pouce = () => screen.queryByTestId('pouce-segment');

let espion: ReturnType<typeof espionGlisses>;
beforeEach(() => {
  espion = espionGlisses();
});
afterEach(() => {
  espion.rendre();
  reduireMouvement(false);
});

async function mesurer(largeur: number) {
  // The track is the tabs' common parent: find it by its role.
  const [track] = screen.container.queryAll((n) => n.props.accessibilityRole === 'tablist');
  // No real layout runs in these tests, so the width has to be sent by hand.
  await fireEvent.layout(track, { width: largeur, height: 50 });
}

describe('Segment', () => {
  test('une pression signale l’onglet, même déjà choisi', async () => {
    const onChange = jest.fn();
    await render(<Segment options={OPTIONS} valeur="avenir" onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'À venir' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Passés' })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: 'À venir' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Passés' }));
    // The first press is on the tab already chosen and is reported all the same; ignoring it is up
    // to the caller.
    expect(onChange.mock.calls).toEqual([['avenir'], ['passes']]);
  });

  test('le pouce n’existe qu’après la mesure, à la largeur d’un onglet', async () => {
    await render(<Segment options={OPTIONS} valeur="passes" onChange={() => {}} />);
    expect(pouce()).not.toBeOnTheScreen();
    await mesurer(300);
    // (300 - 6 - 3) / 2, placed under the second tab.
    expect(pouce()).toHaveStyle({
      width: 145.5,
      top: 3,
      bottom: 3,
      left: 3,
      transform: [{ translateX: 148.5 }],
    });
  });

  test('une rotation replace le pouce aussitôt, sans mouvement', async () => {
    await render(<Segment options={OPTIONS} valeur="passes" onChange={() => {}} />);
    await mesurer(300);
    // Taken after the first measure, so only slides started by the new width would raise the
    // count.
    const avant = espion.glisses.length;
    await mesurer(200);
    // (200 - 6 - 3) / 2 = 95.5, and the second tab starts 3 further, at 98.5.
    expect(pouce()).toHaveStyle({ width: 95.5, transform: [{ translateX: 98.5 }] });
    expect(espion.glisses.length).toBe(avant);
  });

  test('une valeur inconnue : aucun onglet choisi, le pouce sous le premier', async () => {
    await render(<Segment options={OPTIONS} valeur="autre" onChange={() => {}} />);
    await mesurer(300);
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
    // The thumb falls back to the first position although no tab is selected.
    expect(pouce()).toHaveStyle({ transform: [{ translateX: 0 }] });
  });

  test('le choix glisse en 320 ms, ou en 0 ms sous mouvement réduit', async () => {
    const { rerender } = await render(
      <Segment options={OPTIONS} valeur="avenir" onChange={() => {}} />,
    );
    await mesurer(300);
    await rerender(<Segment options={OPTIONS} valeur="passes" onChange={() => {}} />);
    const glisse = espion.derniere();
    // The slide runs in tab indexes, not pixels: 1 is the second tab, drawn at 148.5 for a width
    // of 300.
    expect(glisse.config).toMatchObject({ toValue: 1, duration: 320 });
    await act(async () => glisse.finir());
    expect(pouce()).toHaveStyle({ transform: [{ translateX: 148.5 }] });

    reduireMouvement(true);
    const { rerender: rerender2 } = await render(
      <Segment options={OPTIONS} valeur="avenir" onChange={() => {}} />,
    );
    // Lets the reduced motion setting settle before the choice changes, so that the slide read
    // below uses it.
    await act(async () => {});
    await rerender2(<Segment options={OPTIONS} valeur="passes" onChange={() => {}} />);
    expect(espion.derniere().config).toMatchObject({ toValue: 1, duration: 0 });
  });
});
