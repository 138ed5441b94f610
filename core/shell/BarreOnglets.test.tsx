import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet } from 'react-native';

import { courbe } from '@/design/brand/mouvement';

import { BarreOnglets } from '@/core/shell/BarreOnglets';

/**
 * Keys differ from names so that the press tests can tell which of the two is sent to the
 * navigator.
 */
const ROUTES = [
  { key: 'index-k', name: 'index' },
  { key: 'billets-k', name: 'billets', params: { onglet: 'passes' } },
  { key: 'compte-k', name: 'compte' },
];

/**
 * One recorded call to Animated.timing, with the live value it was to drive, so a test can place
 * the indicator anywhere along the glide.
 */
type Glisse = {
  valeur: Animated.Value;
  config: Animated.TimingAnimationConfig;
  /**
   * Turned true by stop and never reset, so it tells whether the glide was ever interrupted.
   */
  arretee: boolean;
  finir: () => void;
};

/** Records each timed movement; it ends only when the test says so. */
function espionGlisses() {
  // This same array is returned and filled later, so a test sees glides requested after the spy
  // was installed.
  const glisses: Glisse[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((valeur, config) => {
    const g: Glisse = {
      valeur: valeur as Animated.Value,
      config,
      arretee: false,
      // Puts the value at its target without calling any completion callback.
      finir: () => (valeur as Animated.Value).setValue(config.toValue as number),
    };
    glisses.push(g);
    return {
      // Does nothing, so the value stays where it was until a test moves it.
      start: () => {},
      stop: () => {
        g.arretee = true;
      },
      reset: () => {},
    };
  });
  return glisses;
}

/** The platform's reduced-motion answer, and a way to change it. */
function mouvementReduit(initial: boolean) {
  let ecouteur: ((v: boolean) => void) | undefined;
  // The answer arrives through a promise, after the first render, which is why dessiner flushes
  // once more before returning.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initial);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _: string,
    f: (v: boolean) => void,
  ) => {
    // Keeps the latest listener whatever the event name; the returned function calls it, or does
    // nothing if none was registered.
    ecouteur = f;
    return { remove: () => {} };
  }) as never);
  return (v: boolean) => act(async () => ecouteur?.(v));
}

/**
 * Makes fresh mocks at each call, so a test that inspects emit or navigateToTab must keep the
 * object it rendered with.
 */
function props(index: number, routes = ROUTES) {
  return {
    state: { index, routes },
    emitter: { emit: jest.fn(() => ({ defaultPrevented: false })) },
    navigateToTab: jest.fn(),
    insets: { top: 0, left: 0, right: 0, bottom: 34 },
  };
}

/** The navigator's props, as far as the bar reads them. */
function barre(p: ReturnType<typeof props>) {
  return <BarreOnglets {...(p as unknown as ComponentProps<typeof BarreOnglets>)} />;
}

async function dessiner(p: ReturnType<typeof props>) {
  const rendu = await render(barre(p));
  // Lets pending promises, such as the reduced-motion answer, settle inside act before the test
  // goes on.
  await act(async () => {});
  return rendu;
}

async function mesurer(largeur: number) {
  await act(async () => {
    // The test renderer computes no layout, so the width has to be sent by hand. The bar's height
    // plays no part in the offsets expected below.
    fireEvent(screen.getByTestId('barre-onglets'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: largeur, height: 90 } },
    });
  });
}

/**
 * Needs a measured bar, since getByTestId throws while the indicator is absent, and expects
 * translateX to be the first transform.
 */
function decalage(): number {
  const style = StyleSheet.flatten(screen.getByTestId('indicateur-onglet').props.style);
  const transform = style.transform as { translateX: number }[];
  return transform[0].translateX;
}

let glisses: Glisse[];
beforeEach(() => {
  glisses = espionGlisses();
});
// Also puts back Platform.OS, which the web test replaces, so later tests do not run as web.
afterEach(() => jest.restoreAllMocks());

describe('the indicator', () => {
  test('is drawn only once the bar has been measured', async () => {
    mouvementReduit(false);
    await dessiner(props(0));
    expect(screen.queryByTestId('indicateur-onglet')).toBeNull();
    await mesurer(390);
    expect(screen.getByTestId('indicateur-onglet')).toBeTruthy();
  });

  // w = width / 3; left = index × w + (w − 44) / 2
  test.each([
    [0, 390, 43],
    [1, 390, 173],
    [2, 390, 303],
    [1, 300, 128],
  ])('starts centred under tab %i of a %i-wide bar, at %i', async (index, largeur, attendu) => {
    mouvementReduit(false);
    await dessiner(props(index));
    await mesurer(largeur);
    // For tab 1 at 390 wide, a tab is 130, so 130 + (130 − 44) / 2 = 173.
    expect(decalage()).toBeCloseTo(attendu, 5);
  });

  test('follows a new width without gliding', async () => {
    mouvementReduit(false);
    await dessiner(props(2));
    await mesurer(390);
    await mesurer(600);
    // Expects 400 + 78 = 478 although no recorded glide was finished, so the new width must act
    // directly on the position.
    expect(decalage()).toBeCloseTo(2 * 200 + (200 - 44) / 2, 5);
  });

  test('glides to a newly selected tab in 480 ms with the glide easing, passing between tabs', async () => {
    mouvementReduit(false);
    const { rerender } = await dessiner(props(0));
    await mesurer(390);
    // Counted first because glides may already be recorded by now; the selection must then add
    // exactly one.
    const avant = glisses.length;
    await rerender(barre(props(2)));
    const g = glisses[glisses.length - 1];
    expect(glisses.length).toBe(avant + 1);
    // The target is a tab index, not a distance in pixels, so the animated value does not depend
    // on the bar's width.
    expect(g.config).toMatchObject({ toValue: 2, duration: 480 });
    // The easings are compared by their output at one point, so they need not be the same function
    // object.
    expect(g.config.easing?.(0.3)).toBeCloseTo(courbe('glisse')(0.3), 5);
    // The glide is requested but has not advanced, so the indicator must still be under the first
    // tab.
    expect(decalage()).toBeCloseTo(43, 5);

    // Linear in the tab index: half-way between the first two tabs, half-way between their spots.
    await act(async () => g.valeur.setValue(0.5));
    // Half a tab of 130 is 65, and 43 + 65 = 108.
    expect(decalage()).toBeCloseTo(108, 5);

    await act(async () => g.finir());
    expect(decalage()).toBeCloseTo(303, 5);
  });

  test('a new selection stops the glide under way', async () => {
    mouvementReduit(false);
    const { rerender } = await dessiner(props(0));
    await mesurer(390);
    await rerender(barre(props(2)));
    const premiere = glisses[glisses.length - 1];
    await rerender(barre(props(1)));
    // If the first glide kept running, two animations would drive the indicator towards different
    // tabs.
    expect(premiere.arretee).toBe(true);
    expect(glisses[glisses.length - 1].config.toValue).toBe(1);
  });

  // The bar is not measured here, so the check rests on the recorded glide alone, not on a drawn
  // indicator.
  test('the glide under way stops when the bar goes away', async () => {
    mouvementReduit(false);
    const { rerender, unmount } = await dessiner(props(0));
    await rerender(barre(props(1)));
    const g = glisses[glisses.length - 1];
    await unmount();
    expect(g.arretee).toBe(true);
  });

  test('under reduced motion it jumps to the new tab', async () => {
    mouvementReduit(true);
    const { rerender } = await dessiner(props(0));
    await mesurer(390);
    const avant = glisses.length;
    await rerender(barre(props(2)));
    // Read without finishing any glide: the position must have been set outright.
    expect(decalage()).toBeCloseTo(303, 5);
    // A timing of zero duration is tolerated; one with a positive duration is a visible movement
    // and fails.
    expect(glisses.slice(avant).filter((g) => (g.config.duration ?? 0) > 0)).toEqual([]);
  });

  test('reduced motion turned on mid-glide puts it at its tab at once', async () => {
    const changer = mouvementReduit(false);
    const { rerender } = await dessiner(props(0));
    await mesurer(390);
    await rerender(barre(props(1)));
    const g = glisses[glisses.length - 1];
    await changer(true);
    expect(g.arretee).toBe(true);
    // Stopping alone would leave the indicator at 43, where the glide began; 173 proves it was
    // also moved to its tab.
    expect(decalage()).toBeCloseTo(173, 5);
  });
});

describe('the tabs', () => {
  test('one per known route, in order, with role, selected state and label', async () => {
    mouvementReduit(false);
    // The extra route has no tab of its own: it must be left out without disturbing the others.
    await dessiner(props(1, [...ROUTES, { key: 'autre-k', name: 'autre' }]));
    expect(screen.getAllByRole('tab').map((o) => o.props.accessibilityLabel)).toEqual([
      'Accueil',
      'Billets',
      'Compte',
    ]);
    expect(
      screen.getAllByRole('tab', { selected: true }).map((o) => o.props.accessibilityLabel),
    ).toEqual(['Billets']);
    expect(screen.getByText('Billets')).toBeTruthy();
  });

  test('the space under the tabs is the bottom inset, never less than 8', async () => {
    mouvementReduit(false);
    const p = props(0);
    const { rerender } = await dessiner(p);
    // A function rather than a value, so that the style is read again after the rerender.
    const bas = () =>
      StyleSheet.flatten(screen.getByTestId('barre-onglets').props.style).paddingBottom;
    expect(bas()).toBe(34);
    await rerender(barre({ ...p, insets: { ...p.insets, bottom: 0 } }));
    expect(bas()).toBe(8);
  });

  test.each([
    ['another tab', 'Compte', false, ['compte-k']],
    ['the selected tab', 'Billets', false, []],
    ['a tab whose press a listener cancels', 'Compte', true, []],
  ])('pressing %s', async (_cas, libelle, annule, navigations) => {
    mouvementReduit(false);
    const p = props(1);
    // Set before rendering, so that the press gets this answer; emit stands for the listeners that
    // may cancel it.
    p.emitter.emit.mockReturnValue({ defaultPrevented: annule });
    await dessiner(p);
    await act(async () => fireEvent.press(screen.getByLabelText(libelle)));
    // Works because these labels are the route names capitalised; "Accueil" would find nothing,
    // its route being index.
    const cle = ROUTES.find((r) => r.name === libelle.toLowerCase())!.key;
    // The event is expected in all three cases, even when no navigation follows, so listeners hear
    // a press on the selected tab too.
    expect(p.emitter.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: cle,
      canPreventDefault: true,
    });
    expect(p.navigateToTab.mock.calls.map((c) => c[0])).toEqual(navigations);
  });

  test('on the web the bar is one stop: the arrows move along it, Space opens the tab reached', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    mouvementReduit(false);
    const p = props(1);
    await dessiner(p);
    const onglets = screen.getAllByRole('tab');
    // One tab at a time can take the focus, so the Tab key enters the bar once, at the selected
    // tab.
    expect(onglets.map((o) => o.props.tabIndex)).toEqual([-1, 0, -1]);
    const touche = (key: string) => ({ key, preventDefault: jest.fn() });
    await act(async () => fireEvent(onglets[1], 'keyDown', touche('ArrowRight')));
    expect(p.navigateToTab).not.toHaveBeenCalled();
    // Queried again after the key press to read the updated props: the focus stop has moved to the
    // third tab while the selection has not.
    expect(screen.getAllByRole('tab').map((o) => o.props.tabIndex)).toEqual([-1, -1, 0]);
    await act(async () => fireEvent(screen.getAllByRole('tab')[2], 'keyDown', touche(' ')));
    // Comparing the whole list of calls proves that the arrow key caused no navigation and Space
    // exactly one, to the tab reached.
    expect(p.navigateToTab.mock.calls).toEqual([['compte-k']]);
  });
});
