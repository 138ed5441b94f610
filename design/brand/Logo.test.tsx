/*
 * Checks the brand drawings from their raw data up to what is rendered. The first group reads the
 * rails, the letters and the logo documents as text and compares their numbers and colours with
 * the design tokens. The next ones render the logo and the assistant's sign, looking at sizes,
 * gradient ids and the change between the moving and the still drawing. The last group makes sure
 * that drawings shown together never share an id.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { FILANE, motion } from '@/design/tokens';
import {
  COMPACT,
  COMPACT_NEGATIF,
  S_LONGUEUR,
  SYMBOLE_FILANE,
  SYMBOLE_MONO_BLANC,
  SYMBOLE_MONO_ENCRE,
} from '@/design/brand/artwork';
import { noeuds, simulerMouvementReduit, styleDe } from '@/tests/outils/dessins';
import { Filane } from '@/design/brand/Filane';
import { RAIL_A, RAIL_B } from '@/design/brand/generated/rails';
import { LETTRES } from '@/design/brand/generated/wordmark';
import { idDessin } from '@/design/brand/ids';
import { Logo, type VarianteLogo } from '@/design/brand/Logo';
import { SigneFilane } from '@/design/brand/SigneFilane';
import { Traverses } from '@/design/brand/Voie';

// Fake timers and spies are set inside single tests; undoing them here keeps them from leaking
// into the next one, even after a failure.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Drawings hidden from screen readers are also hidden from the queries unless this option is
 * given.
 */
const TOUT = { includeHiddenElements: true };

describe('brand artwork', () => {
  // Turns "x,y x,y" into pairs of numbers, one pair for each point.
  const points = (rail: string) => rail.split(' ').map((p) => p.split(',').map(Number));

  test('each rail has 121 points, 3.3 from the centre line and 6.6 from the other rail', () => {
    const a = points(RAIL_A);
    const b = points(RAIL_B);
    expect(a).toHaveLength(121);
    expect(b).toHaveLength(121);
    a.forEach(([x, y], i) => {
      const [u, w] = b[i];
      // Points of the same index face each other across the track: 3.3 on each side of the centre
      // line makes 6.6. One decimal of precision allows a gap of less than 0.05.
      expect(Math.hypot(x - u, y - w)).toBeCloseTo(6.6, 1);
      // The midpoint lies on the centre line's sample: ends at (79, 6) and (21, 95).
      if (i === 0)
        expect([(x + u) / 2, (y + w) / 2]).toEqual([expect.closeTo(79, 1), expect.closeTo(6, 1)]);
      if (i === 120)
        expect([(x + u) / 2, (y + w) / 2]).toEqual([expect.closeTo(21, 1), expect.closeTo(95, 1)]);
    });
  });

  test('the wordmark is six letters standing between y 60 and 98, from x 80.3 to 253.6', () => {
    expect(LETTRES).toHaveLength(6);
    // Takes every number of the six paths in order, so even positions are x and odd ones y. This
    // holds only while the paths are written in whole x y pairs; a command with a single number,
    // such as H, would shift all that follow.
    const nombres = LETTRES.join(' ')
      .match(/-?\d+(\.\d+)?/g)!
      .map(Number);
    const xs = nombres.filter((_, i) => i % 2 === 0);
    const ys = nombres.filter((_, i) => i % 2 === 1);
    // Control points of curves are counted too, so they must also stay within 60 and 98.
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(60);
    expect(Math.max(...ys)).toBeLessThanOrEqual(98);
    // The K's foot and the L's base are straight edges at the two ends.
    expect(Math.min(...xs)).toBeCloseTo(80.3, 1);
    expect(Math.max(...xs)).toBeCloseTo(253.6, 1);
  });

  // A null tint marks the one-colour documents, which must hold no gradient at all.
  test.each([
    ['COMPACT', COMPACT, '12 -1 245 110', '#FA6414', '0.5', 'clair'],
    ['COMPACT_NEGATIF', COMPACT_NEGATIF, '12 -1 245 110', '#FA6414', '0.55', 'sombre'],
    ['SYMBOLE_FILANE', SYMBOLE_FILANE, '8 1 84 110', '#FA6414', '0.5', 'clair'],
    ['SYMBOLE_MONO_ENCRE', SYMBOLE_MONO_ENCRE, '12 1 76 98', '#131B26', '0.45', null],
    ['SYMBOLE_MONO_BLANC', SYMBOLE_MONO_BLANC, '12 1 76 98', '#FFFFFF', '0.45', null],
  ] as const)(
    '%s: view box, track colour, sleepers and gradient',
    (_, doc, vue, couleur, opacite, teinte) => {
      expect(doc).toContain(`viewBox="${vue}"`);
      expect(doc).toContain(`stroke="${couleur}"`);
      expect(doc).toContain(`stroke-dasharray="1.8 2.9" stroke-opacity="${opacite}"`);
      if (teinte) {
        const offsets = [...doc.matchAll(/offset="([^"]+)" stop-color="([^"]+)"/g)].map((m) => [
          m[1],
          m[2],
        ]);
        // The documents write offsets with three decimals, so a token offset of 0.5 is compared as
        // "0.500". Order counts as well as values.
        expect(offsets).toEqual(FILANE[teinte].map((a) => [a.offset.toFixed(3), a.color]));
      } else {
        expect(doc).not.toContain('linearGradient');
      }
    },
  );

  // A fill finds its gradient by id, so two documents with the same id on one page could be
  // painted with each other's colours.
  test('the colour documents name their gradients differently', () => {
    const ids = [COMPACT, COMPACT_NEGATIF, SYMBOLE_FILANE].map((d) => /id="([^"]+)"/.exec(d)![1]);
    expect(new Set(ids).size).toBe(3);
  });
});

describe('Logo', () => {
  // The width is the height times the view box's ratio: 98 × 76 / 98 = 76, and 110 × 84 / 110 =
  // 84. The first row leaves both properties out, to check the defaults.
  test.each([
    [undefined, undefined, (245 / 110) * 30, 30],
    ['symbole-encre', 98, 76, 98],
    ['symbole-filane', 110, 84, 110],
    ['compact-negatif', 26, (245 / 110) * 26, 26],
  ] as const)('%s at height %p is %p wide', async (variante, hauteur, largeur, h) => {
    await render(<Logo variante={variante as VarianteLogo | undefined} hauteur={hauteur} />);
    const logo = screen.getByTestId('logo', TOUT);
    expect(styleDe(logo).width).toBeCloseTo(largeur, 6);
    expect(styleDe(logo).height).toBe(h);
  });

  test('two logos on one screen give their gradients ids of their own', async () => {
    await render(
      <>
        <Logo />
        <Logo />
      </>,
    );
    const xml = noeuds(screen.toJSON(), 'RNSVGSvgView').map((n) => String(n.props.xml));
    const ids = xml.map((x) => /id="([^"]+)"/.exec(x)![1]);
    expect(ids[0]).not.toBe(ids[1]);
    // The reference must be renamed along with the definition, or the fill would point to a
    // gradient that does not exist.
    xml.forEach((x, i) => expect(x).toContain(`fill="url(#${ids[i]})"`));
  });
});

describe('SigneFilane', () => {
  // These queries give null instead of throwing, so a test can also assert that a drawing is
  // absent.
  const dash = () => screen.queryByTestId('signe-tiret', TOUT);
  const repos = () => screen.queryByTestId('signe-repos', TOUT);

  // The width follows from the view box: 35 × 84 / 112 = 26.25.
  test('without properties is 35 high, 26.25 wide, still, with the "sombre" stops', async () => {
    simulerMouvementReduit();
    await render(<SigneFilane />);
    expect(styleDe(screen.getByTestId('signe-filane', TOUT))).toMatchObject({
      width: 26.25,
      height: 35,
    });
    expect(repos()).toBeTruthy();
    expect(dash()).toBeNull();
    const [degrade] = noeuds(screen.toJSON(), 'RNSVGLinearGradient');
    // The gradient property is a flat list where offsets and colours alternate; even positions are
    // the offsets.
    expect((degrade.props.gradient as number[]).filter((_, i) => i % 2 === 0)).toEqual(
      FILANE.sombre.map((a) => a.offset),
    );
  });

  test('thinking runs a dash along a faint S; reduced motion or "repos" stop it and draw the still S', async () => {
    jest.useFakeTimers();
    const plateforme = simulerMouvementReduit();
    // Both spies must be in place before the render, which starts the animation. They still call
    // the real functions.
    const timing = jest.spyOn(Animated, 'timing');
    const boucle = jest.spyOn(Animated, 'loop');
    const vue = await render(<SigneFilane etat="reflexion" />);

    expect(repos()).toBeNull();
    // The dash is 0.34 of the path and the gap twice the path, so a second dash can never show at
    // the same time.
    expect(dash()!.props.strokeDasharray).toEqual([
      expect.closeTo(0.34 * S_LONGUEUR, 6),
      expect.closeTo(2 * S_LONGUEUR, 6),
    ]);
    // At the start of a cycle the dash waits just before the top end.
    expect(Number(dash()!.props.strokeDashoffset)).toBeCloseTo(0.34 * S_LONGUEUR, 6);
    expect(timing.mock.calls[0][1]).toMatchObject({
      duration: motion.durationBoucle,
      useNativeDriver: false,
    });
    // The loop exists only once the sign has been rendered, so its stop is watched from here,
    // before the setting changes.
    const arret = jest.spyOn(boucle.mock.results[0].value as Animated.CompositeAnimation, 'stop');

    await plateforme.changer(true);
    expect(arret).toHaveBeenCalled();
    expect(dash()).toBeNull();
    expect(repos()).toBeTruthy();

    await plateforme.changer(false);
    expect(dash()).toBeTruthy();
    // Reduced motion is off again at this point, so only the new state can account for the still
    // S.
    await act(async () => vue.rerender(<SigneFilane etat="repos" />));
    expect(dash()).toBeNull();
    expect(repos()).toBeTruthy();
  });
});

describe('drawing ids', () => {
  // The result is quoted inside url(#…), where signs such as « or : must not appear.
  test.each(['«r1»', ':r2:', '_r_3_', 'r«4»:b'])(
    'React id %p keeps only letters and digits',
    (brut) => {
      expect(idDessin('filane-', brut)).toMatch(/^filane-[A-Za-z0-9]+$/);
    },
  );

  // Three gradients and one pattern make four definitions. The two ribbons share a prefix, so the
  // set of four also proves that instances of one component differ.
  test('every drawing on one screen defines its gradient or pattern under its own clean id', async () => {
    simulerMouvementReduit();
    await render(
      <>
        <Filane teinte="clair" />
        <Filane teinte="blanc" />
        <Traverses couleur="#000" sens="horizontal" />
        <SigneFilane />
      </>,
    );
    const arbre = screen.toJSON();
    const defs = [...noeuds(arbre, 'RNSVGLinearGradient'), ...noeuds(arbre, 'RNSVGPattern')];
    const ids = defs.map((d) => String(d.props.name));
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(4);
    ids.forEach((id) => expect(id).toMatch(/^(filane|traverses|signe)-[A-Za-z0-9]+$/));
  });
});
