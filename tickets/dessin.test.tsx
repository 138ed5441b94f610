/*
 * Tests the drawing pieces of a ticket through what they render: spoken labels, sizes, colours and
 * the track's animation. One journey and one ticket serve as the base, and each test overrides
 * only the props it is about. Colours are compared with the design tokens, because an upcoming
 * ticket is drawn in fixed ink colours while a past one follows the current theme. The theme
 * override and the spies are global, so they are undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { noeuds, simulerMouvementReduit, styleDe } from '@/tests/outils/dessins';
import { setColorSchemeOverride } from '@/design/theme';
import { brand, colors, shadows, surEncre } from '@/design/tokens';
import { casesBillet, statutBillet } from '@/core/regles';
import type { billet } from '@/core/records';
import { Billet, BilletMini, DecoupeBillet, GrilleBillet, TrajetBillet } from '@/tickets/dessin';

afterEach(async () => {
  // Puts back the real `Animated.timing`, which the last tests spy on; calls left over from one
  // test would spoil the counts of the next.
  jest.restoreAllMocks();
  await act(async () => setColorSchemeOverride(null));
});

/**
 * Queries skip what is hidden from screen readers. This option brings back decoration such as the
 * tear line and the icons.
 */
const TOUT = { includeHiddenElements: true };

// Libreville is UTC+1 all year round.
const local = (jour: number, h: number, m: number) => Date.UTC(2026, 7, jour, h - 1, m);
/**
 * Months count from 0, so 7 is August, and 7:05 in Libreville is 06:05 UTC. For an hour of 0 the
 * helper passes -1, which `Date.UTC` rolls back to 23:00 the day before.
 */
const DEPART = local(7, 7, 5);
const ARRIVEE = local(7, 13, 0);

const trajet = {
  departAt: DEPART,
  arriveeAt: ARRIVEE,
  gareDepart: 'Owendo',
  gareArrivee: 'Franceville',
};

const ticket: billet = {
  _id: 'tk_1',
  status: 'valide',
  passenger: { firstName: 'Awa', lastName: 'Nguema' },
  serviceClass: 'DEUXIEME',
  coachLabel: '4',
  seatLabel: '21',
  isStanding: false,
  barcodePayload: 'KVL1|KVL-7K4Q2P|tk_1',
};

function couleurDe(n: { props: Record<string, unknown> }): string {
  return styleDe(n).color as string;
}

describe('accessibility labels of the drawing pieces', () => {
  // The last case passes two spaces, which are truthy: the label stays free of a stray comma only
  // because the text is trimmed before it is judged empty.
  test.each([
    [
      'above and below',
      'ven. 7 août',
      'Express 201',
      'Owendo 7 heures 5, Franceville 13 heures, ven. 7 août, Express 201',
    ],
    [
      'below only',
      undefined,
      'Express 201',
      'Owendo 7 heures 5, Franceville 13 heures, Express 201',
    ],
    ['above only, below empty', '6 h 55', '', 'Owendo 7 heures 5, Franceville 13 heures, 6 h 55'],
    ['neither', undefined, undefined, 'Owendo 7 heures 5, Franceville 13 heures'],
    ['both blank', '  ', '', 'Owendo 7 heures 5, Franceville 13 heures'],
  ])('journey row, %s', async (_, dessus, dessous, libelle) => {
    await render(<TrajetBillet {...trajet} dessus={dessus} dessous={dessous} />);
    const rangee = screen.getByTestId('trajet-billet');
    expect(rangee.props.accessible).toBe(true);
    expect(rangee.props.accessibilityLabel).toBe(libelle);
    // A missing line is left out of the drawing too.
    for (const texte of [dessus, dessous]) {
      if (texte?.trim()) expect(screen.getByText(texte)).toBeTruthy();
    }
    // A blank line must vanish as an element too, since an empty text would still take up height
    // above or below the track.
    expect(
      screen.getAllByText(/./).filter((t) => /^\s*$/.test(String(t.props.children))),
    ).toHaveLength(0);
  });

  test('the journey row does not speak the day offset', async () => {
    // Arrival is the next day, so the row draws +1, yet the label gives only the two times.
    await render(<TrajetBillet {...trajet} arriveeAt={local(8, 1, 10)} />);
    expect(screen.getByTestId('trajet-billet').props.accessibilityLabel).toBe(
      'Owendo 7 heures 5, Franceville 1 heure 10',
    );
  });

  test('each cell of the grid is one element: label, a space, value', async () => {
    await render(<GrilleBillet cases={casesBillet([ticket])} />);
    // The direct children of the grid are the cells. Each is checked as a single accessible
    // element, so label and value are read together rather than as two stops.
    const cellules = screen.getByTestId('grille-billet').children as {
      props: Record<string, unknown>;
    }[];
    expect(cellules.map((c) => [c.props.accessible, c.props.accessibilityLabel])).toEqual([
      [true, 'Voiture 4'],
      [true, 'Place 21'],
      [true, 'Classe 2e'],
    ]);
  });

  test.each([
    [false, 'Afficher le code du billet'],
    [true, 'Voir le billet'],
  ])(
    'summary card (past %p): a button with its hint, telling the journey and the passenger',
    async (passe, indice) => {
      // The hint depends on `passe` alone; the label is the same in both cases.
      const ouvrir = jest.fn();
      await render(
        <BilletMini
          {...trajet}
          date="ven. 7 août"
          train="Express 201"
          qui="Awa Nguema"
          detail="voiture 4, place 21"
          passe={passe}
          onPress={ouvrir}
        />,
      );
      const carte = screen.getByRole('button');
      expect(carte.props.accessibilityHint).toBe(indice);
      // The button's label repeats the whole journey row because a row inside a button cannot be
      // reached on its own. Name and seat are added after it with the same comma.
      expect(carte.props.accessibilityLabel).toBe(
        'Owendo 7 heures 5, Franceville 13 heures, ven. 7 août, Express 201, Awa Nguema, voiture 4, place 21',
      );
      await fireEvent.press(carte);
      expect(ouvrir).toHaveBeenCalledTimes(1);
    },
  );

  test('the tear line is decoration only', async () => {
    await render(<DecoupeBillet fond={colors.light.canvas} progression={0} duree={720} />);
    // The plain query finding nothing shows that the band is hidden; the next query includes
    // hidden elements to read the Android property that also hides its children.
    expect(screen.queryByTestId('decoupe-billet')).toBeNull();
    expect(screen.getByTestId('decoupe-billet', TOUT).props.importantForAccessibility).toBe(
      'no-hide-descendants',
    );
  });
});

describe('TrajetBillet', () => {
  // Days are counted on the operator's calendar. 23:30 to 0:30 in Libreville is 22:30 to 23:30 UTC
  // on a single date, yet gives +1. From 0:30 to 23:00 on the 8th crosses midnight in UTC, yet
  // gives nothing. An arrival before the departure shows no mark either, as only an offset above 0
  // is drawn.
  test.each([
    ['next calendar day of the operator', local(7, 7, 5), local(8, 1, 10), '+1'],
    ['two days later', local(7, 7, 5), local(9, 6, 0), '+2'],
    [
      'past midnight in Libreville while still the same UTC day',
      local(7, 23, 30),
      local(8, 0, 30),
      '+1',
    ],
    ['same day', local(7, 7, 5), local(7, 13, 0), null],
    ['same operator day across UTC midnight', local(8, 0, 30), local(8, 23, 0), null],
    ['arrival before departure (bad data)', local(8, 7, 5), local(7, 13, 0), null],
  ])('day offset: %s', async (_, departAt, arriveeAt, decalage) => {
    await render(<TrajetBillet {...trajet} departAt={departAt} arriveeAt={arriveeAt} />);
    // The departure end is given an offset of 0, so at most one mark exists and a single-element
    // query is enough.
    const marque = screen.queryByTestId('decalage-jours');
    if (decalage) {
      expect(marque).toHaveTextContent(decalage);
      expect(styleDe(marque!)).toMatchObject({
        fontSize: 11,
        marginLeft: 2,
        color: surEncre.texte2,
      });
    } else {
      expect(marque).toBeNull();
    }
  });

  test('times in the requested size with line height size + 2, on ink colours', async () => {
    await render(<TrajetBillet {...trajet} taille={22} />);
    for (const heure of ['07:05', '13:00']) {
      // The line height follows the size, 22 + 2 = 24, and `hauteurTrajet` relies on the same sum
      // to reserve room for the row. Tabular figures keep the digits equally wide.
      expect(styleDe(screen.getByText(heure))).toMatchObject({
        fontSize: 22,
        lineHeight: 24,
        color: surEncre.texte,
        fontVariant: ['tabular-nums'],
      });
    }
    expect(couleurDe(screen.getByText('Owendo'))).toBe(surEncre.texte2);
    // A long station name is cut rather than wrapped; a second line would make the row taller than
    // the height computed for it.
    expect(screen.getByText('Franceville').props.numberOfLines).toBe(1);
  });

  test.each(['light', 'dark'] as const)(
    'a past ticket is muted in the %s theme, its track empty in theme colours',
    async (theme) => {
      await act(async () => setColorSchemeOverride(theme));
      await render(<TrajetBillet {...trajet} dessus="ven. 7 août" passe />);
      const muet = colors[theme].inkMuted;
      for (const texte of ['07:05', '13:00', 'Owendo', 'Franceville', 'ven. 7 août']) {
        expect(couleurDe(screen.getByText(texte))).toBe(muet);
      }
      // The track's bars have no test id here, so they are picked out by their height of 1.5. A
      // past ticket passes `surEncre` as false to the track, which makes it take theme colours.
      const rails = noeuds(screen.toJSON(), 'View').filter((n) => styleDe(n).height === 1.5);
      expect(rails.map((n) => styleDe(n).backgroundColor)).toEqual([
        colors[theme].lineStrong,
        colors[theme].lineStrong,
      ]);
    },
  );

  test('an upcoming ticket draws its track on ink', async () => {
    await render(<TrajetBillet {...trajet} />);
    const rails = noeuds(screen.toJSON(), 'View').filter((n) => styleDe(n).height === 1.5);
    // `passe` defaults to false, so the track is told it lies on ink and its bars take the ink
    // rail colour whatever the theme.
    expect(rails.map((n) => styleDe(n).backgroundColor)).toEqual([surEncre.rail, surEncre.rail]);
  });
});

describe('Billet', () => {
  // The same card is drawn again with a status, so the pill can only come from that prop.
  test('without status the header holds the logo alone; with one, the pill on ink', async () => {
    const vue = await render(<Billet />);
    expect(screen.queryByText('Valide')).toBeNull();
    await vue.rerender(<Billet statut={statutBillet('valide')} />);
    expect(couleurDe(screen.getByText('Valide'))).toBe(surEncre.okTexte);
  });

  // Columns: props, side inset, and whether the ink background is expected. Compact changes only
  // the inset, from 20 to 16; the other measures checked below stay the same.
  test.each([
    ['plain', {}, 20, true],
    ['compact', { compact: true }, 16, true],
    ['transparent', { transparent: true }, 20, false],
  ])('%s card', async (_, props, cote, encre) => {
    await render(<Billet {...props} />);
    const style = styleDe(screen.getByTestId('billet'));
    expect(style).toMatchObject({
      paddingVertical: 16,
      paddingHorizontal: cote,
      gap: 12,
      borderRadius: 20,
    });
    if (encre) {
      expect(style).toMatchObject({ backgroundColor: brand.encre, ...shadows.md });
    } else {
      // Background and shadow come from one style, so a transparent card must lose both.
      // `shadowOpacity` is the iOS side of the shadow and `elevation` the Android side.
      expect(style.backgroundColor).toBeUndefined();
      expect(style.shadowOpacity).toBeUndefined();
      expect(style.elevation).toBeUndefined();
    }
  });
});

describe('BilletMini', () => {
  const props = {
    ...trajet,
    date: 'ven. 7 août',
    train: 'Express 201',
    qui: 'Awa Nguema',
    detail: 'voiture 4, place 21',
    onPress: () => {},
  };

  test('upcoming: ink card with shadow, code icon', async () => {
    await render(<BilletMini {...props} passe={false} />);
    expect(styleDe(screen.getByTestId('billet-mini'))).toMatchObject({
      backgroundColor: brand.encre,
      ...shadows.md,
    });
    // The tile's colours and icon are chosen from `passe`, like the card's, so they are checked
    // together with it.
    expect(styleDe(screen.getByTestId('tuile-billet'))).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 12,
      backgroundColor: surEncre.bouton,
    });
    expect(screen.getByTestId('icone-code', TOUT).props.stroke).toBe(surEncre.texte);
    expect(couleurDe(screen.getByText('Awa Nguema'))).toBe(surEncre.texte);
  });

  test.each(['light', 'dark'] as const)(
    'past in the %s theme: bordered surface card, no shadow, receipt icon',
    async (theme) => {
      await act(async () => setColorSchemeOverride(theme));
      await render(<BilletMini {...props} passe />);
      const c = colors[theme];
      const style = styleDe(screen.getByTestId('billet-mini'));
      // Without the ink background a past card needs a border to stand out, and both colours come
      // from the current theme.
      expect(style).toMatchObject({
        backgroundColor: c.surface,
        borderWidth: 1,
        borderColor: c.line,
      });
      expect(style.shadowOpacity).toBeUndefined();
      expect(styleDe(screen.getByTestId('tuile-billet')).backgroundColor).toBe(c.surfaceSunk);
      expect(screen.getByTestId('icone-recu', TOUT).props.stroke).toBe(c.inkMuted);
      expect(screen.queryByTestId('icone-code', TOUT)).toBeNull();
      // Only the passenger's name keeps the full ink colour on a past card; the journey and the
      // rest of the line are muted.
      expect(couleurDe(screen.getByText('Awa Nguema'))).toBe(c.ink);
    },
  );
});

describe('DecoupeBillet', () => {
  // The test renderer computes no layout, so this event gives the track its width of 300. The
  // track lies inside the hidden band, hence the option on the query.
  async function mesurer() {
    await act(async () => {
      fireEvent(screen.getByTestId('voie', TOUT), 'layout', {
        nativeEvent: { layout: { width: 300, height: 14 } },
      });
    });
  }

  test('two notches of 20 in the colour behind the card, half outside, on a band reaching 20 beyond', async () => {
    await render(<DecoupeBillet fond={colors.light.canvas} progression={0} duree={720} />);
    // The negative margin of 20 cancels the side inset of a plain card, which brings the band out
    // to the card's edges.
    expect(styleDe(screen.getByTestId('decoupe-billet', TOUT))).toMatchObject({
      marginHorizontal: -20,
      paddingHorizontal: 16,
      paddingVertical: 2,
    });
    const encoches = screen.getAllByTestId('encoche', TOUT).map(styleDe);
    expect(encoches).toHaveLength(2);
    for (const e of encoches) {
      expect(e).toMatchObject({
        width: 20,
        height: 20,
        borderRadius: 10,
        backgroundColor: colors.light.canvas,
      });
    }
    // A notch 20 wide placed at -10 has its centre on the edge, so half of it lies outside and the
    // visible half looks cut out of the card.
    expect([encoches[0].left, encoches[1].right]).toEqual([-10, -10]);
  });

  test('going from 0 to 1 fills the track over the given duration', async () => {
    // The spy is set before the first render, so an animation started on mount would be caught as
    // well.
    const timing = jest.spyOn(Animated, 'timing');
    const vue = await render(<DecoupeBillet fond="#000" progression={0} duree={720} />);
    await mesurer();
    // Mounting at 0 and receiving a width start nothing; only the change of `progression` does.
    expect(timing).not.toHaveBeenCalled();
    await vue.rerender(<DecoupeBillet fond="#000" progression={1} duree={720} />);
    expect(timing).toHaveBeenCalledTimes(1);
    // The second argument of `Animated.timing` is its configuration, where the `duree` prop must
    // arrive unchanged.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 720 });
  });

  test('under reduced motion it jumps at once', async () => {
    const plateforme = simulerMouvementReduit();
    const timing = jest.spyOn(Animated, 'timing');
    const vue = await render(<DecoupeBillet fond="#000" progression={0} duree={720} />);
    await mesurer();
    // The reduced motion answer has to arrive before `progression` changes, because the choice
    // between animating and jumping is made at that change.
    await plateforme.repondre(true);
    await vue.rerender(<DecoupeBillet fond="#000" progression={1} duree={720} />);
    expect(timing).not.toHaveBeenCalled();
  });
});
