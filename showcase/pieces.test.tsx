/*
 * Renders the showcase components and checks what a user sees, hears from a screen reader and can
 * press. Colours are compared with the design tokens, and contrast is measured against the AA
 * threshold where text must stay readable. The light scheme is forced before each test, and the
 * theme suites then override it, so the order of those two steps matters. Small builders supply
 * the required props of several components, leaving each test to pass just what it is about.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { styleDe } from '@/tests/outils/dessins';
import { setColorSchemeOverride } from '@/design/theme';
import { AA, contraste } from '@/tests/outils/contraste';
import { brand, colors } from '@/design/tokens';
import {
  BoardingPass,
  CheckoutSummary,
  PriceCalendar,
  Ticket,
  TICKET_STATE_LABELS,
  TrafficBanner,
  TripResultCard,
  TripSearchBar,
  WalletPass,
  type TicketState,
} from '@/showcase';

const L = colors.light;
/**
 * Months count from zero, so 7 is August. 06:42 UTC is expected on screen as 07:42, one hour ahead
 * of UTC.
 */
const DEPART = Date.UTC(2026, 7, 7, 6, 42);
/**
 * 20:38 UTC, shown as 21:38. It falls 13 h 56 after the departure, which is the 836 minutes given
 * to the result card.
 */
const ARRIVEE = Date.UTC(2026, 7, 7, 20, 38);
const THEMES = ['light', 'dark'] as const;
const CODE = <View testID="code" />;
/**
 * `getByText` throws unless exactly one element matches, so reading a colour also proves that the
 * text is there once.
 */
const couleur = (texte: string) => styleDe(screen.getByText(texte)).color as string;

// Assertions on `L` need the light scheme whatever the machine's own setting. `act` lets the
// updates caused by the change finish before the test renders.
beforeEach(async () => {
  await act(async () => setColorSchemeOverride('light'));
});
// The override is set outside the rendered tree, so it is put back to null rather than left for
// the next test.
afterEach(async () => {
  await act(async () => setColorSchemeOverride(null));
});

describe('Ticket', () => {
  // The extra props are spread last and so replace the fixed ones. With no argument, `state` stays
  // undefined and the component's own default applies.
  const billet = (props: { state?: TicketState; seatLabel?: string; seatNote?: string } = {}) => (
    <Ticket
      legLabel="Aller · vendredi 7 août"
      routeLabel="Owendo → Franceville"
      departureAt={DEPART}
      arrivalAt={ARRIVEE}
      passengerLabel="Élodie Mba"
      reference="KX7 24Q"
      qrCode={CODE}
      {...props}
    />
  );

  test('without a state it is valid, and it is announced in one label', async () => {
    await render(billet({ seatLabel: '12 · 44' }));
    // A string must match the whole label, so this fixes the order of its parts: route, state,
    // spoken time, reference.
    expect(
      screen.getByLabelText(
        'Billet Owendo → Franceville, Valide, départ à 7 heures 42, dossier KX7 24Q',
      ),
    ).toBeTruthy();
    expect(screen.getByText('07:42')).toBeTruthy();
    expect(screen.getByText('21:38')).toBeTruthy();
    expect(screen.getByText('DOSSIER · KX7 24Q')).toBeTruthy();
    // The scheme is light here, yet the pill must take the dark palette's green, because the card
    // under it is dark in both themes.
    expect(styleDe(screen.getByTestId('pastille-billet')).backgroundColor).toBe(
      colors.dark.success,
    );
  });

  // The note depends on the seat: with `seatNote` alone, neither the fact's label nor the note may
  // appear. `queryByText` gives null where `getByText` would throw.
  test('without a seat there are two facts, and a seat note alone shows nothing', async () => {
    await render(billet({ seatNote: 'Fenêtre' }));
    expect(screen.queryByText('Voiture / place')).toBeNull();
    expect(screen.queryByText('Fenêtre')).toBeNull();
  });

  describe.each(THEMES)('in the %s theme', (theme) => {
    // Runs after the outer `beforeEach`, so this theme replaces the light one.
    beforeEach(async () => {
      await act(async () => setColorSchemeOverride(theme));
    });

    test('the card is on the brand ink and its texts read on it', async () => {
      await render(billet({ seatLabel: '12 · 44' }));
      const carte = screen.getByLabelText(/^Billet /);
      // The expected colour is a brand constant and not a palette entry, so the same value must
      // come out in both themes.
      expect(styleDe(carte).backgroundColor).toBe(brand.encre);
      for (const t of [
        'Aller · vendredi 7 août',
        'Owendo → Franceville',
        'Départ',
        '07:42',
        'Élodie Mba',
        'DOSSIER · KX7 24Q',
      ])
        expect(contraste(couleur(t), brand.encre)).toBeGreaterThanOrEqual(AA);
      // The code stays on white.
      expect(styleDe(screen.getByTestId('boite-code')).backgroundColor).toBe(L.surface);
    });

    // `Object.keys` is typed as plain strings, hence the cast. A state added to the labels gets
    // its own contrast case in both themes.
    test.each(Object.keys(TICKET_STATE_LABELS) as TicketState[])(
      'the %s pill reads',
      async (state) => {
        await render(billet({ state }));
        // The label is measured against the pill's own background, not against the card.
        const fond = styleDe(screen.getByTestId('pastille-billet')).backgroundColor as string;
        expect(contraste(couleur(TICKET_STATE_LABELS[state]), fond)).toBeGreaterThanOrEqual(AA);
      },
    );
  });

  test('an unknown state reads as itself in grey', async () => {
    // The cast lets a value outside the union through, as data could at run time. The raw string
    // must then serve as both the visible and the spoken state.
    await render(billet({ state: 'perdu' as TicketState }));
    expect(screen.getByLabelText(/, perdu, /)).toBeTruthy();
    expect(couleur('perdu')).toBe(brand.encre);
  });
});

describe('PriceCalendar', () => {
  // One list covers several cases: day 5 has the lowest price, day 9 has none, and the days
  // between are ordinary unless selected.
  const JOURS = [
    { day: 5, priceXaf: 18000, value: '2026-08-05' },
    { day: 6, priceXaf: 27000, value: '2026-08-06' },
    { day: 7, priceXaf: 31000, value: '2026-08-07' },
    { day: 8, priceXaf: 40500, value: '2026-08-08' },
    { day: 9, priceXaf: null, value: '2026-08-09' },
  ];
  const cellule = (v: string) => screen.getByTestId(`jour-${v}`);

  test('best day, a day without price, and a press on each', async () => {
    const choisir = jest.fn();
    await render(
      <PriceCalendar
        monthLabel="Août 2026"
        days={JOURS}
        selected="2026-08-07"
        onSelect={choisir}
      />,
    );
    expect(styleDe(cellule('2026-08-05'))).toMatchObject({ backgroundColor: L.accentSoft });
    expect(couleur('18\u202f000')).toBe(L.accentInk);
    expect(screen.getByText('05')).toBeTruthy();
    expect(styleDe(cellule('2026-08-09')).backgroundColor).toBe(L.surfaceSunk);
    // `within` limits the search to this cell, so the dash is known to belong to day 9.
    expect(within(cellule('2026-08-09')).getByText('—')).toBeTruthy();
    expect(styleDe(cellule('2026-08-06'))).toMatchObject({ borderWidth: 1, borderColor: L.line });
    // The chosen day is a pressed toggle, never a selected button.
    expect(JOURS.map((j) => cellule(j.value).props['aria-pressed'])).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(JOURS.every((j) => cellule(j.value).props['aria-selected'] === undefined)).toBe(true);
    // Comparing the whole list proves two things at once: day 9 is disabled and no other button
    // is.
    expect(screen.getAllByRole('button', { disabled: true })).toEqual([cellule('2026-08-09')]);
    await fireEvent.press(cellule('2026-08-06'));
    await fireEvent.press(cellule('2026-08-09'));
    // Two presses but one recorded call: the disabled day stays silent. The callback receives the
    // day's `value` string, not its number.
    expect(choisir.mock.calls).toEqual([['2026-08-06']]);
  });

  // Day 5 is also the best price and day 9 has no price, so these two cases show that selection
  // wins over both.
  test.each(['2026-08-05', '2026-08-09'])(
    'a selected day takes the ink even when it is %s',
    async (v) => {
      await render(<PriceCalendar monthLabel="Août 2026" days={JOURS} selected={v} />);
      expect(styleDe(cellule(v)).backgroundColor).toBe(L.ink);
    },
  );

  test('without onSelect only the day without price is marked disabled', async () => {
    await render(<PriceCalendar monthLabel="Août 2026" days={JOURS} />);
    expect(screen.getAllByRole('button', { disabled: true })).toEqual([cellule('2026-08-09')]);
    // Nothing is asserted after this press; the test passes as long as pressing without a callback
    // does not throw.
    await fireEvent.press(cellule('2026-08-06'));
  });

  // With each price null there is no lowest one to match, so all five cells must fall back to the
  // sunken surface.
  test('when no day has a price, none is best', async () => {
    await render(
      <PriceCalendar monthLabel="Août 2026" days={JOURS.map((j) => ({ ...j, priceXaf: null }))} />,
    );
    expect(JOURS.map((j) => styleDe(cellule(j.value)).backgroundColor)).toEqual(
      JOURS.map(() => L.surfaceSunk),
    );
  });

  test.each(THEMES)('in the %s theme the selected day reads on the ink', async (theme) => {
    await act(async () => setColorSchemeOverride(theme));
    await render(<PriceCalendar monthLabel="Août 2026" days={JOURS} selected="2026-08-07" />);
    const fond = styleDe(cellule('2026-08-07')).backgroundColor as string;
    // The ink comes from the current theme's palette, so unlike the ticket's background it changes
    // with the scheme. Both the day number and the price must stay readable on it.
    expect(fond).toBe(colors[theme].ink);
    expect(contraste(couleur('07'), fond)).toBeGreaterThanOrEqual(AA);
    expect(contraste(couleur('31\u202f000'), fond)).toBeGreaterThanOrEqual(AA);
  });
});

describe('CheckoutSummary', () => {
  const OPTIONS = [
    { id: 'airtel', label: 'Airtel Money', note: '•••• 4242', noteMono: true },
    { id: 'carte', label: 'Carte bancaire', note: 'Visa' },
  ];

  // 36 000 less 7 200 gives 28 800. The discount is passed as a positive amount, and its flag is
  // what makes it subtract.
  test('the total is the fare less the discount, in the total row and the button', async () => {
    const choisir = jest.fn();
    await render(
      <CheckoutSummary
        lines={[
          { label: 'Aller · Économique', amountXaf: 36000 },
          { label: 'Tarif Jeune', amountXaf: 7200, discount: true },
        ]}
        options={OPTIONS}
        selectedOption="airtel"
        onSelectOption={choisir}
      />,
    );
    expect(screen.getByText('28\u202f800\u00a0FCFA')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Payer 28\u202f800\u00a0FCFA' })).toBeTruthy();
    // The sign is the true minus character, not a hyphen. Both the amount and the label of a
    // discount take the accent ink, while an ordinary amount is muted.
    expect(couleur('−7\u202f200\u00a0FCFA')).toBe(L.accentInk);
    expect(couleur('Tarif Jeune')).toBe(L.accentInk);
    expect(couleur('36\u202f000\u00a0FCFA')).toBe(L.inkMuted);
    const airtel = screen.getByRole('radio', { checked: true });
    expect(within(airtel).getByText('Airtel Money')).toBeTruthy();
    await fireEvent.press(airtel);
    // With two options and one selected, exactly one radio is unchecked, so this query is
    // unambiguous.
    await fireEvent.press(screen.getByRole('radio', { checked: false }));
    // Pressing the option already selected is reported as well: `airtel` comes first, then
    // `carte`.
    expect(choisir.mock.calls).toEqual([['airtel'], ['carte']]);
    // No pay callback: the button does nothing.
    await fireEvent.press(screen.getByRole('button', { name: /^Payer/ }));
  });

  // 5 000 less 7 200 gives −2 200, and the total is not raised to zero. Its sign is the
  // formatter's hyphen, unlike the minus character placed before a discount line.
  test('a negative total is shown as it is; while paying the button says so', async () => {
    await render(
      <CheckoutSummary
        lines={[
          { label: 'Aller', amountXaf: 5000 },
          { label: 'Bon', amountXaf: 7200, discount: true },
        ]}
        options={OPTIONS}
        submitting
      />,
    );
    expect(screen.getByText('-2\u202f200\u00a0FCFA')).toBeTruthy();
    expect(screen.getByRole('button', { busy: true, name: 'Paiement en cours…' })).toBeTruthy();
  });
});

describe('WalletPass', () => {
  // `champs('h', 4)` gives labels h1 to h4 with values "0" to "3". Values repeat from row to row,
  // so the test looks fields up by label.
  const champs = (prefixe: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({ label: `${prefixe}${i + 1}`, value: String(i) }));

  // Each list is one entry longer than its row allows, so the last field kept and the first one
  // dropped are both checked.
  test('draws only the first three, four and five fields of each row', async () => {
    await render(
      <WalletPass
        origin={{ label: 'Départ', value: 'OWE' }}
        destination={{ label: 'Arrivée', value: 'FCV' }}
        headerFields={champs('h', 4)}
        secondaryFields={champs('s', 5)}
        auxiliaryFields={champs('a', 6)}
        qrCode={CODE}
        barcodeAltText="KX7 24Q"
      />,
    );
    expect(screen.getByText('KORVAL')).toBeTruthy();
    expect(screen.getByText('h3')).toBeTruthy();
    expect(screen.queryByText('h4')).toBeNull();
    expect(screen.getByText('s4')).toBeTruthy();
    expect(screen.queryByText('s5')).toBeNull();
    expect(screen.getByText('a5')).toBeTruthy();
    expect(screen.queryByText('a6')).toBeNull();
  });

  test.each(THEMES)(
    'in the %s theme the code block stays light, with its line readable',
    async (theme) => {
      await act(async () => setColorSchemeOverride(theme));
      await render(
        <WalletPass
          origin={{ label: 'Départ', value: 'OWE' }}
          destination={{ label: 'Arrivée', value: 'FCV' }}
          qrCode={CODE}
          barcodeAltText="KX7 24Q"
        />,
      );
      const fond = styleDe(screen.getByTestId('bloc-code')).backgroundColor as string;
      // The light surface is expected even when the theme is dark, because the code must stay on a
      // light ground.
      expect(fond).toBe(L.surface);
      expect(contraste(couleur('KX7 24Q'), fond)).toBeGreaterThanOrEqual(AA);
    },
  );

  // The text line lives inside the code block, so it disappears with the block even though it was
  // passed.
  test('without a code there is no code block, even with its line', async () => {
    await render(
      <WalletPass
        origin={{ label: 'Départ', value: 'OWE' }}
        destination={{ label: 'Arrivée', value: 'FCV' }}
        barcodeAltText="KX7 24Q"
      />,
    );
    expect(screen.queryByTestId('bloc-code')).toBeNull();
    expect(screen.queryByText('KX7 24Q')).toBeNull();
  });
});

describe('BoardingPass', () => {
  // The prop type is taken from the component itself, so the builder follows any change to it.
  // `Partial` lets a test omit the props already filled in here.
  const carte = (props: Partial<Parameters<typeof BoardingPass>[0]>) => (
    <BoardingPass
      countdownLabel="Départ dans 34 min"
      routeLabel="Owendo → Franceville"
      reference="KX7 24Q"
      {...props}
    />
  );

  // An empty coach label counts as absent, so the seat stands alone under "Place" and no "Voiture"
  // fact is drawn.
  test('only a seat: one fact; no callbacks: no action row', async () => {
    await render(carte({ coachLabel: '', seatLabel: '44' }));
    expect(screen.getByText('Place')).toBeTruthy();
    expect(screen.queryByText('Voiture')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each(THEMES)('in the %s theme the code box stays white', async (theme) => {
    await act(async () => setColorSchemeOverride(theme));
    await render(carte({ qrCode: CODE }));
    expect(styleDe(screen.getByTestId('boite-code')).backgroundColor).toBe(L.surface);
  });

  // With neither coach nor seat, the whole row of facts goes, not just its contents. Passing one
  // callback must yield one button.
  test('no facts: no row; only the exchange action', async () => {
    const echanger = jest.fn();
    await render(carte({ qrCode: CODE, onExchange: echanger }));
    expect(screen.queryByTestId('faits')).toBeNull();
    expect(screen.getByTestId('code')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Échanger' }));
    expect(echanger).toHaveBeenCalledTimes(1);
  });
});

describe('TripResultCard', () => {
  // No state, price, connection label or `onPress` is set, so tests that leave them out exercise
  // the card's defaults.
  const carte = (props: Partial<Parameters<typeof TripResultCard>[0]>) => (
    <TripResultCard
      departureAt={DEPART}
      arrivalAt={ARRIVEE}
      durationMinutes={836}
      originLabel="Owendo"
      destinationLabel="Franceville"
      {...props}
    />
  );

  // Letter case must not matter: "Direct" and "DIRECT" both put the dot at the right end in the
  // accent colour. "1 arrêt" puts it halfway along in a neutral one.
  test.each([
    ['Direct', { right: -1, backgroundColor: L.accent }],
    ['DIRECT', { right: -1, backgroundColor: L.accent }],
    ['1 arrêt', { left: '50%', backgroundColor: L.lineStrong }],
  ])('with %p the dot sits %p', async (connectionLabel, place) => {
    await render(carte({ connectionLabel }));
    expect(styleDe(screen.getByTestId('point-voie'))).toMatchObject(place);
  });

  test('a button announced with the spoken trip and price, pressing it calls back', async () => {
    const presser = jest.fn();
    await render(carte({ priceXaf: 18000, onPress: presser }));
    // "Direct" is spoken although no connection label was passed, so it is the default. The price
    // closes the label.
    const b = screen.getByRole('button', {
      name: 'Départ à 7 heures 42, arrivée à 21 heures 38, 13 h 56, Direct, 18\u202f000\u00a0FCFA',
    });
    expect(screen.getByText('Classe économique · par personne')).toBeTruthy();
    await fireEvent.press(b);
    expect(presser).toHaveBeenCalledTimes(1);
  });

  test('without onPress and without a price: no button, no price row', async () => {
    await render(carte({}));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('rangee-prix')).toBeNull();
    // The `$` anchor makes the label end at "Direct", which shows that no price was appended.
    expect(screen.getByLabelText(/, Direct$/)).toBeTruthy();
  });

  test('cancelled: no price row, spoken as cancelled', async () => {
    // A price is passed on purpose: cancellation must hide the price row and shorten the spoken
    // text to the departure alone.
    await render(carte({ state: 'cancelled', priceXaf: 18000, cancelledNotice: 'Remboursé' }));
    expect(screen.getByLabelText('Desserte supprimée au départ de 7 heures 42')).toBeTruthy();
    expect(screen.getByText('Train supprimé')).toBeTruthy();
    expect(screen.queryByTestId('rangee-prix')).toBeNull();
  });

  test('selected without a note keeps the route, and its price row says it is in the basket', async () => {
    await render(carte({ state: 'selected', priceXaf: 18000 }));
    expect(screen.getByText('Owendo → Franceville')).toBeTruthy();
    expect(screen.getByText('✓ Dans votre panier')).toBeTruthy();
  });
});

describe('TripSearchBar and TrafficBanner', () => {
  test('without labels each field shows "—"; without callbacks nothing can be pressed', async () => {
    await render(<TripSearchBar />);
    // The four dashes are the origin, destination, dates and passengers fields.
    expect(screen.getAllByText('—')).toHaveLength(4);
    // A field without a handler is still drawn and announced, but as disabled. The swap button
    // differs: without `onSwap` it is not rendered at all.
    expect(screen.getByRole('button', { name: 'Départ : —', disabled: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Inverser le départ et l'arrivée" })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Aller-retour', checked: true })).toBeTruthy();
  });

  test('a banner without a tone uses the warning colours', async () => {
    await render(<TrafficBanner title="Circulation perturbée" description="Retards" />);
    // No tone is given, so these two colours pin the default: warning ink for the title and the
    // plain warning colour for the dot.
    expect(couleur('Circulation perturbée')).toBe(L.warningInk);
    expect(styleDe(screen.getByTestId('point-banniere')).backgroundColor).toBe(L.warning);
  });
});
