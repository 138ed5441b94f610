/*
 * Renders the memory screen over a fake account, a fake query list and a fake Convex client, then
 * checks what is drawn and which mutations are sent. Each test sets the world through ouvrir and
 * can change the list afterwards, as a live query would. The system alert is replaced by a spy, so
 * a test answers it by calling the button handlers itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { MemoryItem } from '@/core/backend/api';
import { Cadre } from '@/tests/outils/cadreEcran';
import { differe } from '@/tests/outils/differe';
import { listeCompte, type MondeListe } from '@/tests/outils/listeCompte';

import { MemoireFilane } from '@/account/filane/MemoireFilane';

const mockListe = listeCompte<MemoryItem>();
const mockForget = jest.fn();
const mockForgetAll = jest.fn();

// The mocked functions read mockListe and mockClient only when called. Jest lifts this call above
// the imports, and its factory may refer to outer variables only if their names begin with "mock".
jest.mock('convex/react', () => ({
  useQuery: (ref: unknown, args: unknown) => mockListe.useQuery(ref, args),
  useConvex: () => mockClient,
}));
const mockClient = {
  mutation: (ref: unknown, args: unknown) => {
    const { getFunctionName } = jest.requireActual('convex/server');
    // Any mutation other than ai/memory:forget counts as forgetting everything, so a new mutation
    // on this screen would need its own branch here.
    return (getFunctionName(ref) === 'ai/memory:forget' ? mockForget : mockForgetAll)(args);
  },
};
jest.mock('@/core/backend/useCompte', () => ({ useCompte: () => mockListe.useCompte() }));

const NOTES: MemoryItem[] = [
  {
    _id: 'mem_1',
    category: 'Trajet habituel',
    content: 'Owendo → Franceville, souvent le vendredi',
  },
  { _id: 'mem_2', category: 'Classe', content: "Préfère la 1re classe sur l'Express" },
];
/**
 * Shaped like a Convex server error, with its prefix and trailing call line. The tests expect only
 * the French sentence in the middle on screen.
 */
const ECHEC = new Error(
  '[CONVEX M(ai/memory:forget)] [Request ID: 1a2b] Server Error\nUncaught Error: Filane avait déjà oublié ce souvenir.\n  Called by client',
);

let alerteSysteme: jest.SpyInstance;
// clearAllMocks wipes recorded calls but keeps implementations, so the default successes are set
// again before each test.
beforeEach(() => {
  jest.clearAllMocks();
  mockForget.mockResolvedValue(null);
  mockForgetAll.mockResolvedValue(null);
  alerteSysteme = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

function ouvrir(monde: MondeListe<MemoryItem>) {
  mockListe.poser(monde);
  return render(
    <Cadre>
      <MemoireFilane />
    </Cadre>,
  );
}
/**
 * Matches the exact text "Oublier", which leaves out the "Tout oublier" button; the index follows
 * the order of the notes.
 */
const oublier = (i: number) => fireEvent.press(screen.getAllByText('Oublier')[i]);

describe('what the screen shows', () => {
  test('an account that is not active: no list asked, neither rows nor empty state nor bar', async () => {
    await ouvrir({ actif: false, liste: NOTES });
    // The fake world does hold notes here, so an empty screen comes from the inactive account and
    // not from a lack of data.
    expect(mockListe.jamaisDemandee()).toBe(true);
    expect(screen.getByText(/Vos habitudes et préférences de voyage/)).toBeTruthy();
    expect(screen.queryByTestId('note-filane')).toBeNull();
    expect(screen.queryByText("Filane n'a rien retenu")).toBeNull();
    expect(screen.queryByText('Tout oublier')).toBeNull();
  });

  test('the notes in the backend order, then, once the list is empty, the empty state and no bar', async () => {
    await ouvrir({ actif: true, liste: NOTES });
    expect(mockListe.demandes).toContainEqual({});
    expect(screen.getAllByTestId('note-filane')).toHaveLength(2);
    expect(screen.getByText('Trajet habituel')).toBeTruthy();
    // The labels carry each note's content, so comparing them in sequence proves both the order
    // and that a screen reader can tell the buttons apart.
    expect(
      screen.getAllByRole('button', { name: /^Oublier/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(NOTES.map((n) => `Oublier : ${n.content}`));
    expect(screen.getByText('Tout oublier')).toBeTruthy();

    // The list empties under the mounted screen, as after a forget that succeeded.
    await mockListe.monde.changer({ liste: [] });
    expect(screen.getByText("Filane n'a rien retenu")).toBeTruthy();
    expect(screen.getByText('Ses notes sur vos préférences apparaîtront ici.')).toBeTruthy();
    expect(screen.queryByText('Tout oublier')).toBeNull();
  });
});

describe('forgetting one note', () => {
  test('"Oublier" forgets that note at once, without a question', async () => {
    await ouvrir({ actif: true, liste: NOTES });
    await oublier(1);
    expect(mockForget).toHaveBeenCalledWith({ memoryId: 'mem_2' });
    expect(alerteSysteme).not.toHaveBeenCalled();
  });

  test('a second press while the first call runs sends nothing; another note is not held up', async () => {
    // A promise settled by hand keeps the first call in flight while the next presses arrive.
    const premier = differe();
    mockForget.mockReturnValueOnce(premier.promesse);
    await ouvrir({ actif: true, liste: NOTES });
    await oublier(0);
    await oublier(0);
    await oublier(1);
    // Three presses, two calls: the repeat on mem_1 is dropped, while mem_2 has its own key and
    // goes through.
    expect(mockForget.mock.calls).toEqual([[{ memoryId: 'mem_1' }], [{ memoryId: 'mem_2' }]]);

    // Once it has failed, the note may be forgotten again.
    await act(async () => premier.rejeter(ECHEC));
    expect(screen.getByText('Filane avait déjà oublié ce souvenir.')).toBeTruthy();
    await oublier(0);
    // The count goes from 2 to 3 because the failure released the key of mem_1.
    expect(mockForget).toHaveBeenCalledTimes(3);
  });

  test('the error line stays while the list changes', async () => {
    mockForget.mockRejectedValueOnce(ECHEC);
    await ouvrir({ actif: true, liste: NOTES });
    await oublier(0);
    await mockListe.monde.changer({ liste: NOTES.slice(1) });
    expect(screen.getByText('Filane avait déjà oublié ce souvenir.')).toBeTruthy();
  });
});

describe('forgetting everything', () => {
  // Reads the buttons from the third argument of the first alert, so it must be called after the
  // press that opens it.
  const boutons = () =>
    alerteSysteme.mock.calls[0][2] as { text: string; style?: string; onPress?: () => void }[];

  test('asks first: "Garder" does nothing, "Tout oublier" forgets all', async () => {
    await ouvrir({ actif: true, liste: NOTES });
    await fireEvent.press(screen.getByText('Tout oublier'));
    expect(alerteSysteme).toHaveBeenCalledWith(
      'Effacer ce que Filane retient ?',
      'Cette action est définitive.',
      expect.any(Array),
    );
    expect(boutons().map((b) => [b.text, b.style])).toEqual([
      ['Garder', 'cancel'],
      ['Tout oublier', 'destructive'],
    ]);
    boutons()[0].onPress?.();
    expect(mockForgetAll).not.toHaveBeenCalled();
    // Wrapped in act because the handler runs outside any rendered event, and the promise it
    // starts may update the screen.
    await act(async () => boutons()[1].onPress?.());
    expect(mockForgetAll).toHaveBeenCalledWith({});
  });

  test('its failure shows on the error line', async () => {
    // A plain message without the Convex wrapping is expected on screen unchanged.
    mockForgetAll.mockRejectedValueOnce(new Error('Connection lost while action was in flight'));
    await ouvrir({ actif: true, liste: NOTES });
    await fireEvent.press(screen.getByText('Tout oublier'));
    await act(async () => boutons()[1].onPress?.());
    expect(screen.getByText('Connection lost while action was in flight')).toBeTruthy();
  });
});
