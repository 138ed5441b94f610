/*
 * Renders the two railway tracks and the progress ribbon, then reads back the styles and SVG nodes
 * they produce. The horizontal track mounts its ribbon only once it knows its width, and no layout
 * runs in these tests, so they send it a layout event before measuring the ribbon. Motion is
 * checked through spies on `Animated`, by which animations start and with what settings. The
 * colour tests force a scheme before rendering; that override outlives a component, so it is
 * lifted after each test along with the spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';

import { setColorSchemeOverride } from '@/design/theme';
import { colors, FILANE, motion, surEncre } from '@/design/tokens';
import { noeuds, simulerMouvementReduit, styleDe } from '@/tests/outils/dessins';
import { FilaneProgressif } from '@/design/brand/Filane';
import { Voie, VoieVerticale } from '@/design/brand/Voie';

afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => setColorSchemeOverride(null));
});

const LARGEUR = 300;
/**
 * Written out instead of read from the motion tokens, so changing the token's control points makes
 * the easing tests fail.
 */
const GLISSE = Easing.bezier(0.45, 0, 0.2, 1);

// The tracks are hidden from screen readers: reach them anyway.
const TOUT = { includeHiddenElements: true };
const cache = (id: string) => screen.getByTestId(id, TOUT);

/**
 * Stands in for the layout pass. `Voie` reads only the width from the event; `act` lets the
 * resulting state change render, so the ribbon is mounted when this returns.
 */
async function mesurer(largeur = LARGEUR) {
  await act(async () => {
    fireEvent(cache('voie'), 'layout', { nativeEvent: { layout: { width: largeur, height: 14 } } });
  });
}

/** translateX and scaleX of the ribbon of a progressive fill. */
function remplissage() {
  // Depends on the order of the transform list: the shift first, then the scale. Swapping them in
  // the component would make both readings undefined.
  const t = styleDe(cache('filane-progressif')).transform as Record<string, number>[];
  return { translateX: t[0].translateX, scaleX: t[1].scaleX };
}

function rame() {
  return styleDe(cache('voie-rame'));
}

describe('FilaneProgressif', () => {
  test('shows its first value at once, without gliding', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(<FilaneProgressif largeur={200} hauteur={8} progression={0.6} />);
    const { translateX, scaleX } = remplissage();
    // The scale runs from 0.0001 to 1, so 0.6 gives 0.60004. Scaling works about the centre: a
    // ribbon 200 wide loses about 40 at each end, and the shift of -100 * 0.4 = -40 brings its
    // left edge back to 0.
    expect(scaleX).toBeCloseTo(0.0001 + 0.9999 * 0.6, 6);
    expect(translateX).toBeCloseTo(-100 * 0.4, 6);
    expect(timing).not.toHaveBeenCalled();
  });

  // The two ends of the range. An empty fill keeps a scale of 0.0001, not 0, and is shifted by
  // half its width; a full one is not shifted at all.
  test.each([
    [0, 0.0001, -100],
    [1, 1, 0],
  ])('progression %p is drawn at scale %p, shifted %p', async (p, echelle, decalage) => {
    await render(<FilaneProgressif largeur={200} hauteur={8} progression={p} />);
    expect(remplissage().scaleX).toBeCloseTo(echelle, 6);
    expect(remplissage().translateX).toBeCloseTo(decalage, 6);
  });

  test('a new progression glides over 480 ms with the glisse easing, from the current value', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const vue = await render(<FilaneProgressif largeur={200} hauteur={8} progression={0.2} />);
    await vue.rerender(<FilaneProgressif largeur={200} hauteur={8} progression={0.8} />);
    // One call in total: the first render started no animation, only the change from 0.2 to 0.8
    // did.
    expect(timing).toHaveBeenCalledTimes(1);
    const [, config] = timing.mock.calls[0];
    expect(config).toMatchObject({ toValue: 0.8, duration: motion.durationGlisse });
    // `Easing.bezier` builds a new function on each call, so two curves can't be compared by
    // identity. Their values at two points are compared instead.
    expect(config.easing?.(0.3)).toBeCloseTo(GLISSE(0.3), 6);
    expect(config.easing?.(0.7)).toBeCloseTo(GLISSE(0.7), 6);
  });

  test('duree 0 jumps to the new value', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const vue = await render(
      <FilaneProgressif largeur={200} hauteur={8} progression={0.2} duree={0} />,
    );
    await vue.rerender(<FilaneProgressif largeur={200} hauteur={8} progression={0.8} duree={0} />);
    // The new scale alone would not tell a jump from a very short animation, so the test also
    // requires that no timing was created.
    expect(timing).not.toHaveBeenCalled();
    expect(remplissage().scaleX).toBeCloseTo(0.0001 + 0.9999 * 0.8, 6);
  });
});

describe('Voie', () => {
  test('before its first layout shows sleepers and rails only', async () => {
    await render(<Voie progression={0.5} />);
    // The width starts at 0, which stands for "not measured yet", and neither kind of ribbon is
    // mounted then.
    expect(screen.queryByTestId('filane-progressif', TOUT)).toBeNull();
    expect(screen.queryByTestId('voie-rame', TOUT)).toBeNull();
    await mesurer();
    expect(cache('filane-progressif')).toBeTruthy();
  });

  test('under reduced motion the fill jumps instead of gliding', async () => {
    // Must be in place before the render, because the component asks the platform as soon as it
    // mounts.
    const plateforme = simulerMouvementReduit();
    const timing = jest.spyOn(Animated, 'timing');
    const vue = await render(<Voie progression={0.2} />);
    await mesurer();
    // The answer has to arrive before the new progression: until then reduced motion counts as
    // false and the change would glide.
    await plateforme.repondre(true);
    await vue.rerender(<Voie progression={0.8} />);
    expect(timing).not.toHaveBeenCalled();
    expect(remplissage().scaleX).toBeCloseTo(0.0001 + 0.9999 * 0.8, 6);
  });

  test('the waiting segment sweeps, stands still in the middle under reduced motion, and sweeps again', async () => {
    const plateforme = simulerMouvementReduit();
    const boucle = jest.spyOn(Animated, 'loop');
    await render(<Voie attente />);
    await mesurer();

    expect(boucle).toHaveBeenCalledTimes(1);
    // The spy lets the real `loop` run, so its result is the live animation. Its `stop` must be
    // watched before the setting changes, as the effect's cleanup calls it at that moment.
    const premiere = boucle.mock.results[0].value as Animated.CompositeAnimation;
    const arret = jest.spyOn(premiere, 'stop');
    // For a width of 300 the segment is 102 wide and starts at -102, just outside the left end.
    const w = 0.34 * LARGEUR;
    expect(rame()).toMatchObject({ width: w, left: 0, top: 3, height: 8 });
    expect(rame().transform).toEqual([{ translateX: -w }]);

    await plateforme.changer(true);
    expect(arret).toHaveBeenCalled();
    // Centred: (300 - 102) / 2 = 99, which is 0.33 * 300. The placement has no transform in this
    // state, so `left` alone positions it.
    expect(rame().left).toBeCloseTo(0.33 * LARGEUR, 6);
    expect(rame().transform).toBeUndefined();

    await plateforme.changer(false);
    // The second loop is a new one, and the value was put back to 0, so the segment is again at
    // -102 instead of where it stopped.
    expect(boucle).toHaveBeenCalledTimes(2);
    expect(rame()).toMatchObject({ left: 0, transform: [{ translateX: -w }] });
  });

  test('the waiting loop runs 1600 ms cycles from 0 to 1 with the glisse easing', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(<Voie attente />);
    await mesurer();
    // The first timing is the loop's own: a waiting track mounts no progress fill that could
    // create another.
    const [, config] = timing.mock.calls[0];
    expect(config).toMatchObject({ toValue: 1, duration: motion.durationBoucle });
    expect(config.easing?.(0.3)).toBeCloseTo(GLISSE(0.3), 6);
  });

  test('a new width resizes the waiting segment', async () => {
    await render(<Voie attente />);
    await mesurer(300);
    // The width is not among the loop's effect dependencies, so a resize only recomputes the
    // placement: at 500 the segment is 170 wide and starts at -170.
    await mesurer(500);
    expect(rame()).toMatchObject({ width: 0.34 * 500, transform: [{ translateX: -0.34 * 500 }] });
  });

  // On ink, both schemes expect the same colours and the dark tint. Only a plain track in the
  // light scheme takes the light tint.
  test.each([
    ['plain, light', false, false, colors.light.lineStrong, colors.light.line, 'clair'],
    ['plain, dark', false, true, colors.dark.lineStrong, colors.dark.line, 'sombre'],
    ['on ink, light', true, false, surEncre.rail, surEncre.traverse, 'sombre'],
    ['on ink, dark', true, true, surEncre.rail, surEncre.traverse, 'sombre'],
  ] as const)(
    '%s: rails, sleepers and ribbon tint',
    async (_, encre, sombre, rail, traverse, teinte) => {
      await act(async () => setColorSchemeOverride(sombre ? 'dark' : 'light'));
      await render(<Voie surEncre={encre} progression={1} />);
      await mesurer();
      const arbre = screen.toJSON();
      // Rails carry no test id, so they are recognised by their thickness of 1.5. No other view of
      // the track may take that height.
      const rails = noeuds(arbre, 'View').filter((n) => styleDe(n).height === 1.5);
      expect(rails.map((n) => [styleDe(n).top, styleDe(n).backgroundColor])).toEqual([
        [3, rail],
        [9.5, rail],
      ]);
      expect(couleursMotif(arbre)).toEqual([traverse]);
      const [degrade] = noeuds(arbre, 'RNSVGLinearGradient');
      expect(degrade.props.gradient).toEqual(gradientAttendu(teinte));
    },
  );
});

describe('VoieVerticale', () => {
  // The undefined row pins the default: a segment counts as `passee` unless told otherwise.
  test.each([
    [undefined, colors.light.lineStrong, colors.light.line],
    [true, colors.light.lineStrong, colors.light.line],
    [false, colors.light.accentLine, colors.light.accentSoft],
  ])('passee %p: rails %p, sleepers %p, stacked every 7', async (passee, rail, traverse) => {
    await act(async () => setColorSchemeOverride('light'));
    await render(<VoieVerticale passee={passee} />);
    const arbre = screen.toJSON();
    const rails = noeuds(arbre, 'View').filter((n) => styleDe(n).width === 1.5);
    expect(rails.map((n) => [styleDe(n).left, styleDe(n).backgroundColor])).toEqual([
      [3, rail],
      [9.5, rail],
    ]);
    expect(couleursMotif(arbre)).toEqual([traverse]);
    const [motif] = noeuds(arbre, 'RNSVGPattern');
    // The tile is as wide as the track and 7 high, so it repeats downwards.
    expect([motif.props.width, motif.props.height]).toEqual([14, 7]);
  });
});

// Fill colours of the rectangles inside the sleeper patterns.
function couleursMotif(arbre: unknown): unknown[] {
  // Searches only inside the patterns. The large rectangle that paints the pattern over the track
  // is filled by reference, not by a colour, and must stay out.
  return noeuds(arbre, 'RNSVGPattern').flatMap((p) =>
    noeuds(p.children, 'RNSVGRect').map((r) => couleur(r.props.fill)),
  );
}

// react-native-svg hands colours to the native side as signed ARGB integers.
function couleur(fill: unknown): string {
  // `>>> 0` reads the signed integer as unsigned and the mask drops the alpha byte: -1 becomes
  // 0xFFFFFFFF, then "#FFFFFF". Padding keeps leading zeros, so 0x001234 gives "#001234".
  const brut = (fill as { payload: number }).payload >>> 0;
  return '#' + (brut & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}

/**
 * Flattens the stops into offset, colour, offset, colour. `| 0` wraps the opaque colour to a
 * signed 32-bit integer: 'FFFFFFFF' parses to 4294967295 and becomes -1.
 */
function gradientAttendu(teinte: keyof typeof FILANE): number[] {
  return FILANE[teinte].flatMap((a) => [
    a.offset,
    (parseInt('FF' + a.color.slice(1), 16) << 0) | 0,
  ]);
}
