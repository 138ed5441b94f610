/*
 * Checks the trip widgets as rendered: the day offset on screen and in the spoken sentence, the
 * card's pressable and cancelled forms, and the timing of the list's entrance. Times are built at
 * a fixed UTC+1, so expected hours don't depend on the machine's zone. The entrance tests read the
 * settings and value of the latest recorded animation through a spy, instead of waiting for real
 * frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { espionGlisses, reduireMouvement } from '@/tests/outils/cadreEcran';
import { Apparition } from '@/booking/trajet/Apparition';
import { CarteTrajet } from '@/booking/trajet/CarteTrajet';
import { TrajetHeures } from '@/booking/trajet/TrajetHeures';

// Operator zone UTC+1.
const t = (iso: string) => Date.parse(`${iso}+01:00`);

describe('TrajetHeures', () => {
  // Columns: case name, departure, arrival, middle text, expected day mark (null for none),
  // expected sentence. The last case would fail if days were counted in UTC: 20:00Z and 23:30Z
  // share a UTC date, but are 21:00 and 00:30 the next day at UTC+1.
  test.each([
    [
      'same day: no day mark, no next day',
      t('2026-08-07T07:42:00'),
      t('2026-08-07T21:38:00'),
      undefined,
      null,
      'Départ de Owendo à 7 heures 42, arrivée à Franceville à 21 heures 38',
    ],
    [
      'past midnight: +1 and the next day',
      t('2026-08-07T20:10:00'),
      t('2026-08-08T10:06:00'),
      '13 h 56',
      '+1',
      'Départ de Owendo à 20 heures 10, arrivée à Franceville à 10 heures 6 le lendemain, 13 h 56',
    ],
    [
      'two days later',
      t('2026-08-07T23:00:00'),
      t('2026-08-09T01:00:00'),
      undefined,
      '+2',
      'Départ de Owendo à 23 heures, arrivée à Franceville à 1 heure le surlendemain',
    ],
    [
      'an arrival before the departure gives no offset',
      t('2026-08-08T01:00:00'),
      t('2026-08-07T23:00:00'),
      undefined,
      null,
      'Départ de Owendo à 1 heure, arrivée à Franceville à 23 heures',
    ],
    [
      'the day is the operator’s: 23:30 UTC is already the next day there',
      Date.parse('2026-08-07T20:00:00Z'),
      Date.parse('2026-08-07T23:30:00Z'),
      undefined,
      '+1',
      'Départ de Owendo à 21 heures, arrivée à Franceville à 0 heure 30 le lendemain',
    ],
  ])('%s', async (_cas, departAt, arriveeAt, milieu, marque, lecture) => {
    await render(
      <TrajetHeures
        departAt={departAt}
        arriveeAt={arriveeAt}
        gareDepart="Owendo"
        gareArrivee="Franceville"
        milieu={milieu}
      />,
    );
    // A string label has to match in full, so a missing comma or a stray day phrase fails here.
    expect(screen.getByLabelText(lecture)).toBeOnTheScreen();
    // `queryBy` returns null when nothing is found, where `getBy` would throw before the absence
    // could be asserted.
    if (marque) expect(screen.getByTestId('decalage-jour')).toHaveTextContent(marque);
    else expect(screen.queryByTestId('decalage-jour')).not.toBeOnTheScreen();
    if (milieu) expect(screen.getByText(milieu)).toBeOnTheScreen();
  });

  test('barre strikes both times and neither station', async () => {
    await render(
      <TrajetHeures
        departAt={t('2026-08-07T07:42:00')}
        arriveeAt={t('2026-08-07T21:38:00')}
        gareDepart="Owendo"
        gareArrivee="Franceville"
        barre
      />,
    );
    for (const heure of ['07:42', '21:38'])
      expect(screen.getByText(heure)).toHaveStyle({ textDecorationLine: 'line-through' });
    // Stations stay legible on a cancelled train; the strike belongs to the time's style alone.
    for (const gare of ['Owendo', 'Franceville'])
      expect(screen.getByText(gare)).not.toHaveStyle({ textDecorationLine: 'line-through' });
  });
});

describe('CarteTrajet', () => {
  // A same-day trip without handler or flags; each test adds just the props it is about.
  const base = {
    departAt: t('2026-08-07T07:42:00'),
    arriveeAt: t('2026-08-07T21:38:00'),
    gareDepart: 'Owendo',
    gareArrivee: 'Franceville',
  };

  test('a running train with an onPress is a button that reports the tap', async () => {
    const onPress = jest.fn();
    await render(
      <CarteTrajet {...base} classes="2e · 1re" prix="dès 18 000 XAF" onPress={onPress} />,
    );
    const carte = screen.getByRole('button');
    expect(carte).toHaveProp('accessibilityHint', 'Choisir ce train');
    await fireEvent.press(carte);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('dès 18 000 XAF')).toBeOnTheScreen();
  });

  // Handler, classes and price are all passed on purpose: the cancelled flag has to override each
  // of them.
  test('cancelled with an onPress: not pressable, faded, no footer', async () => {
    const onPress = jest.fn();
    await render(
      <CarteTrajet {...base} annule classes="2e · 1re" prix="dès 18 000 XAF" onPress={onPress} />,
    );
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(screen.getByTestId('carte-trajet')).toHaveStyle({ opacity: 0.72 });
    expect(screen.queryByTestId('pied-carte')).not.toBeOnTheScreen();
    // A plain view: nothing on it answers a touch.
    const vue = screen.getByTestId('carte-trajet');
    // Looks for any prop whose name starts with "on", so a touch handler added later under another
    // name is caught too.
    expect(Object.keys(vue.props).filter((k) => /^on/.test(k))).toEqual([]);
  });

  // The handler is there so that the missing footer comes from the empty texts and not from a
  // cancelled card.
  test('empty classes and no price: no footer', async () => {
    await render(<CarteTrajet {...base} classes="" onPress={() => {}} />);
    expect(screen.queryByTestId('pied-carte')).not.toBeOnTheScreen();
  });

  test('chosen: 2-pt accent border with one point less padding, marked selected', async () => {
    await render(<CarteTrajet {...base} choisi onPress={() => {}} />);
    const carte = screen.getByRole('button');
    expect(carte).toHaveStyle({ borderWidth: 2, padding: 15 });
    // Reads the accessibility state, which has to follow `choisi` along with the border.
    expect(carte).toBeSelected();
  });
});

describe('Apparition', () => {
  let glisses: ReturnType<typeof espionGlisses>;
  // A new spy for each test, so `derniere()` can't return a movement recorded by the test before.
  beforeEach(() => {
    glisses = espionGlisses();
  });
  // The reduced motion setting is put back as well, or the tests after that one would see
  // durations and delays of 0.
  afterEach(() => {
    glisses.rendre();
    reduireMouvement(false);
  });

  // Each rank adds 28 ms up to rank 5: 4 × 28 = 112, 5 × 28 = 140, and rank 6 is held at 140.
  // Ranks 5 and 6 sit on either side of the cap.
  test.each([
    [0, 0],
    [1, 28],
    [4, 112],
    [5, 140],
    [6, 140],
  ])('item %i starts after %i ms, over 200 ms', async (index, delai) => {
    await render(
      <Apparition index={index}>
        <Text>Train</Text>
      </Apparition>,
    );
    expect(glisses.derniere().config).toMatchObject({ toValue: 1, duration: 200, delay: delai });
  });

  test('under reduced motion items appear at once', async () => {
    // Set before rendering, so the component finds the setting when it asks. Index 6 would
    // otherwise wait 140 ms, which makes the expected delay of 0 meaningful.
    reduireMouvement(true);
    await render(
      <Apparition index={6}>
        <Text>Train</Text>
      </Apparition>,
    );
    await screen.findByText('Train');
    // The first answer of the platform arrives after mounting and restarts the movement.
    expect(glisses.derniere().config).toMatchObject({ duration: 0, delay: 0 });
  });

  test('an item already shown stays shown when its rank changes', async () => {
    const { rerender } = await render(
      <Apparition index={0}>
        <Text>Train</Text>
      </Apparition>,
    );
    // Brings the first entrance to its end inside `act`, so the item counts as shown before its
    // rank changes.
    await act(async () => glisses.derniere().finir());
    await rerender(
      <Apparition index={3}>
        <Text>Train</Text>
      </Apparition>,
    );
    const g = glisses.derniere();
    // 3 × 28 = 84: the changed index did run the effect again, so the next check isn't passing
    // merely because nothing restarted.
    expect(g.config.delay).toBe(84);
    // `__getValue` is internal to Animated and absent from its types, hence the cast. A value of 1
    // shows that the new movement starts from the present opacity; a reset to 0 would make the
    // item blink.
    expect((g.valeur as unknown as { __getValue: () => number }).__getValue()).toBe(1);
  });
});
