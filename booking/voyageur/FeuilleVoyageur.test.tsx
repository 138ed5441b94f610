/*
 * Drives the passenger sheet as a user would, by label, role and visible text, and checks what it
 * hands to `onValider` or which message it shows instead. Most tests open it through one helper
 * that fills in default props, then type, pick a fare and save. The cases cover names, fares with
 * and without an age, birth dates, copying a saved passenger, and the waits while fares load or a
 * save runs. Where a date's validity matters, the clock is pinned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DELAI_REPONSE_MS, TEXTE_INJOIGNABLE } from '@/core/joignable';
import { Cadre } from '@/tests/outils/cadreEcran';
import { LEA, PAUL, tarif } from '@/tests/outils/voyageurs';
import { FeuilleVoyageur, type PropsFeuilleVoyageur } from '@/booking/voyageur/FeuilleVoyageur';
import { VOYAGEUR_VIDE, type Voyageur } from '@/booking/voyageur/regles';

/**
 * The age bounds are what make the sheet ask for a birth date.
 */
const ENFANT = tarif({ code: 'ENFANT', label: 'Enfant', ratePct: 50, minAge: 4, maxAge: 11 });
/**
 * No age bound, so choosing this fare must neither ask for a date nor hand one on.
 */
const ETUDIANT = tarif({ code: 'ETU', label: 'Étudiant', ratePct: 25, requiresProof: true });
/**
 * Its label already states the ages; a test below expects no separate "De 12 à 25 ans" line for
 * it.
 */
const JEUNE = tarif({
  code: 'JEUNE',
  label: 'Jeune 12-25 ans',
  ratePct: 30,
  minAge: 12,
  maxAge: 25,
});
const TARIFS = [ENFANT, ETUDIANT, JEUNE];

/** Renders the sheet over the given props; returns the spy that receives the saved passenger. */
async function ouvrir(p: Partial<PropsFeuilleVoyageur> = {}) {
  // Typed as returning nothing, which stands for a caller that doesn't save asynchronously. Tests
  // of a running save pass their own function.
  const onValider = jest.fn<void, [Voyageur]>();
  const props: PropsFeuilleVoyageur = {
    visible: true,
    titre: 'Voyageur 1',
    voyageur: VOYAGEUR_VIDE,
    reductions: TARIFS,
    enregistres: [],
    onValider,
    onFermer: () => {},
    ...p,
  };
  await render(
    <Cadre>
      <FeuilleVoyageur {...props} />
    </Cadre>,
  );
  // When a test passes its own `onValider`, the spread of `p` has replaced this spy in the props,
  // and the test must look at its own function.
  return onValider;
}

/**
 * Matches the start of the name, since a fare's radio may carry more than its title: "Enfant" has
 * to find "Enfant −50 %". The title goes into the pattern unescaped, so one with special
 * characters would need escaping.
 */
const option = (titre: string) => screen.getByRole('radio', { name: new RegExp(`^${titre}`) });
/**
 * Returns null when the field is absent, so the same helper serves to assert that no date is
 * asked.
 */
const naissance = () => screen.queryByLabelText('Date de naissance');
/**
 * Looks for the default button title; a test that sets `libelleValider` has to find the button
 * itself.
 */
const enregistrer = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Enregistrer ce voyageur' }));
/**
 * One field after the other, each awaited, so the second change is made on a sheet already holding
 * the first.
 */
const nommer = async (prenom: string, nom: string) => {
  await fireEvent.changeText(screen.getByLabelText('Prénom'), prenom);
  await fireEvent.changeText(screen.getByLabelText('Nom'), nom);
};

/**
 * Kept word for word as the sheet shows them: a string passed to `getByText` must match the whole
 * text, so rewording a message means changing it here too.
 */
const MESSAGE_NOMS = "Indiquez le prénom et le nom, tels qu'ils figurent sur la pièce d'identité.";
const MESSAGE_NAISSANCE = 'Indiquez la date de naissance au format JJ/MM/AAAA.';

describe('FeuilleVoyageur: noms', () => {
  test('noms rognés, plein tarif, sans date', async () => {
    const onValider = await ouvrir();
    await nommer('  Ana ', ' MBA  ');
    await fireEvent.press(option('Monsieur'));
    await enregistrer();
    // Spaces around each name are gone and its case is kept. `toHaveBeenCalledWith` treats an
    // undefined property like a missing one, so this shows that no fare or date has a value, not
    // that the keys are absent.
    expect(onValider).toHaveBeenCalledWith({ prenom: 'Ana', nom: 'MBA', civilite: 'M' });
  });

  // One name missing is enough to refuse, and a name made of spaces counts as missing.
  test.each([
    ['', 'MBA'],
    ['Ana', '   '],
  ])('« %s » « %s » : le message des noms, rien de rendu', async (prenom, nom) => {
    const onValider = await ouvrir();
    await nommer(prenom, nom);
    await enregistrer();
    expect(screen.getByText(MESSAGE_NOMS)).toBeOnTheScreen();
    expect(onValider).not.toHaveBeenCalled();
  });

  test('each name field takes at most the 100 characters the backend keeps', async () => {
    await ouvrir();
    expect(screen.getByLabelText('Prénom').props.maxLength).toBe(100);
    expect(screen.getByLabelText('Nom').props.maxLength).toBe(100);
  });

  // `fireEvent.changeText` calls the handler directly and isn't held back by `maxLength`, so these
  // texts reach the check made on saving. 101 is one past the limit; 130 is well past it.
  test.each([
    ['Prénom', 'é'.repeat(101), 'MBA'],
    ['Nom', 'Ana', 'M'.repeat(130)],
  ])(
    'a %s over 100 characters is refused naming it, nothing handed on',
    async (champ, prenom, nom) => {
      const onValider = await ouvrir();
      await nommer(prenom, nom);
      await enregistrer();
      // The message must start with the field's name, which tells the two cases apart.
      expect(screen.getByText(new RegExp(`^${champ} : 100 caractères au plus`))).toBeOnTheScreen();
      expect(onValider).not.toHaveBeenCalled();
    },
  );
});

test('fares that do not come: saving stays off, and past the bound the sheet says why', async () => {
  // Installed before the sheet is rendered, so that the timer it starts on mounting is already a
  // fake one.
  jest.useFakeTimers();
  try {
    await ouvrir({ tarifsCharges: false });
    expect(screen.getByRole('button', { name: 'Enregistrer ce voyageur' })).toBeDisabled();
    // Advances by the shared constant, so the test follows if the bound changes. `act` lets the
    // resulting update reach the screen before it is read.
    await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
    expect(screen.getByText(TEXTE_INJOIGNABLE)).toBeOnTheScreen();
  } finally {
    // In `finally`, so a failed assertion doesn't leave the following tests on fake timers.
    jest.useRealTimers();
  }
});

describe('FeuilleVoyageur: tarifs et date de naissance', () => {
  test('les tarifs offerts, dans l’ordre, avec leur précision', async () => {
    await ouvrir();
    // Civility, then full fare and each offered fare.
    expect(screen.getAllByRole('radio')).toHaveLength(2 + 1 + TARIFS.length);
    expect(screen.getByText('Enfant \u221250 %')).toBeOnTheScreen();
    expect(screen.getByText('De 4 à 11 ans')).toBeOnTheScreen();
    expect(screen.getByText('Étudiant \u221225 %')).toBeOnTheScreen();
    expect(screen.getByText('Justificatif demandé au contrôle')).toBeOnTheScreen();
    expect(screen.queryByText(/De 12 à 25 ans/)).not.toBeOnTheScreen();
    // An empty passenger carries no fare, which the sheet shows as full fare.
    expect(option('Plein tarif')).toBeChecked();
  });

  test('un tarif sans âge ne demande pas de date', async () => {
    const onValider = await ouvrir();
    await nommer('Ana', 'MBA');
    await fireEvent.press(option('Étudiant'));
    expect(naissance()).not.toBeOnTheScreen();
    await enregistrer();
    // No civility was pressed: "F" is what the sheet hands on from the empty passenger.
    expect(onValider).toHaveBeenCalledWith({
      prenom: 'Ana',
      nom: 'MBA',
      civilite: 'F',
      reduction: 'ETU',
    });
  });

  test('un tarif enfant demande la date ; 5/3/2018 devient 2018-03-05', async () => {
    // Pins today to 2 March 2026. A child born on 5 March 2018 is then 7, within the fare's 4 to
    // 11, whatever day the tests run.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-03-02T11:00:00Z'));
    const onValider = await ouvrir();
    await nommer('Léa', 'NZUE');
    await fireEvent.press(option('Enfant'));
    expect(naissance()).toBeOnTheScreen();
    expect(naissance()?.props.maxLength).toBe(10);
    // A first save with the date still empty: it has to be refused, and the sheet must then accept
    // a corrected entry.
    await enregistrer();
    expect(screen.getByText(MESSAGE_NAISSANCE)).toBeOnTheScreen();
    expect(onValider).not.toHaveBeenCalled();
    // Day and month may be typed with one digit; the result is padded and turned round to year,
    // month, day.
    await fireEvent.changeText(naissance()!, '5/3/2018');
    await enregistrer();
    expect(onValider).toHaveBeenCalledWith({
      prenom: 'Léa',
      nom: 'NZUE',
      civilite: 'F',
      reduction: 'ENFANT',
      naissance: '2018-03-05',
    });
    // Gives `Date.now` back its real clock for the tests that follow.
    jest.restoreAllMocks();
  });

  // In order: a day February never has, a day 0 with a month 13, 29 February outside a leap year,
  // the stored format instead of the typed one, a two-digit year, and a date after the pinned
  // today.
  test.each(['31/02/2018', '00/13/2018', '29/02/2019', '2018-03-05', '5/3/18', '01/01/2099'])(
    'la date « %s » est refusée',
    async (texte) => {
      jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-03-02T11:00:00Z'));
      // The names are already filled in, since a missing name would bring up the other message and
      // hide the one under test.
      const onValider = await ouvrir({
        voyageur: { prenom: 'Léa', nom: 'NZUE', civilite: 'F', reduction: 'ENFANT' },
      });
      await fireEvent.changeText(naissance()!, texte);
      await enregistrer();
      expect(screen.getByText(MESSAGE_NAISSANCE)).toBeOnTheScreen();
      expect(onValider).not.toHaveBeenCalled();
      jest.restoreAllMocks();
    },
  );

  test('le message reste jusqu’au prochain essai, qui le remplace', async () => {
    // Both the names and the date are missing, so two refusals are possible; the names are
    // reported first.
    await ouvrir({ voyageur: { prenom: '', nom: '', civilite: 'F', reduction: 'ENFANT' } });
    await enregistrer();
    expect(screen.getByText(MESSAGE_NOMS)).toBeOnTheScreen();
    await nommer('Léa', 'NZUE');
    // Typing valid names doesn't clear the message; it is the next save that checks again.
    expect(screen.getByText(MESSAGE_NOMS)).toBeOnTheScreen();
    await enregistrer();
    expect(screen.queryByText(MESSAGE_NOMS)).not.toBeOnTheScreen();
    // With the names now valid, the same save gets as far as the missing date.
    expect(screen.getByText(MESSAGE_NAISSANCE)).toBeOnTheScreen();
  });

  test('une date reçue s’affiche JJ/MM/AAAA et repart telle quelle', async () => {
    const onValider = await ouvrir({
      voyageur: {
        prenom: 'Léa',
        nom: 'NZUE',
        civilite: 'F',
        reduction: 'ENFANT',
        naissance: '2017-06-09',
      },
    });
    // Stored as year-month-day but shown as day/month/year, so an untouched date must survive the
    // conversion both ways.
    expect(naissance()?.props.value).toBe('09/06/2017');
    await enregistrer();
    expect(onValider).toHaveBeenCalledWith(expect.objectContaining({ naissance: '2017-06-09' }));
  });

  test('revenir au plein tarif retire la réduction et la date', async () => {
    const onValider = await ouvrir({
      voyageur: {
        prenom: 'Léa',
        nom: 'NZUE',
        civilite: 'F',
        reduction: 'ENFANT',
        naissance: '2017-06-09',
      },
    });
    // The passenger arrives with a fare and a date, so both have to be dropped, not merely left
    // unset.
    await fireEvent.press(option('Plein tarif'));
    expect(naissance()).not.toBeOnTheScreen();
    await enregistrer();
    expect(onValider).toHaveBeenCalledWith({ prenom: 'Léa', nom: 'NZUE', civilite: 'F' });
  });
});

describe('FeuilleVoyageur: voyageurs enregistrés', () => {
  test('sans voyageurs enregistrés, pas de bloc', async () => {
    await ouvrir();
    expect(screen.queryByText('Vos voyageurs')).not.toBeOnTheScreen();
  });

  test('copier un voyageur reprend tout, date comprise', async () => {
    const onValider = await ouvrir({ enregistres: [LEA, PAUL] });
    const puce = screen.getByRole('button', { name: 'Léa NZUE' });
    // Checked before the press as well, so the selected state seen afterwards comes from copying
    // and not from the start.
    expect(puce).not.toBeSelected();
    await fireEvent.press(puce);
    expect(screen.getByRole('button', { name: 'Léa NZUE' })).toBeSelected();
    expect(option('Enfant')).toBeChecked();
    expect(naissance()?.props.value).toBe('09/06/2017');
    await enregistrer();
    expect(onValider).toHaveBeenCalledWith({
      prenom: 'Léa',
      nom: 'NZUE',
      civilite: 'F',
      reduction: 'ENFANT',
      naissance: '2017-06-09',
    });
  });

  // Paul's code, GROUPE10, isn't among the offered fares. Showing full fare instead would misstate
  // his entry, so no fare is checked and the code is handed back unchanged.
  test('un code non offert ne coche aucun tarif, ne demande pas de date, reste dans l’entrée', async () => {
    const onValider = await ouvrir({ enregistres: [LEA, PAUL] });
    await fireEvent.press(screen.getByRole('button', { name: 'Paul OBAME' }));
    // Only "Monsieur" is checked: neither "Plein tarif" nor any fare.
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([option('Monsieur')]);
    expect(option('Monsieur')).toBeChecked();
    expect(option('Plein tarif')).not.toBeChecked();
    expect(naissance()).not.toBeOnTheScreen();
    await enregistrer();
    // The birth date goes with a fare that has no age bound.
    expect(onValider).toHaveBeenCalledWith({
      prenom: 'Paul',
      nom: 'OBAME',
      civilite: 'M',
      reduction: 'GROUPE10',
    });
  });

  // Copying Léa brings the child fare and her date; Étudiant has no age bound, so the date must
  // not go out with it.
  test('une date copiée tombe si le tarif choisi n’a pas d’âge', async () => {
    const onValider = await ouvrir({ enregistres: [LEA] });
    await fireEvent.press(screen.getByRole('button', { name: 'Léa NZUE' }));
    await fireEvent.press(option('Étudiant'));
    await enregistrer();
    expect(onValider).toHaveBeenCalledWith({
      prenom: 'Léa',
      nom: 'NZUE',
      civilite: 'F',
      reduction: 'ETU',
    });
  });
});

describe('FeuilleVoyageur: boutons', () => {
  test('titre du bouton et retrait', async () => {
    const onSupprimer = jest.fn();
    await ouvrir({ libelleValider: 'Ajouter ce voyageur', onSupprimer });
    expect(screen.getByRole('button', { name: 'Ajouter ce voyageur' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retirer ce voyageur' }));
    expect(onSupprimer).toHaveBeenCalledTimes(1);
  });

  test('sans onSupprimer, pas de retrait', async () => {
    await ouvrir();
    expect(screen.queryByRole('button', { name: 'Retirer ce voyageur' })).not.toBeOnTheScreen();
  });
});

describe('FeuilleVoyageur: a caller that saves', () => {
  test('busy while the save runs: a double press validates once, a refusal shows inside the sheet', async () => {
    // Filled in when `onValider` runs, so it can be called only after a first save; the `!` tells
    // TypeScript that it will be set by then.
    let refuser!: (e: Error) => void;
    // The promise stays pending until the test rejects it, which holds the sheet in its saving
    // state for the second press.
    const onValider = jest.fn(() => new Promise((_ok, non) => (refuser = non)));
    await ouvrir({ onValider });
    await nommer('Ana', 'MBA');
    await enregistrer();
    await enregistrer();
    expect(onValider).toHaveBeenCalledTimes(1);
    // Inside `act`, so the update that follows the rejection is applied before the screen is read.
    // The error has the shape of a Convex server error: the sheet must show the sentence after
    // "Uncaught Error:" and leave out the prefix and request id.
    await act(async () =>
      refuser(
        new Error(
          '[CONVEX M(x)] [Request ID: 1] Server Error\nUncaught Error: Date de naissance invalide.',
        ),
      ),
    );
    expect(screen.getByText('Date de naissance invalide.')).toBeTruthy();
    // Its entry is kept, and it can be sent again.
    expect(screen.getByLabelText('Prénom').props.value).toBe('Ana');
    await enregistrer();
    // A second call shows that the refusal ended the busy state; without that the button would
    // stay blocked.
    expect(onValider).toHaveBeenCalledTimes(2);
  });

  test('fares not known yet: the button waits, and the birth date typed earlier is still there once they come', async () => {
    const onValider = jest.fn();
    // The passenger has the child fare while `reductions` is still empty, so the sheet can't yet
    // know that this fare has an age. Saving at that moment could lose the date.
    const props: PropsFeuilleVoyageur = {
      visible: true,
      titre: 'Modifier le voyageur',
      voyageur: {
        prenom: 'Léa',
        nom: 'NZUE',
        civilite: 'F',
        reduction: 'ENFANT',
        naissance: '2017-06-09',
      },
      reductions: [],
      tarifsCharges: false,
      enregistres: [],
      onValider,
      onFermer: () => {},
    };
    // Rendered here and not through `ouvrir`, which returns only the spy: the test needs
    // `rerender` to bring the fares to the same mounted sheet.
    const { rerender } = await render(
      <Cadre>
        <FeuilleVoyageur {...props} />
      </Cadre>,
    );
    await enregistrer();
    expect(onValider).not.toHaveBeenCalled();
    await rerender(
      <Cadre>
        <FeuilleVoyageur {...props} reductions={TARIFS} tarifsCharges />
      </Cadre>,
    );
    await enregistrer();
    // Nothing was typed again after the fares came, so both values must have been kept through the
    // wait.
    expect(onValider).toHaveBeenCalledWith(
      expect.objectContaining({ reduction: 'ENFANT', naissance: '2017-06-09' }),
    );
  });
});
