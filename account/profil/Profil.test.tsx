/*
 * Drives the profile screen through its visible labels and buttons against a fake Convex backend
 * and a fake router. A test signs in, renders, types and presses, then looks at three things: what
 * was sent to `UPDATE`, what the screen shows, and whether `mockBack` took the person back. Where
 * timing matters the backend holds its answers, so a test can act between the press and the reply.
 * The backend and the router spies are shared, hence the reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backendFactice } from '@/tests/outils/backendFacticeCompte';
import { DOMAINE_FICTIF } from '@/core/config';

import { Profil } from '@/account/profil/Profil';
import { focusFactice } from '@/tests/outils/routeurFactice';

const mockBackend = backendFactice();
const mockBack = jest.fn();

// Jest hoists this call above the constants, so the arrows look `mockBackend` up only when a hook
// runs. The `mock` prefix is what lets a hoisted factory refer to an outer variable.
jest.mock('convex/react', () => ({
  useQuery: (ref: unknown, args: unknown) => mockBackend.convex.useQuery(ref, args),
  useQueries: (demandes: never) => mockBackend.convex.useQueries(demandes),
  useMutation: (ref: unknown) => mockBackend.convex.useMutation(ref),
  useConvexAuth: () => mockBackend.convex.useConvexAuth(),
  useConvex: () => mockBackend.convex.useConvex(),
}));
const mockRouteur = { back: () => mockBack(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () =>
  jest.requireActual('@/tests/outils/routeurFactice').routeurFactice(() => mockRouteur),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const ME = 'functions/customers:me';
const UPDATE = 'functions/customers:updateProfile';
const user = {
  _id: 'usr_1',
  isActive: true,
  firstName: 'Awa',
  lastName: 'MBA',
  email: `24177123456@${DOMAINE_FICTIF}`,
};

// Clearing forgets the recorded calls, on which the `toHaveBeenCalledTimes` counts below depend.
beforeEach(() => {
  jest.clearAllMocks();
  mockBackend.remettre();
});

function signe() {
  mockBackend.auth.isAuthenticated = true;
  mockBackend.poser(ME, { user, consents: [] });
}

// The record is placed in the backend although nobody is signed in, so its absence from `lus`
// comes from the read being skipped, not from missing data.
test('opened while signed out: the bar alone, and the profile is not read', async () => {
  mockBackend.poser(ME, { user, consents: [] });
  await render(<Profil />);
  expect(screen.getByText('Mon profil')).toBeTruthy();
  expect(screen.queryByLabelText('Prénom')).toBeNull();
  expect(mockBackend.lus).not.toContain(ME);
});

// The record has no phone, and its e-mail is on the placeholder domain, so both fields start
// empty. '077 12 34 56' becomes '+24177123456', and the payload has no `email`.
test('a placeholder address starts empty; the phone goes canonical, no e-mail is sent, then back', async () => {
  signe();
  await render(<Profil />);
  expect(screen.getByLabelText('Prénom').props.value).toBe('Awa');
  expect(screen.getByLabelText('E-mail').props.value).toBe('');
  await fireEvent.changeText(screen.getByLabelText('Téléphone'), '077 12 34 56');
  await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
  expect(mockBackend.ecriture(UPDATE)).toHaveBeenCalledWith({
    firstName: 'Awa',
    lastName: 'MBA',
    phone: '+24177123456',
  });
  expect(mockBack).toHaveBeenCalledTimes(1);
});

// The answer is held so that the second press lands while the first save is still on its way. The
// raw Convex error wraps the sentence in a request header and a trailer; only the sentence may
// reach the screen.
test('a refusal is shown, the typing stays, and the button can be pressed again; one save per press', async () => {
  signe();
  await render(<Profil />);
  const reponses = mockBackend.retenir();
  await fireEvent.changeText(screen.getByLabelText('E-mail'), 'pas-une-adresse');
  const bouton = screen.getByRole('button', { name: 'Enregistrer' });
  await fireEvent.press(bouton);
  await fireEvent.press(bouton);
  expect(mockBackend.ecriture(UPDATE)).toHaveBeenCalledTimes(1);
  await act(async () =>
    reponses[0].rejeter(
      new Error(
        '[CONVEX M(functions/customers:updateProfile)] [Request ID: 9] Server Error\nUncaught Error: Adresse e-mail invalide.\n  Called by client',
      ),
    ),
  );
  expect(screen.getByText('Adresse e-mail invalide.')).toBeTruthy();
  expect(screen.getByLabelText('E-mail').props.value).toBe('pas-une-adresse');
  expect(mockBack).not.toHaveBeenCalled();
  // A refusal must release the guard against double saves, which brings the count to 2.
  await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
  expect(mockBackend.ecriture(UPDATE)).toHaveBeenCalledTimes(2);
});

test('saved after the person left the screen: they are not taken back from where they are', async () => {
  signe();
  await render(<Profil />);
  const reponses = mockBackend.retenir();
  await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
  // Leaving comes before the answer: the save still succeeds, but its return step must do nothing.
  focusFactice().quitter();
  await act(async () => reponses[0].resoudre(null));
  expect(mockBack).not.toHaveBeenCalled();
});

test('a live push of the same user leaves what is being typed', async () => {
  signe();
  await render(<Profil />);
  await fireEvent.changeText(screen.getByLabelText('Prénom'), 'Awa-Marie');
  // The pushed record has the same `_id`, so the form keeps its key, is not mounted again, and
  // never reads 'Autre' into its state.
  await mockBackend.pousser(ME, { user: { ...user, firstName: 'Autre' }, consents: [] });
  expect(screen.getByLabelText('Prénom').props.value).toBe('Awa-Marie');
});

describe('lengths', () => {
  test.each([
    ['Prénom', 100],
    ['Nom', 100],
    ['Téléphone', 40],
    ['E-mail', 200],
  ])('"%s" takes at most %i characters', async (champ, limite) => {
    signe();
    await render(<Profil />);
    expect(screen.getByLabelText(champ).props.maxLength).toBe(limite);
  });

  // The text is 104 characters with its spaces and 101 once trimmed; the message must count the
  // trimmed ones.
  test('a name over the limit is refused naming its field, and nothing is sent', async () => {
    signe();
    await render(<Profil />);
    // Pasted or filled in by the phone, past the field's own limit.
    await fireEvent.changeText(screen.getByLabelText('Nom'), `  ${'N'.repeat(101)} `);
    await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(screen.getByText('Nom : 100 caractères au plus (101 saisis).')).toBeTruthy();
    expect(mockBackend.ecriture(UPDATE)).not.toHaveBeenCalled();
    expect(mockBack).not.toHaveBeenCalled();
  });
});
