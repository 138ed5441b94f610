/*
 * These tests render the booking screens' pieces one at a time and check what a user sees or a
 * screen reader is told. The step bar is driven by hand: a fake layout event gives it a width,
 * then fake timers step through its delay to the millisecond. The day strip also needs a layout
 * event before its indicator exists, and its slide is captured by a spy and finished on demand.
 * Chips, radio cards and payment marks need no measuring, so they are rendered and queried
 * directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MOYENS_PAIEMENT } from '@/core/records';
import { Cadre, espionGlisses, reduireMouvement } from '@/tests/outils/cadreEcran';
import {
  BandeJours,
  Etapes,
  MARQUES_PAIEMENT,
  OptionRadio,
  PuceFiltre,
  lectureJour,
  marquePaiement,
  type jourBande,
} from '@/design/ecran/parcours';

// The ribbon itself is the brand's; here only what the step bar asks of it matters.
jest.mock('@/design/brand', () => {
  // Jest hoists this factory above the imports, so the real modules are fetched inside it.
  // Spreading `reel` keeps the other brand exports working, among them the reduced-motion hook
  // that the step bar reads.
  const reel = jest.requireActual('@/design/brand');
  const { View: Vue } = jest.requireActual('react-native');
  return {
    ...reel,
    FilaneProgressif: (props: Record<string, unknown>) => <Vue testID="filane-etapes" {...props} />,
  };
});

/**
 * The timer callback sets React state, so the clock moves inside `act`; otherwise the assertions
 * could read the tree before that update is rendered.
 */
const avancer = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const ruban = () => screen.queryByTestId('filane-etapes');
/**
 * `courante` counts from 0 while the spoken label counts from 1, so `barre(2)` looks for "Étape 3
 * sur 4".
 */
const barre = (courante: number) =>
  screen.getByLabelText(new RegExp(`^Étape ${courante + 1} sur 4`));

describe('Etapes', () => {
  // Fake timers must be in place before the render, because the ribbon schedules its timeout as
  // soon as it mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // The reduced-motion setting outlives a single render, so it is put back here for the tests
    // that follow.
    reduireMouvement(false);
  });

  test('rien avant la mesure ; le délai de 60 ms part de la mesure', async () => {
    await render(<Etapes courante={2} />);
    // A bar left unmeasured for a while must not have spent its delay already.
    await avancer(500);
    expect(ruban()).not.toBeOnTheScreen();
    expect(screen.queryByTestId('rail-etapes')).not.toBeOnTheScreen();

    // With a width of 320, each of the four columns is 80 wide. The rail therefore starts at 320 /
    // 8 = 40 and runs 320 - 320 / 4 = 240. The ribbon first shows the previous step, (2 - 1) / 3.
    await fireEvent.layout(barre(2), { width: 320, height: 40 });
    expect(ruban()).toHaveProp('progression', 1 / 3);
    expect(ruban()).toHaveProp('largeur', 240);
    expect(screen.getByTestId('rail-etapes')).toHaveStyle({
      left: 40,
      width: 240,
      top: 8,
      height: 5,
    });
    // 59 ms then 1 ms pins the delay at exactly 60; a single jump of 60 would also pass with a
    // shorter delay.
    await avancer(59);
    expect(ruban()).toHaveProp('progression', 1 / 3);
    await avancer(1);
    expect(ruban()).toHaveProp('progression', 2 / 3);
    expect(ruban()).toHaveProp('duree', 480);
  });

  test.each([
    [0, 0, 0],
    [1, 0, 1 / 3],
    [2, 1 / 3, 2 / 3],
    [3, 2 / 3, 1],
  ])('étape %i : le ruban va de %f à %f', async (courante, depart, arrivee) => {
    // The start is the previous mark, clamped at 0, over three gaps. Step 0 has no previous mark,
    // so it goes from 0 to 0.
    await render(<Etapes courante={courante} />);
    await fireEvent.layout(barre(courante), { width: 320, height: 40 });
    expect(ruban()).toHaveProp('progression', depart);
    await avancer(60);
    expect(ruban()).toHaveProp('progression', arrivee);
  });

  test('un changement d’étape attend 60 ms ; un second changement annule le premier', async () => {
    const { rerender } = await render(<Etapes courante={1} />);
    await fireEvent.layout(barre(1), { width: 320, height: 40 });
    await avancer(60);
    // The step moves to 2 at 0 ms and to 3 at 30 ms. At 89 ms the ribbon still shows 1/3: had the
    // first timer survived, it would have fired at 60 ms and shown 2/3. The second fires at 90 ms
    // and goes straight to 1.
    await rerender(<Etapes courante={2} />);
    await avancer(30);
    await rerender(<Etapes courante={3} />);
    await avancer(59);
    expect(ruban()).toHaveProp('progression', 1 / 3);
    await avancer(1);
    expect(ruban()).toHaveProp('progression', 1);
  });

  test('mouvement réduit : le ruban saute, le délai demeure', async () => {
    reduireMouvement(true);
    await render(<Etapes courante={1} />);
    await fireEvent.layout(barre(1), { width: 320, height: 40 });
    // The empty `act` lets pending promises and effects settle without moving the clock, so
    // `duree` is read before the 60 ms have passed.
    await act(async () => {});
    expect(ruban()).toHaveProp('duree', 0);
    expect(ruban()).toHaveProp('progression', 0);
    await avancer(60);
    expect(ruban()).toHaveProp('progression', 1 / 3);
  });

  test.each([
    [0, 'Étape 1 sur 4 : Trajet', 0],
    [1, 'Étape 2 sur 4 : Voyageurs', 1],
    [3, 'Étape 4 sur 4 : Billet', 3],
  ])('courante %i se lit « %s » et marque %i étapes faites', async (courante, lecture, faites) => {
    await render(<Etapes courante={courante} />);
    expect(screen.getByLabelText(lecture)).toBeOnTheScreen();
    // Marks before the current step are filled, the current one has only its border in the accent
    // colour, and later ones keep a grey border.
    for (const i of [0, 1, 2, 3]) {
      const attendu =
        i < faites
          ? { backgroundColor: '#0F50A0', borderColor: '#0F50A0' }
          : i === courante
            ? { backgroundColor: '#FFFFFF', borderColor: '#0F50A0' }
            : { backgroundColor: '#FFFFFF', borderColor: '#C5CBD4' };
      expect(screen.getByTestId(`marque-etape-${i}`)).toHaveStyle(attendu);
    }
  });
});

const JOURS: jourBande[] = [
  {
    jour: '2026-03-13',
    semaine: 'Ven.',
    quantieme: '13',
    prix: '1 200',
    complet: false,
    meilleur: false,
  },
  {
    jour: '2026-03-14',
    semaine: 'Sam.',
    quantieme: '14',
    prix: '950',
    complet: false,
    meilleur: true,
  },
  {
    jour: '2026-03-15',
    semaine: 'Dim.',
    quantieme: '15',
    prix: '',
    complet: false,
    meilleur: false,
  },
  {
    jour: '2026-03-16',
    semaine: 'Lun.',
    quantieme: '16',
    prix: '800',
    complet: true,
    meilleur: true,
  },
];

describe('BandeJours', () => {
  let espion: ReturnType<typeof espionGlisses>;
  beforeEach(() => {
    espion = espionGlisses();
  });
  afterEach(() => espion.rendre());

  test.each([
    [JOURS[0], 'Ven. 13, dès 1 200 francs', '1 200'],
    [JOURS[1], 'Sam. 14, dès 950 francs, meilleur prix', '950'],
    [JOURS[2], 'Dim. 15, aucun train', '—'],
    [JOURS[3], 'Lun. 16, complet, meilleur prix', 'complet'],
  ])('lecture et tarif de %o', async (jour, lecture, tarif) => {
    // The sentence is checked twice, from the function and as the radio's accessible name, so the
    // strip can't drift away from `lectureJour`.
    expect(lectureJour(jour)).toBe(lecture);
    await render(<BandeJours jours={[jour]} choisi="" onChoisir={() => {}} />);
    expect(screen.getByRole('radio', { name: lecture })).toBeOnTheScreen();
    expect(screen.getByText(tarif)).toBeOnTheScreen();
  });

  test('un jour complet et meilleur reste pâle, en semi-gras', async () => {
    await render(<BandeJours jours={[JOURS[3]]} choisi="" onChoisir={() => {}} />);
    // On this day both flags are set: `complet` decides the colour, while `meilleur` still decides
    // the font weight.
    expect(screen.getByText('complet')).toHaveStyle({
      color: '#838A93',
      fontFamily: 'IBMPlexMono_600SemiBold',
    });
  });

  test('jour choisi absent : aucun coché, indicateur sous le premier, puis il glisse', async () => {
    const onChoisir = jest.fn();
    const { rerender } = await render(
      <BandeJours jours={JOURS} choisi="2026-04-01" onChoisir={onChoisir} />,
    );
    expect(screen.queryByTestId('indicateur-jour')).not.toBeOnTheScreen();
    // Four days share 400 points, so the indicator is 100 wide. The unknown date matches no day,
    // which leaves it at index 0 with no radio checked.
    await fireEvent.layout(screen.getByLabelText('Jour du voyage'), { width: 400, height: 64 });
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(screen.getByTestId('indicateur-jour')).toHaveStyle({
      width: 100,
      transform: [{ translateX: 0 }],
    });

    await fireEvent.press(screen.getByRole('radio', { name: /^Sam\. 14/ }));
    expect(onChoisir).toHaveBeenCalledWith('2026-03-14');
    // The strip holds no choice of its own: pressing only reports the day, and the check mark
    // moves once the parent passes the new `choisi`.
    await rerender(<BandeJours jours={JOURS} choisi="2026-03-14" onChoisir={onChoisir} />);
    expect(screen.getByRole('radio', { name: /^Sam\. 14/ })).toBeChecked();
    // The animation targets an index, not a distance: `toValue` is 1, and the interpolation turns
    // it into 1 × 100 points once the slide is finished.
    const glisse = espion.derniere();
    expect(glisse.config).toMatchObject({ toValue: 1, duration: 480 });
    await act(async () => glisse.finir());
    expect(screen.getByTestId('indicateur-jour')).toHaveStyle({ transform: [{ translateX: 100 }] });
  });

  test('un jour déjà choisi pressé est signalé quand même', async () => {
    const onChoisir = jest.fn();
    await render(<BandeJours jours={JOURS} choisi="2026-03-13" onChoisir={onChoisir} />);
    await fireEvent.press(screen.getByRole('radio', { name: /^Ven\. 13/ }));
    expect(onChoisir).toHaveBeenCalledWith('2026-03-13');
  });

  test('une liste vide ne dessine aucun indicateur', async () => {
    await render(<BandeJours jours={[]} choisi="" onChoisir={() => {}} />);
    // A width is given on purpose, so that the missing indicator is due to the empty list and not
    // to a missing measurement.
    await fireEvent.layout(screen.getByLabelText('Jour du voyage'), { width: 400, height: 64 });
    expect(screen.queryByTestId('indicateur-jour')).not.toBeOnTheScreen();
  });
});

describe('PuceFiltre et OptionRadio', () => {
  test('une puce active pressée appelle onPress quand même', async () => {
    const onPress = jest.fn();
    await render(<PuceFiltre libelle="Direct" actif onPress={onPress} />);
    const puce = screen.getByRole('button', { name: 'Direct' });
    expect(puce).toBeSelected();
    await fireEvent.press(puce);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([true, false])(
    'une option désactivée (cochée : %s) ignore la pression, à demi-opacité',
    async (coche) => {
      const onPress = jest.fn();
      await render(<OptionRadio coche={coche} titre="VIP" desactive onPress={onPress} />);
      const option = screen.getByRole('radio', { name: 'VIP' });
      expect(option).toBeDisabled();
      expect(option).toHaveStyle({ opacity: 0.5 });
      await fireEvent.press(option);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  test.each([
    [false, { borderWidth: 1, paddingHorizontal: 16 }],
    [true, { borderWidth: 2, paddingHorizontal: 15 }],
  ])('cochée %s : bordure et marge compensées', async (coche, attendu) => {
    await render(
      <OptionRadio
        coche={coche}
        titre="Première"
        precision="Plus de place"
        accessibilite="Première, 12 000 francs"
      />,
    );
    const option = screen.getByRole('radio', { name: 'Première, 12 000 francs', checked: coche });
    // Border plus padding comes to 17 on each side in both states, 1 + 16 or 2 + 15, so checking a
    // card doesn't shift its content.
    expect(option).toHaveStyle({ ...attendu, minHeight: 60 });
  });
});

describe('marques de paiement', () => {
  test.each([
    ['airtel_money', 'AIRTEL'],
    ['moov_money', 'MOOV'],
    ['clickpay', 'CLICK'],
  ] as const)('%s porte le texte %s', async (moyen, texte) => {
    await render(<Cadre>{marquePaiement(moyen)}</Cadre>);
    expect(screen.getByText(texte)).toHaveStyle({ fontSize: 9, letterSpacing: 0.2 });
  });

  test('la carte porte l’icône de carte et aucun texte', async () => {
    await render(<View testID="marque">{marquePaiement('carte')}</View>);
    // The pattern matches a single character, so any text at all fails. The child count then shows
    // that the mark was drawn, since an empty result would also have no text.
    expect(screen.getByTestId('marque')).not.toHaveTextContent(/./);
    expect(screen.getByTestId('marque').children).toHaveLength(1);
  });

  test('la table couvre chaque moyen, et un moyen inconnu ne donne rien', () => {
    // Both lists are sorted because only membership matters; a payment method added to the records
    // without a mark fails here.
    expect(Object.keys(MARQUES_PAIEMENT).sort()).toEqual([...MOYENS_PAIEMENT].sort());
    expect(marquePaiement('cheque' as never)).toBeNull();
    // `toString` exists on every plain object through its prototype, so this fails if the lookup
    // stops checking for own keys.
    expect(marquePaiement('toString' as never)).toBeNull();
  });
});
