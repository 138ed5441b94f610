/*
 * Renders the messaging screen against a fake backend and checks what it shows, asks and sends.
 * mockListe supplies the account state and the list, mockStart answers the request for a link, and
 * mockUnlink answers the unlinking. System dialogs and link opening are spied on, so a test reads
 * the alert's buttons from the recorded call and presses them itself. Deferred promises hold a
 * call open where a test needs to act during it, and fake timers carry the waiting past its bound.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import type { LinkedIdentity } from '@/core/backend/api';
import { Cadre } from '@/tests/outils/cadreEcran';
import { differe } from '@/tests/outils/differe';
import { listeCompte, type MondeListe } from '@/tests/outils/listeCompte';

import { DELAI_REPONSE_MS, TEXTE_INJOIGNABLE } from '@/core/joignable';
import {
  INDISPONIBLE,
  LIEN_REFUSE,
  Messageries,
  SANS_LIEN,
} from '@/account/messageries/Messageries';

/**
 * Shared by the two module mocks below, so the account state and the query answer come from the
 * same world.
 */
const mockListe = listeCompte<LinkedIdentity>();
const mockStart = jest.fn();
const mockUnlink = jest.fn();
/**
 * Both methods drop the function reference and pass on the arguments alone. A link request and an
 * unlinking are told apart by action against mutation.
 */
const mockClient = {
  action: (_ref: unknown, args: unknown) => mockStart(args),
  mutation: (_ref: unknown, args: unknown) => mockUnlink(args),
};

// Jest lifts these mocks above the imports, before the constants exist. The inner arrows put off
// reading mockListe and mockClient until a hook runs, and the "mock" prefix is what lets a factory
// name outside variables.
jest.mock('convex/react', () => ({
  useQuery: (ref: unknown, args: unknown) => mockListe.useQuery(ref, args),
  useConvex: () => mockClient,
}));
jest.mock('@/core/backend/useCompte', () => ({ useCompte: () => mockListe.useCompte() }));

const TELEGRAM: LinkedIdentity = {
  identityId: 'lnk_1',
  canal: 'telegram',
  nomAffiche: 'Élodie N.',
};
const LIEN = 'https://t.me/KorvalBot?start=jeton';

let alerteSysteme: jest.SpyInstance;
let ouvrirUrl: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the default answers are set again just
  // below.
  jest.clearAllMocks();
  mockStart.mockResolvedValue({ disponible: true, url: LIEN });
  mockUnlink.mockResolvedValue(null);
  ouvrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  alerteSysteme = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

function ouvrir(monde: MondeListe<LinkedIdentity>) {
  // The world has to be in place before the render, since the hooks read it on the first pass.
  mockListe.poser(monde);
  return render(
    <Cadre>
      <Messageries />
    </Cadre>,
  );
}
/**
 * Left unawaited here; each test awaits the press it returns.
 */
const relier = () => fireEvent.press(screen.getByRole('button', { name: 'Relier Telegram' }));
/**
 * Reads the third argument of the latest alert, the button list. It throws if no alert was shown,
 * so call it after a press on a row.
 */
const boutonsAlerte = () =>
  alerteSysteme.mock.calls.at(-1)[2] as { text: string; style?: string; onPress?: () => void }[];

describe('what the screen shows', () => {
  test('an account that is not active: no list asked, neither rows nor empty state, linking offered', async () => {
    // The world does contain an account, so the missing heading comes from the inactive state and
    // not from an empty list.
    await ouvrir({ actif: false, liste: [TELEGRAM] });
    expect(mockListe.jamaisDemandee()).toBe(true);
    expect(screen.queryByText('Reliées')).toBeNull();
    expect(screen.queryByText('Aucune messagerie reliée')).toBeNull();
    expect(screen.getByRole('button', { name: 'Relier Telegram' })).toBeTruthy();
  });

  test('an empty list: the empty state', async () => {
    await ouvrir({ actif: true, liste: [] });
    expect(screen.getByText('Aucune messagerie reliée')).toBeTruthy();
    expect(screen.queryByText('Reliées')).toBeNull();
  });

  test('linked accounts in the backend order, with their name or "Compte relié"', async () => {
    await ouvrir({
      actif: true,
      liste: [
        TELEGRAM,
        { identityId: 'lnk_2', canal: 'telegram' },
        { identityId: 'lnk_3', canal: 'signal' },
      ],
    });
    expect(screen.getByText('Reliées')).toBeTruthy();
    // The accessible name joins the channel and the action. "signal" has no display name of its
    // own and comes out as received.
    expect(
      screen.getAllByRole('button', { name: /, Délier$/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Telegram, Délier', 'Telegram, Délier', 'signal, Délier']);
    expect(screen.getByText('Élodie N.')).toBeTruthy();
    // Two of the three accounts carry no nomAffiche and fall back to this text.
    expect(screen.getAllByText('Compte relié')).toHaveLength(2);
    // A tap unlinks in place: no chevron promises another screen.
    expect(screen.queryByTestId('icone-suivant', { includeHiddenElements: true })).toBeNull();
  });
});

describe('unlinking', () => {
  test('asks first: "Garder" keeps it, "Délier" unlinks that account', async () => {
    await ouvrir({ actif: true, liste: [TELEGRAM] });
    await fireEvent.press(screen.getByRole('button', { name: 'Telegram, Délier' }));
    expect(alerteSysteme).toHaveBeenCalledWith(
      'Délier Telegram ?',
      expect.any(String),
      expect.any(Array),
    );
    expect(boutonsAlerte().map((b) => [b.text, b.style])).toEqual([
      ['Garder', 'cancel'],
      ['Délier', 'destructive'],
    ]);
    // "Garder" has no onPress, hence the optional call: keeping the account means that nothing
    // runs.
    boutonsAlerte()[0].onPress?.();
    expect(mockUnlink).not.toHaveBeenCalled();
    await act(async () => boutonsAlerte()[1].onPress?.());
    expect(mockUnlink).toHaveBeenCalledWith({ identityId: 'lnk_1' });
  });

  test('a press on the row while its unlinking runs asks nothing and sends nothing', async () => {
    // The unlinking stays pending until the test rejects it, which keeps the row in its running
    // state meanwhile.
    const enCours = differe();
    mockUnlink.mockReturnValueOnce(enCours.promesse);
    await ouvrir({ actif: true, liste: [TELEGRAM] });
    await fireEvent.press(screen.getByRole('button', { name: 'Telegram, Délier' }));
    // Held on to so the same confirmation can be pressed again once the first call has started.
    const delier = boutonsAlerte()[1];
    await act(async () => delier.onPress?.());
    await fireEvent.press(screen.getByRole('button', { name: 'Telegram, Délier' }));
    expect(alerteSysteme).toHaveBeenCalledTimes(1);
    // Even a confirmation left open from before sends nothing more.
    await act(async () => delier.onPress?.());
    expect(mockUnlink).toHaveBeenCalledTimes(1);

    // The failure ends the running call, and its message must reach the error line even though the
    // press happened earlier.
    await act(async () =>
      enCours.rejeter(new Error('Cette messagerie n’est plus reliée à votre compte.')),
    );
    expect(screen.getByText('Cette messagerie n’est plus reliée à votre compte.')).toBeTruthy();
  });
});

describe('"Relier Telegram"', () => {
  test('busy while it runs, opens the link received once, a second press sending nothing', async () => {
    const offre = differe<{ disponible: boolean; url: string }>();
    mockStart.mockReturnValueOnce(offre.promesse);
    await ouvrir({ actif: true, liste: [] });
    await relier();
    // Lands while the first request is still unanswered, so mockStart must have counted one call.
    await relier();
    expect(mockStart).toHaveBeenCalledTimes(1);
    expect(mockStart).toHaveBeenCalledWith({ canal: 'telegram' });
    expect(screen.getByRole('button', { name: 'Relier Telegram', busy: true })).toBeTruthy();

    await act(async () => offre.resoudre({ disponible: true, url: LIEN }));
    expect(ouvrirUrl).toHaveBeenCalledWith(LIEN);
    expect(screen.getByRole('button', { name: 'Relier Telegram', busy: false })).toBeTruthy();
  });

  // The cases follow the order of the checks in ouvrirLien. A null answer is not a refusal, so it
  // ends as a missing link, and so does a link made of spaces. The http address is not on
  // loopback, so it is refused in a development build as well.
  test.each([
    ['not available', { disponible: false, url: '' }, INDISPONIBLE],
    ['available without a link', { disponible: true }, SANS_LIEN],
    ['available with an empty link', { disponible: true, url: '  ' }, SANS_LIEN],
    ['no answer at all', null, SANS_LIEN],
    ['a link of another scheme', { disponible: true, url: 'javascript:alert(1)' }, LIEN_REFUSE],
    [
      'a plain http link off this machine',
      { disponible: true, url: 'http://t.me/KorvalBot' },
      LIEN_REFUSE,
    ],
  ])('%s: the line says so and nothing is opened', async (_cas, reponse, texte) => {
    mockStart.mockResolvedValueOnce(reponse);
    await ouvrir({ actif: true, liste: [] });
    await relier();
    expect(screen.getByText(texte)).toBeTruthy();
    expect(ouvrirUrl).not.toHaveBeenCalled();
  });

  test('a backend that does not answer: past the bound the press is free again, and a link arriving late is never opened', async () => {
    // Installed before the render so that the timers behind the bound are fake ones; the finally
    // block gives the real ones back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const offre = differe<{ disponible: boolean; url: string }>();
      mockStart.mockReturnValueOnce(offre.promesse);
      await ouvrir({ actif: true, liste: [] });
      await relier();
      // The async form also lets pending promises settle between timers, which the timeout needs
      // to reach the screen.
      await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
      expect(screen.getByText(TEXTE_INJOIGNABLE)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Relier Telegram', busy: false })).toBeTruthy();
      // The network comes back with the answer: no tab opens by itself.
      await act(async () => offre.resoudre({ disponible: true, url: LIEN }));
      expect(ouvrirUrl).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the list that does not come says so after the bound', async () => {
    jest.useFakeTimers();
    try {
      // An undefined list stands for a query still loading, unlike the empty array that shows the
      // empty state.
      await ouvrir({ actif: true, liste: undefined });
      // Nothing is announced before the bound has passed.
      expect(screen.queryByText(TEXTE_INJOIGNABLE)).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
      expect(screen.getByText(TEXTE_INJOIGNABLE)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('Telegram’s own scheme is opened', async () => {
    // Passes the link check through its tg: pattern, not the https one.
    mockStart.mockResolvedValueOnce({
      disponible: true,
      url: 'tg://resolve?domain=KorvalBot&start=x',
    });
    await ouvrir({ actif: true, liste: [] });
    await relier();
    expect(ouvrirUrl).toHaveBeenCalledWith('tg://resolve?domain=KorvalBot&start=x');
  });

  test('a failure of the backend or of the opener shows, and the next attempt empties the line', async () => {
    // Shaped like a Convex server error: the screen must show the sentence alone, without the
    // prefix or the trailing call line.
    mockStart.mockRejectedValueOnce(
      new Error(
        '[CONVEX A(messaging/linking:startFromSite)] Server Error\nUncaught Error: Connectez-vous d’abord.\n  Called by client',
      ),
    );
    await ouvrir({ actif: true, liste: [] });
    await relier();
    expect(screen.getByText('Connectez-vous d’abord.')).toBeTruthy();

    // Holding the opener open lets the test see the error line emptied while the second attempt is
    // still running. mockStart is back to its default link by then.
    const ouverture = differe<void>();
    ouvrirUrl.mockReturnValueOnce(ouverture.promesse);
    await relier();
    expect(screen.queryByText('Connectez-vous d’abord.')).toBeNull();
    await act(async () =>
      ouverture.rejeter(new Error('Aucune application ne sait ouvrir ce lien.')),
    );
    expect(screen.getByText('Aucune application ne sait ouvrir ce lien.')).toBeTruthy();
  });
});
