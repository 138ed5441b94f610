/*
 * Renders the search card and its three sheets and drives them as a person would, finding elements
 * by role and French label and checking which callbacks fire. The card, the date sheet and the
 * traveller sheet are drawn with fixed props, so what changes on screen after a press comes from
 * the component itself. The station sheet sits in a small parent that holds its open state,
 * because its tests also close and reopen it. The date tests replace Date.now, and one card test
 * turns reduced motion on; both are put back after each test so that nothing leaks into the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { station } from '@/core/records';
import { Cadre, espionGlisses, reduireMouvement } from '@/tests/outils/cadreEcran';
import { BlocRecherche } from '@/booking/recherche/BlocRecherche';
import { FeuilleDate } from '@/booking/recherche/FeuilleDate';
import { FeuilleGares, type SensGare } from '@/booking/recherche/FeuilleGares';
import { FeuilleVoyageurs } from '@/booking/recherche/FeuilleVoyageurs';

/**
 * The id is built from the code, so stations with different codes are different records.
 */
const gare = (code: string, name: string, kilometerPoint: number): station => ({
  _id: `id-${code}`,
  code,
  name,
  kilometerPoint,
});
const OWE = gare('OWE', 'Owendo', 0);
const NDJ = gare('NDJ', 'Ndjolé', 182);
const LEC = gare('LEC', 'Lécomi', 412);
const FCV = gare('FCV', 'Franceville', 648);
/**
 * Rising kilometre point is the line order. The expected lists below follow it, so a filter that
 * reordered its matches would fail.
 */
const LIGNE = [OWE, NDJ, LEC, FCV];

// The Date.now spies set up by the date tests are undone here, even when a test fails halfway.
// Reduced motion is a setting rather than a spy, so it needs its own reset.
afterEach(() => {
  jest.restoreAllMocks();
  reduireMouvement(false);
});

describe('BlocRecherche', () => {
  // Built afresh on each call, so call counts start at zero in each test.
  const rappels = () => ({
    onDepart: jest.fn(),
    onArrivee: jest.fn(),
    onDate: jest.fn(),
    onVoyageurs: jest.fn(),
    onInverser: jest.fn(),
  });

  test('chaque champ se lit avec sa valeur et appelle le sien', async () => {
    const r = rappels();
    await render(
      <BlocRecherche
        depart="Owendo"
        arrivee="Franceville"
        date="Lun. 2 mars"
        voyageurs={3}
        {...r}
      />,
    );
    const champs: [string, jest.Mock][] = [
      ['Départ : Owendo', r.onDepart],
      ['Arrivée : Franceville', r.onArrivee],
      ['Aller : Lun. 2 mars', r.onDate],
      ['Voyageurs : 3', r.onVoyageurs],
    ];
    // The presses run in sequence on shared mocks: if pressing the departure also fired onArrivee,
    // that mock would stand at 2 when its own turn came.
    for (const [libelle, rappel] of champs) {
      await fireEvent.press(screen.getByRole('button', { name: libelle }));
      expect(rappel).toHaveBeenCalledTimes(1);
    }
    expect(r.onInverser).not.toHaveBeenCalled();
  });

  test('deux inversions rapides : deux appels, l’icône vise un tour complet', async () => {
    const espion = espionGlisses();
    const r = rappels();
    await render(<BlocRecherche depart="A" arrivee="B" date="d" voyageurs={1} {...r} />);
    const bouton = screen.getByRole('button', { name: 'Inverser départ et arrivée' });
    await fireEvent.press(bouton);
    // Called at once, without waiting for the turn.
    expect(r.onInverser).toHaveBeenCalledTimes(1);
    await fireEvent.press(bouton);
    expect(r.onInverser).toHaveBeenCalledTimes(2);
    // Targets count half turns and add up: 1 after the first press, 2 after the second. Going back
    // to 0 instead would make the icon reverse when pressed twice quickly.
    expect(espion.glisses.map((g) => g.config.toValue)).toEqual([1, 2]);
    expect(espion.derniere().config.duration).toBe(320);
    espion.rendre();
  });

  test('sous mouvement réduit, le demi-tour est immédiat', async () => {
    reduireMouvement(true);
    const espion = espionGlisses();
    await render(<BlocRecherche depart="A" arrivee="B" date="d" voyageurs={1} {...rappels()} />);
    // The empty act lets effects and settled promises run before the press, so a motion setting
    // that arrives after the first drawing is already in place.
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: 'Inverser départ et arrivée' }));
    // The turn still goes through the animation call, with a duration of 0 in place of 320, so the
    // icon ends in the same position without visible movement.
    expect(espion.derniere().config.duration).toBe(0);
    espion.rendre();
  });
});

describe('FeuilleGares', () => {
  // Every prop is optional: a test names just what it changes, and the rest describes a trip from
  // Owendo to Franceville with the arrival being picked.
  type PropsScene = {
    sens?: SensGare;
    gares?: station[];
    choisie?: station | null;
    autre?: station | null;
    onChoisir?: (g: station) => void;
    onFermer?: () => void;
  };

  // The home's part: the sheet opens and closes, the choice is stored.
  function Scene({
    sens = 'arrivee',
    gares = LIGNE,
    choisie = FCV,
    autre = OWE,
    onChoisir = () => {},
    onFermer = () => {},
  }: PropsScene) {
    // Starts open. Both callbacks pass the event on to the test's mock and then close the sheet,
    // as the sheet relies on its parent to change visible.
    const [ouverte, setOuverte] = useState(true);
    return (
      <Cadre>
        <FeuilleGares
          visible={ouverte}
          sens={sens}
          gares={gares}
          choisie={choisie}
          autre={autre}
          onChoisir={(g) => {
            onChoisir(g);
            setOuverte(false);
          }}
          onFermer={() => {
            onFermer();
            setOuverte(false);
          }}
        />
        <Rouvrir onPress={() => setOuverte(true)} />
      </Cadre>
    );
  }
  // Stands beside the sheet rather than in it, so it can still be pressed once the sheet has
  // closed.
  function Rouvrir({ onPress }: { onPress: () => void }) {
    return <Pressable accessibilityRole="button" accessibilityLabel="Rouvrir" onPress={onPress} />;
  }

  // A function rather than a stored element: the field is looked up again at each use, which
  // matters after the sheet has been redrawn or reopened.
  const saisie = () => screen.getByLabelText('Rechercher une gare');
  // Keeps the radios whose label mentions a kilometre point, so another kind of radio in the sheet
  // would not be counted as a station. The query form gives an empty array when nothing matches,
  // which the empty-list test needs.
  const lignes = () =>
    screen
      .queryAllByRole('radio')
      .filter((b) => /point kilométrique/.test(b.props.accessibilityLabel ?? ''));
  // Labels start with the name, so "Owendo, point kilométrique 0, gare de départ" is cut at its
  // first comma to "Owendo".
  const nomsListes = () => lignes().map((b) => String(b.props.accessibilityLabel).split(',')[0]);

  // Accents and case are ignored on both sides: "É" finds Owendo through its plain e, and "NDJOLE"
  // finds Ndjolé. Owendo stays listed although it is already the other end of the trip.
  test.each([
    ['e', ['Owendo', 'Ndjolé', 'Lécomi', 'Franceville']],
    ['É', ['Owendo', 'Ndjolé', 'Lécomi', 'Franceville']],
    ['NDJOLE', ['Ndjolé']],
    ['lecomi', ['Lécomi']],
  ])('« %s » liste %j', async (texte, attendu) => {
    await render(<Scene />);
    await fireEvent.changeText(saisie(), texte);
    expect(nomsListes()).toEqual(attendu);
    expect(screen.getByText('Gares trouvées')).toBeOnTheScreen();
    expect(
      screen.getByText(`${attendu.length} gare${attendu.length > 1 ? 's' : ''}`),
    ).toBeOnTheScreen();
  });

  // Blanks are trimmed away and count as no query, so the heading, the count and the drawn track
  // are those of the untouched sheet.
  test('des blancs seuls : toute la ligne, depuis la première gare, sur la voie', async () => {
    await render(<Scene />);
    await fireEvent.changeText(saisie(), '   ');
    expect(nomsListes()).toEqual(['Owendo', 'Ndjolé', 'Lécomi', 'Franceville']);
    expect(screen.getByText('Sur la ligne, depuis Owendo')).toBeOnTheScreen();
    expect(screen.getByText('4 gares')).toBeOnTheScreen();
    // Hidden elements are included so that the track is found even when it is kept from screen
    // readers.
    expect(screen.getByTestId('voie-verticale', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // The track stands for the whole line, so it goes as soon as a query filters the list, whether
  // one station is left or none. Searching hidden elements too makes its absence real rather than
  // a matter of accessibility.
  test.each([
    ['zzz', '0 gare'],
    ['fran', '1 gare'],
  ])('« %s » : %s et pas de voie', async (texte, compte) => {
    await render(<Scene />);
    await fireEvent.changeText(saisie(), texte);
    expect(screen.getByText(compte)).toBeOnTheScreen();
    expect(
      screen.queryByTestId('voie-verticale', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
  });

  // With no first station to name, the heading falls back to Owendo. Zero takes the singular,
  // since the plural starts at 2.
  test('liste vide : 0 gare, depuis Owendo', async () => {
    await render(<Scene gares={[]} choisie={null} autre={null} />);
    expect(screen.getByText('0 gare')).toBeOnTheScreen();
    expect(screen.getByText('Sur la ligne, depuis Owendo')).toBeOnTheScreen();
    expect(lignes()).toHaveLength(0);
  });

  // The sheet picks one end and marks the other: when the arrival is picked, Owendo carries
  // "Départ". The const assertions keep the first column typed as SensGare instead of a plain
  // string.
  test.each([
    ['arrivee' as const, 'Départ', 'de départ'],
    ['depart' as const, 'Arrivée', "d'arrivée"],
  ])('sens %s : l’autre bout porte « %s » et ne se presse pas', async (sens, pastille, bout) => {
    const onChoisir = jest.fn();
    await render(<Scene sens={sens} choisie={NDJ} autre={OWE} onChoisir={onChoisir} />);
    const prise = screen.getByRole('radio', {
      name: `Owendo, point kilométrique 0, gare ${bout}`,
    });
    expect(prise).toBeDisabled();
    expect(screen.getByText(pastille, { exact: true })).toBeOnTheScreen();
    await fireEvent.press(prise);
    expect(onChoisir).not.toHaveBeenCalled();
    // The others show their kilometre point.
    expect(screen.getByText('PK 648')).toBeOnTheScreen();
    // A string query must match the whole text, so "PK 0" is not confused with other kilometre
    // points. Its absence shows that the badge takes the place of Owendo's own.
    expect(screen.queryByText('PK 0')).not.toBeOnTheScreen();
  });

  test('la gare déjà choisie se presse encore et revient', async () => {
    const onChoisir = jest.fn();
    await render(<Scene choisie={FCV} onChoisir={onChoisir} />);
    const choisie = screen.getByRole('radio', { name: 'Franceville, point kilométrique 648' });
    expect(choisie).toBeChecked();
    // Looks at every checked radio on the screen, so a second marked station would fail here.
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([choisie]);
    await fireEvent.press(choisie);
    expect(onChoisir).toHaveBeenCalledWith(FCV);
  });

  // Both ways out are tried with "lec" typed, because the filter has to be dropped whether or not
  // a station was picked.
  test.each(['choix', 'fermeture'])(
    'après un(e) %s, la feuille rouvre sur toute la ligne, champ vide',
    async (maniere) => {
      const onChoisir = jest.fn();
      const onFermer = jest.fn();
      await render(<Scene onChoisir={onChoisir} onFermer={onFermer} />);
      await fireEvent.changeText(saisie(), 'lec');
      if (maniere === 'choix') {
        await fireEvent.press(
          screen.getByRole('radio', { name: 'Lécomi, point kilométrique 412' }),
        );
        expect(onChoisir).toHaveBeenCalledWith(LEC);
      } else {
        // More than one button may be named "Fermer", so the first is taken instead of using a
        // query that fails on several matches.
        await fireEvent.press(screen.getAllByRole('button', { name: 'Fermer' })[0]);
        expect(onFermer).toHaveBeenCalledTimes(1);
      }
      await fireEvent.press(screen.getByRole('button', { name: 'Rouvrir' }));
      // Scene keeps FeuilleGares in its tree while closed and just changes visible, so the empty
      // field cannot be credited to the parent creating a new sheet.
      expect(saisie().props.value).toBe('');
      expect(nomsListes()).toHaveLength(4);
    },
  );
});

// Just Date.now is replaced here. A bare new Date() would still read the real clock, so the sheet
// has to find today through Date.now for these tests to hold.
describe('FeuilleDate', () => {
  // 12:00 at the operator's (UTC+1) on the given day.
  const le = (jour: string) =>
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse(`${jour}T11:00:00Z`));

  // The day buttons, optionally only those in a given state.
  const cases = (etat: { disabled?: boolean; checked?: boolean } = {}) =>
    screen.queryAllByRole('radio', { name: /^\p{L}+ \d+ \p{L}+$/u, ...etat });

  // The chosen day is a fixed prop and closing does nothing: pressing a day reports it but cannot
  // move the mark.
  const scene = (choisi: string, onChoisir = jest.fn()) => (
    <Cadre>
      <FeuilleDate visible choisi={choisi} onChoisir={onChoisir} onFermer={() => {}} />
    </Cadre>
  );

  // 2 March 2026 is a Monday, so no cell comes before today: indexes 0 to 34 run from 2 March to 5
  // April and none is disabled.
  test('un lundi, la grille commence aujourd’hui et finit 34 jours plus tard', async () => {
    le('2026-03-02');
    await render(scene('2026-03-02'));
    const c = cases();
    expect(c).toHaveLength(35);
    expect(c[0].props.accessibilityLabel).toBe('lundi 2 mars');
    expect(c[34].props.accessibilityLabel).toBe('dimanche 5 avril');
    expect(cases({ disabled: true })).toHaveLength(0);
    expect(screen.getByText('Mars – Avril')).toBeOnTheScreen();
  });

  // 8 March 2026 is a Sunday, the last place of its week. The grid starts on Monday the 2nd, cells
  // 0 to 5 are past, and cell 6 is today.
  test('un dimanche, les six premiers jours sont passés et la grille finit 28 jours plus tard', async () => {
    le('2026-03-08');
    const onChoisir = jest.fn();
    await render(scene('2026-03-10', onChoisir));
    const c = cases();
    expect(cases({ disabled: true })).toEqual(c.slice(0, 6));
    expect(c[6]).toBeEnabled();
    expect(c[34].props.accessibilityLabel).toBe('dimanche 5 avril');
    await fireEvent.press(c[0]);
    expect(onChoisir).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('radio', { name: 'dimanche 5 avril' }));
    expect(onChoisir).toHaveBeenCalledWith('2026-04-05');
    // The mark stays on 10 March after 5 April is pressed, since it follows the choisi prop and
    // this scene does not store the choice.
    expect(cases({ checked: true })).toEqual([
      screen.getByRole('radio', { name: 'mardi 10 mars' }),
    ]);
  });

  test('un jour choisi déjà passé est marqué mais ne se presse pas ; hors de la grille, rien', async () => {
    le('2026-03-05');
    const onChoisir = jest.fn();
    const { rerender } = await render(scene('2026-03-03', onChoisir));
    const passe = screen.getByRole('radio', { name: 'mardi 3 mars' });
    expect(passe).toBeChecked();
    expect(passe).toBeDisabled();
    await fireEvent.press(passe);
    expect(onChoisir).not.toHaveBeenCalled();
    // 20 February comes before Monday 2 March, the first cell, so there is no cell to mark.
    await rerender(scene('2026-02-20', onChoisir));
    expect(cases({ checked: true })).toHaveLength(0);
  });

  test('aujourd’hui est relu à chaque dessin', async () => {
    // The spy is kept so that the clock can move on a day between two drawings of the same sheet.
    const horloge = le('2026-03-10');
    const { rerender } = await render(scene('2026-03-10'));
    expect(screen.getByRole('radio', { name: 'mardi 10 mars' })).not.toBeDisabled();
    // Past midnight, the stored day has gone by.
    horloge.mockReturnValue(Date.parse('2026-03-11T11:00:00Z'));
    await rerender(scene('2026-03-10'));
    // The props are the same as before, so a "today" remembered from the first drawing would leave
    // this day pressable.
    expect(screen.getByRole('radio', { name: 'mardi 10 mars' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'mercredi 11 mars' })).not.toBeDisabled();
  });
});

describe('FeuilleVoyageurs', () => {
  const scene = (nombre: number, onValider = jest.fn(), onFermer = jest.fn()) => (
    <Cadre>
      <FeuilleVoyageurs visible nombre={nombre} onValider={onValider} onFermer={onFermer} />
    </Cadre>
  );
  // The state is part of the query: asking for disabled true fails if the button is enabled, and
  // the other way round. The lookup itself is therefore the check.
  const moins = (etat: { disabled?: boolean } = {}) =>
    screen.getByRole('button', { name: 'Un voyageur de moins', ...etat });
  const plus = (etat: { disabled?: boolean } = {}) =>
    screen.getByRole('button', { name: 'Un voyageur de plus', ...etat });

  test.each([
    [1, true, false],
    [5, false, false],
    [9, false, true],
  ])('à %i : moins désactivé %p, plus désactivé %p', async (n, moinsOff, plusOff) => {
    await render(scene(n));
    expect(moins({ disabled: moinsOff })).toBeOnTheScreen();
    expect(plus({ disabled: plusOff })).toBeOnTheScreen();
  });

  test('le compte monte, bute à 9, et « Valider » le rend', async () => {
    const onValider = jest.fn();
    await render(scene(7, onValider));
    // Starting from 7, two presses reach 9 and the last two change nothing. Awaiting each press
    // lets the next one see the new count.
    for (let i = 0; i < 4; i += 1) await fireEvent.press(plus());
    const compte = screen.getByRole('adjustable', { name: '9 voyageurs' });
    expect(compte).toHaveAccessibilityValue({ min: 1, max: 9, now: 9 });
    // The buttons stand beside the count, not inside it.
    expect(within(compte).queryAllByRole('button')).toHaveLength(0);
    await fireEvent.press(moins());
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    // One step down from 9 gives 8, which also shows that the extra presses at the limit were not
    // kept in a hidden count.
    expect(onValider).toHaveBeenCalledWith(8);
  });

  // The sheet works on a count of its own: it reads 1 after the press, but the parent hears of it
  // through onValider alone, so closing drops the change.
  test('fermer sans valider ne rend rien', async () => {
    const onValider = jest.fn();
    const onFermer = jest.fn();
    await render(scene(2, onValider, onFermer));
    await fireEvent.press(moins());
    expect(screen.getByLabelText('1 voyageur')).toBeOnTheScreen();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Fermer' })[0]);
    expect(onFermer).toHaveBeenCalledTimes(1);
    expect(onValider).not.toHaveBeenCalled();
  });
});
