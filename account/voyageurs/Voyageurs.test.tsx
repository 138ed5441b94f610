/*
 * Runs the saved-passengers screen with its real sheet against a fake backend, from the list to
 * adding, changing and removing. Each test places the list and fares, opens the screen, works
 * through labels and buttons, then checks the payload sent and whether the sheet is still open.
 * The account state and the system alert are mocked, so a test sets the first through `mockActif`
 * and answers the second by calling its buttons. Held answers separate what happens at the press
 * from what happens at the reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backendFactice } from '@/tests/outils/backendFacticeCompte';
import { LEA, PAUL, tarif } from '@/tests/outils/voyageurs';
import { alerte } from '@/core/alerte';
import { DELAI_REPONSE_MS, TEXTE_SANS_REPONSE } from '@/core/joignable';
import { Cadre } from '@/tests/outils/cadreEcran';

import { Voyageurs } from '@/account/voyageurs/Voyageurs';

const mockBackend = backendFactice();
let mockActif = true;

jest.mock('convex/react', () => ({
  useQuery: (ref: unknown, args: unknown) => mockBackend.convex.useQuery(ref, args),
  useMutation: (ref: unknown) => mockBackend.convex.useMutation(ref),
  useConvex: () => mockBackend.convex.useConvex(),
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
jest.mock('@/core/alerte', () => ({ alerte: jest.fn() }));
// Reads `mockActif` at each call, so a test can switch it off before rendering.
jest.mock('@/core/backend/useCompte', () => ({
  useCompte: () => ({ connecte: true, chargement: false, profil: null, actif: mockActif }),
}));

const LISTE = 'functions/customers:listSavedPassengers';
const TARIFS = 'functions/fareSchedules:publicDiscounts';
const ADD = 'functions/customers:addSavedPassenger';
const UPDATE = 'functions/customers:updateSavedPassenger';
const REMOVE = 'functions/customers:removeSavedPassenger';

/**
 * One fare for each case that matters here: a child's with an upper age, one with only a lower
 * age, and one that needs ten passengers and so is not offered to a single person.
 */
const ENFANT = tarif({ code: 'ENFANT', label: 'Enfant', ratePct: 50, minAge: 4, maxAge: 12 });
const SENIOR = tarif({ code: 'SENIOR', label: 'Senior', ratePct: 30, minAge: 60 });
const GROUPE = tarif({ code: 'GROUPE10', label: 'Groupe', ratePct: 10, minPassengers: 10 });
async function ouvrir() {
  await render(
    <Cadre>
      <Voyageurs />
    </Cadre>,
  );
}

const valider = (titre: string) => fireEvent.press(screen.getByRole('button', { name: titre }));

// The default is an active account with the fares loaded; a test that needs otherwise overrides it
// before `ouvrir`.
beforeEach(() => {
  jest.clearAllMocks();
  mockBackend.remettre();
  mockActif = true;
  mockBackend.poser(TARIFS, [ENFANT, SENIOR, GROUPE]);
});

// LEA is in the backend all the same. An unread list must not pass for an empty one, so the empty
// state has to be absent too.
test('not active: neither the list nor the empty state, and the list is not read', async () => {
  mockActif = false;
  mockBackend.poser(LISTE, [LEA]);
  await ouvrir();
  expect(mockBackend.lus).not.toContain(LISTE);
  expect(screen.queryByText('Léa NZUE')).toBeNull();
  expect(screen.queryByText('Aucun voyageur enregistré')).toBeNull();
});

// Léa's fare stops at 12, which counts as a child's, so the icon replaces her initials 'LN'.
test('rows in the backend’s order: the baby mark for a child’s fare, the fare in the second line or the civility alone', async () => {
  mockBackend.poser(LISTE, [LEA, PAUL]);
  await ouvrir();
  expect(screen.getByText('Madame · enfant −50 %')).toBeTruthy();
  // A group fare is not offered to one passenger: Paul shows his initials and "Monsieur" alone.
  expect(screen.getByText('Monsieur')).toBeTruthy();
  expect(screen.getByText('PO')).toBeTruthy();
  expect(screen.queryByText('LN')).toBeNull();
  // Each row opens the passenger's sheet, and says so with a chevron.
  expect(screen.getAllByTestId('icone-suivant', { includeHiddenElements: true })).toHaveLength(2);
});

describe('adding', () => {
  test('the empty state; the sheet opens on "Madame"; one passenger for a double press, and the sheet closes', async () => {
    mockBackend.poser(LISTE, []);
    await ouvrir();
    expect(screen.getByText('Aucun voyageur enregistré')).toBeTruthy();
    await valider('Ajouter un voyageur');
    expect(screen.getByText('Nouveau voyageur')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^Madame/ }).props.accessibilityState.checked).toBe(
      true,
    );
    await fireEvent.changeText(screen.getByLabelText('Prénom'), 'Awa');
    await fireEvent.changeText(screen.getByLabelText('Nom'), 'MBA');
    // Held from here, so both presses fall before any answer.
    const reponses = mockBackend.retenir();
    await valider('Ajouter ce voyageur');
    await valider('Ajouter ce voyageur');
    // Comparing the whole call list checks the count and the payload together: one entry, with the
    // 'F' that the sheet started on and no birth date or fare.
    expect(mockBackend.ecriture(ADD).mock.calls).toEqual([
      [{ firstName: 'Awa', lastName: 'MBA', gender: 'F' }],
    ]);
    await act(async () => reponses[0].resoudre(null));
    expect(screen.queryByText('Nouveau voyageur')).toBeNull();
  });

  // The bound only ends the wait on screen; the first request remains on its way. A second press
  // with the same passenger therefore joins it, and `ADD` stays at one call before and after the
  // answer lands.
  test('no answer: past the bound the sheet says so and is free; a second try sends nothing more, and closes when the first lands', async () => {
    // The fake clock lets the whole waiting time pass at once.
    jest.useFakeTimers();
    try {
      mockBackend.poser(LISTE, []);
      await ouvrir();
      await valider('Ajouter un voyageur');
      await fireEvent.changeText(screen.getByLabelText('Prénom'), 'Awa');
      await fireEvent.changeText(screen.getByLabelText('Nom'), 'MBA');
      const reponses = mockBackend.retenir();
      await valider('Ajouter ce voyageur');
      await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
      expect(screen.getByText(TEXTE_SANS_REPONSE)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Ajouter ce voyageur', busy: false })).toBeTruthy();

      await valider('Ajouter ce voyageur');
      expect(mockBackend.ecriture(ADD)).toHaveBeenCalledTimes(1);
      // The network comes back: the client delivers the first one, once.
      await act(async () => reponses[0].resoudre(null));
      expect(screen.queryByText('Nouveau voyageur')).toBeNull();
      expect(mockBackend.ecriture(ADD)).toHaveBeenCalledTimes(1);
    } finally {
      // In a `finally` so that a failed expectation does not leave the fake clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // The rejection skips the line that closes the sheet, so the title and the typed first name must
  // both still be there.
  test('a refused save is said inside the open sheet, which keeps its entry', async () => {
    mockBackend.poser(LISTE, []);
    mockBackend
      .ecriture(ADD)
      .mockRejectedValueOnce(new Error('Indiquez le prénom et le nom du voyageur.'));
    await ouvrir();
    await valider('Ajouter un voyageur');
    await fireEvent.changeText(screen.getByLabelText('Prénom'), 'Awa');
    await fireEvent.changeText(screen.getByLabelText('Nom'), 'MBA');
    await valider('Ajouter ce voyageur');
    expect(await screen.findByText('Indiquez le prénom et le nom du voyageur.')).toBeTruthy();
    expect(screen.getByText('Nouveau voyageur')).toBeTruthy();
    expect(screen.getByLabelText('Prénom').props.value).toBe('Awa');
  });
});

describe('changing', () => {
  // Without the fares the sheet cannot tell whether Léa's code needs a birth date, and a save at
  // that point could lose it. The first press must therefore send nothing. Once the fares are
  // pushed, her stored 2017-06-09 reads 09/06/2017, and the second press sends it back in its
  // stored form along with her code.
  test('opened before the fares arrive, a child keeps her birth date: no save until they are known', async () => {
    mockBackend.poser(TARIFS, undefined);
    mockBackend.poser(LISTE, [LEA]);
    await ouvrir();
    await fireEvent.press(screen.getByText('Léa NZUE'));
    expect(screen.getByText('Modifier le voyageur')).toBeTruthy();
    await valider('Enregistrer');
    expect(mockBackend.ecriture(UPDATE)).not.toHaveBeenCalled();
    await mockBackend.pousser(TARIFS, [ENFANT, SENIOR]);
    expect(screen.getByLabelText('Date de naissance').props.value).toBe('09/06/2017');
    await valider('Enregistrer');
    expect(mockBackend.ecriture(UPDATE)).toHaveBeenCalledWith({
      passengerId: 'p1',
      firstName: 'Léa',
      lastName: 'NZUE',
      gender: 'F',
      birthDate: '2017-06-09',
      discountCode: 'ENFANT',
    });
  });

  // Moving from the child's fare to full fare drops both `discountCode` and `birthDate` from the
  // payload.
  test('a fare without an age bound sends no birth date, even when the passenger had one', async () => {
    mockBackend.poser(LISTE, [LEA]);
    await ouvrir();
    await fireEvent.press(screen.getByText('Léa NZUE'));
    await fireEvent.press(screen.getByRole('radio', { name: /^Plein tarif/ }));
    await valider('Enregistrer');
    expect(mockBackend.ecriture(UPDATE)).toHaveBeenCalledWith({
      passengerId: 'p1',
      firstName: 'Léa',
      lastName: 'NZUE',
      gender: 'F',
    });
  });
});

describe('removing', () => {
  // Goes as far as the confirmation and returns its buttons. The mocked `alerte` displays nothing,
  // so calling a button's `onPress` stands for the press.
  async function demander() {
    mockBackend.poser(LISTE, [LEA]);
    await ouvrir();
    await fireEvent.press(screen.getByText('Léa NZUE'));
    await valider('Retirer ce voyageur');
    // Index 0 is this test's own alert because `beforeEach` clears earlier calls.
    const [titre, message, boutons] = jest.mocked(alerte).mock.calls[0];
    expect([titre, message]).toEqual([
      'Retirer ce voyageur ?',
      'Ses billets déjà émis ne changent pas.',
    ]);
    expect(boutons?.map((b) => [b.text, b.style])).toEqual([
      ['Garder', 'cancel'],
      ['Retirer', 'destructive'],
    ]);
    return boutons!;
  }

  test('"Garder" keeps the sheet open; "Retirer" closes it before the backend answers', async () => {
    const boutons = await demander();
    // "Garder" has no handler, hence the optional call: dismissing the alert changes nothing on
    // the screen.
    boutons[0].onPress?.();
    expect(screen.getByText('Modifier le voyageur')).toBeTruthy();
    // With the answer held, the sheet can only have closed because of the press itself.
    mockBackend.retenir();
    await act(async () => boutons[1].onPress?.());
    expect(screen.queryByText('Modifier le voyageur')).toBeNull();
    expect(mockBackend.ecriture(REMOVE)).toHaveBeenCalledWith({ passengerId: 'p1' });
  });

  // By the time the refusal arrives the sheet is gone, so the message has to appear on the screen
  // behind it.
  test('a failed removal is said on the screen’s error line', async () => {
    mockBackend
      .ecriture(REMOVE)
      .mockRejectedValueOnce(new Error('Ce voyageur n’existe plus dans votre compte.'));
    const boutons = await demander();
    await act(async () => boutons[1].onPress?.());
    expect(screen.getByText('Ce voyageur n’existe plus dans votre compte.')).toBeTruthy();
  });
});
