/*
 * Renders the notifications screen against a scripted backend and checks what it shows in each
 * account state, how it groups and windows the list, and when it marks items as read. The mocked
 * hooks read the account and the list from one shared state, set before the first render and
 * changed during a test to imitate a live update. Arguments of the list query and calls of the
 * marking are recorded, so a test can also prove that nothing was asked or sent. Time is frozen,
 * because the day labels depend on today.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { NotificationItem } from '@/core/backend/api';
import type { EtatCompte } from '@/core/backend/useCompte';
import { DELAI_REPONSE_MS, TEXTE_INJOIGNABLE } from '@/core/joignable';
import { Cadre } from '@/tests/outils/cadreEcran';
import { etatPilote } from '@/tests/outils/etatPilote';

import { Notifications } from '@/tickets/notifications/Notifications';

type Monde = { compte: Omit<EtatCompte, 'profil'>; liste: NotificationItem[] | undefined };
/**
 * The "mock" prefix on these names is what lets the jest.mock factories below refer to them, since
 * Jest lifts those factories above the declarations.
 */
const mockMonde = etatPilote<Monde>();
/**
 * Holds the arguments of each list query, one entry per hook call, "skip" included.
 */
const mockDemandes: unknown[] = [];
const mockMarquer = jest.fn();

jest.mock('convex/react', () => ({
  useQuery: (ref: unknown, args: unknown) => {
    const { liste } = mockMonde.use();
    const { getFunctionName } = jest.requireActual('convex/server');
    // Another query stays undefined, as if still loading, and is not recorded.
    if (getFunctionName(ref) !== 'functions/notificationCenter:list') return undefined;
    mockDemandes.push(args);
    // A skipped query gives undefined even when a list is set, as Convex does, so a list shows
    // only if the screen really asks for it.
    return args === 'skip' ? undefined : liste;
  },
  useMutation: () => mockMarquer,
}));
jest.mock('@/core/backend/useCompte', () => ({
  useCompte: () => ({ ...mockMonde.use().compte, profil: null }),
}));
/**
 * Read inside the hook and not while the factory runs, because the factory may run before this
 * constant has its value.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * 10:00 at +01:00, the same offset that the notes below append to their times.
 */
const MAINTENANT = Date.parse('2026-08-07T10:00:00+01:00');
const SORTI = { connecte: false, chargement: false, actif: false };
const ACTIF = { connecte: true, chargement: false, actif: true };

/**
 * An item is unread unless readAt is passed, and is dated by its creation time unless sentAt is
 * passed.
 */
const note = (
  id: string,
  heure: string,
  champs: Partial<NotificationItem> = {},
): NotificationItem => ({
  _id: id,
  _creationTime: Date.parse(`${heure}+01:00`),
  title: `Titre ${id}`,
  body: `Texte ${id}`,
  ...champs,
});

beforeEach(() => {
  jest.useFakeTimers({ now: MAINTENANT });
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the rejection set by the failure
  // test would otherwise carry over into the next one.
  mockMarquer.mockResolvedValue(null);
  mockDemandes.length = 0;
});
afterEach(() => jest.useRealTimers());

function ouvrir(monde: Monde) {
  // The state must be in place before rendering, as the mocked hooks read it on the first render.
  mockMonde.poser(monde);
  return render(
    <Cadre>
      <Notifications />
    </Cadre>,
  );
}

describe('what the screen shows', () => {
  test('signed out: the invitation, whose button pushes the sign-in, and no list asked', async () => {
    await ouvrir({ compte: SORTI, liste: undefined });
    expect(screen.getByText('Connectez-vous pour être prévenu')).toBeTruthy();
    await fireEvent.press(screen.getByText('Se connecter'));
    expect(mockRouter.push).toHaveBeenCalledWith('/connexion');
    // Exact equality also fixes the count: the list hook ran once, and it was skipped.
    expect(mockDemandes).toEqual(['skip']);
  });

  test.each([
    ['the sign-in still loading', { connecte: false, chargement: true, actif: false }],
    ['the list not arrived yet', ACTIF],
  ])('%s: "Chargement…"', async (_cas, compte) => {
    await ouvrir({ compte, liste: undefined });
    expect(screen.getByText('Chargement…')).toBeTruthy();
    expect(screen.queryByText('Aucune notification')).toBeNull();
    // Not for ever: past the bound, KORVAL cannot be reached, with a way to try again.
    await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
    expect(screen.queryByText('Chargement…')).toBeNull();
    expect(screen.getByText(TEXTE_INJOIGNABLE)).toBeTruthy();
    // Trying again starts a new wait, so the loading text returns although no answer has come.
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByText('Chargement…')).toBeTruthy();
    // The list arrives at last: shown at once.
    await mockMonde.changer({ compte: ACTIF, liste: [] });
    expect(screen.getByText('Aucune notification')).toBeTruthy();
    expect(screen.queryByText(TEXTE_INJOIGNABLE)).toBeNull();
  });

  test('signed in with an account that is not active: the empty state, the list never asked', async () => {
    await ouvrir({ compte: { connecte: true, chargement: false, actif: false }, liste: undefined });
    // The list is undefined here as it is while loading, so the empty state has to come from the
    // inactive account.
    expect(screen.getByText('Aucune notification')).toBeTruthy();
    expect(screen.queryByText('Chargement…')).toBeNull();
    expect(mockDemandes.every((a) => a === 'skip')).toBe(true);
  });

  test('an empty list: "Aucune notification"', async () => {
    await ouvrir({ compte: ACTIF, liste: [] });
    expect(screen.getByText('Aucune notification')).toBeTruthy();
    expect(mockDemandes).toContainEqual({});
  });

  test('the day groups in the server order, each row read aloud with its mark while unread', async () => {
    await ouvrir({
      compte: ACTIF,
      liste: [
        note('a', '2026-08-07T09:15:00', { category: 'retard' }),
        note('b', '2026-08-06T18:00:00', { readAt: 1 }),
        note('c', '2026-08-07T07:00:00', {
          sentAt: Date.parse('2026-08-04T07:30:00+01:00'),
          readAt: 1,
        }),
      ],
    });
    // The first header is not a day label, so it is dropped. Item c was created on 7 August but
    // sent on the 4th, and it is the sending time that gives both its day and its 07:30.
    const jours = screen
      .getAllByRole('header')
      .slice(1)
      .map((h) => h.props.children);
    expect(jours).toEqual(["Aujourd'hui", 'Hier', '4 août']);
    expect(screen.getAllByTestId('alerte').map((r) => r.props.accessibilityLabel)).toEqual([
      'Nouveau. Titre a. Texte a. 09:15',
      'Titre b. Texte b. 18:00',
      'Titre c. Texte c. 07:30',
    ]);
    expect(screen.getAllByTestId('point-non-lu')).toHaveLength(1);
    expect(screen.getByTestId('tuile-retard')).toBeTruthy();
  });

  test('a long list: its first rows under their day, only a window of it drawn', async () => {
    // Five thousand over ten days, five hundred a day, newest first as the server sends them.
    const liste = Array.from({ length: 5000 }, (_, i) =>
      note(`n${i}`, '2026-08-07T09:00:00', {
        sentAt: MAINTENANT - 3_600_000 - Math.floor(i / 500) * 86_400_000 - (i % 500) * 60_000,
      }),
    );
    // Row 0 is at 09:00 today and row 499 is 499 minutes earlier, at 00:41, so each block of 500
    // stays within one day. Row 500 is at 09:00 the day before.
    await ouvrir({ compte: ACTIF, liste });
    const rangs = screen.getAllByTestId('alerte');
    expect(rangs[0].props.accessibilityLabel).toBe('Nouveau. Titre n0. Texte n0. 09:00');
    expect(screen.getByText("Aujourd'hui")).toBeTruthy();
    expect(rangs.length).toBeLessThan(50);
    expect(screen.queryByText('Titre n4999')).toBeNull();
  });
});

describe('marking read on leaving', () => {
  test('a list with an unread item: one call on leaving, none while the screen stays', async () => {
    const { unmount } = await ouvrir({ compte: ACTIF, liste: [note('a', '2026-08-07T09:00:00')] });
    expect(mockMarquer).not.toHaveBeenCalled();
    await unmount();
    expect(mockMarquer).toHaveBeenCalledTimes(1);
    expect(mockMarquer).toHaveBeenCalledWith({});
  });

  test('nothing unread: no call on leaving', async () => {
    const { unmount } = await ouvrir({
      compte: ACTIF,
      liste: [note('a', '2026-08-07T09:00:00', { readAt: 1 })],
    });
    await unmount();
    expect(mockMarquer).not.toHaveBeenCalled();
  });

  test('the only unread item arrived during the visit: shown at once with its dot, then marked on leaving', async () => {
    const lue = note('a', '2026-08-07T09:00:00', { readAt: 1 });
    const { unmount } = await ouvrir({ compte: ACTIF, liste: [lue] });
    expect(screen.queryByTestId('point-non-lu')).toBeNull();
    // Only the list changes; the account stays as it was. The screen must judge by the latest list
    // when it closes, because the one it opened with had nothing unread.
    await mockMonde.changer({ liste: [note('n', '2026-08-07T09:59:00'), lue] });
    expect(screen.getByTestId('point-non-lu')).toBeTruthy();
    await unmount();
    expect(mockMarquer).toHaveBeenCalledTimes(1);
  });

  test('a failure of the marking is ignored', async () => {
    mockMarquer.mockRejectedValue(new Error('Hors ligne'));
    const { unmount } = await ouvrir({ compte: ACTIF, liste: [note('a', '2026-08-07T09:00:00')] });
    await unmount();
    // Gives the rejected promise a turn to settle before the test ends.
    await Promise.resolve();
    expect(mockMarquer).toHaveBeenCalledTimes(1);
  });

  test('signed out: nothing to mark', async () => {
    const { unmount } = await ouvrir({ compte: SORTI, liste: undefined });
    await unmount();
    expect(mockMarquer).not.toHaveBeenCalled();
  });
});
