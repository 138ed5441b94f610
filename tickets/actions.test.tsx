/*
 * Runs the three operations of `useActionsBillet` with the backend client, the calendar module and
 * the link opener replaced by mocks. Each test programs what the mocks answer, gets fresh
 * operations from `actions()`, calls one, then checks what was sent out or which error came back.
 * The mocks are shared by the whole file: their recorded calls are wiped before each test, their
 * programmed answers are not. Calendar tests build their booking with `dossierDe` and their
 * devices' calendars with `calendrier`.
 */
import { renderHook } from '@testing-library/react-native';
import type { FunctionReference } from 'convex/server';
import * as Calendar from 'expo-calendar';
import { Linking } from 'react-native';

import type { dossier } from '@/core/records';
import {
  ERREUR_LIEN,
  ERREUR_PDF,
  ERREUR_WALLET,
  nomWallet,
  useActionsBillet,
} from '@/tickets/actions';
import { ERREUR_AUCUN_CALENDRIER, ERREUR_HORAIRE, ERREUR_PERMISSION } from '@/tickets/evenement';

/**
 * Keyed by the name `getFunctionName` gives a reference, module path then export. An action
 * missing from this table makes the call throw a TypeError. The `mock` prefix is what lets a
 * hoisted `jest.mock` factory refer to outside variables.
 */
const mockServeur: Record<string, jest.Mock> = {
  'functions/wallet:createPass': jest.fn(),
  'functions/documents:ticketPdf': jest.fn(),
};

// `mockClient` is read only when the hook runs, so its declaration may come after this hoisted
// call. The same object is returned at each render; a new one each time could defeat the memo that
// the redraw test checks.
jest.mock('convex/react', () => ({
  useConvex: () => mockClient,
}));
const mockClient = {
  action: (ref: FunctionReference<'action'>, args: unknown) =>
    mockServeur[
      jest.requireActual<typeof import('convex/server')>('convex/server').getFunctionName(ref)
    ](args),
};
// Replaces the whole module, so `EntityTypes` has to be given too; its `event` value is what the
// calendar tests expect `getCalendars` to receive.
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
}));

const createPass = mockServeur['functions/wallet:createPass'];
const ticketPdf = mockServeur['functions/documents:ticketPdf'];
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
const permission = Calendar.requestCalendarPermissions as jest.Mock;
const getCalendars = Calendar.getCalendars as jest.Mock;

const TELEPHONE = '+24166123456';

// `clearAllMocks` forgets calls but keeps implementations. The permission is therefore granted
// again here, or the refusal set by one test would carry over to the next ones; `openURL` keeps
// its resolved value from the spy above.
beforeEach(() => {
  jest.clearAllMocks();
  permission.mockResolvedValue({ granted: true, status: 'granted' });
});

async function actions() {
  const { result } = await renderHook(() => useActionsBillet());
  return result.current;
}

// `toBe` compares identity: equal operations in a new object would fail, as they would for a
// screen that lists them in an effect's dependencies.
test('the operations are the same object across redraws', async () => {
  const { result, rerender } = await renderHook(() => useActionsBillet());
  const premier = result.current;
  await rerender({});
  expect(result.current).toBe(premier);
});

describe('ajouterAuWallet', () => {
  test('asks the server for a pass of the ticket and opens its link', async () => {
    createPass.mockResolvedValue({ url: 'https://pay.example.com/save/abc?billet=tk_1' });
    await (await actions()).ajouterAuWallet('tk_1', TELEPHONE);
    expect(createPass).toHaveBeenCalledWith({
      ticketId: 'tk_1',
      contactPhone: TELEPHONE,
      provider: 'google',
    });
    expect(openURL).toHaveBeenCalledWith('https://pay.example.com/save/abc?billet=tk_1');
  });

  // The four shapes of "no link": field absent, empty, null, and no answer at all. Each counts as
  // absent, so the operation's own text is expected rather than the bad-link one.
  test.each([{}, { url: '' }, { url: null }, null])(
    'an answer without link (%p) fails with the wallet text',
    async (reponse) => {
      createPass.mockResolvedValue(reponse);
      // Given an Error, `toThrow` compares the whole message; a plain string would also accept a
      // longer text containing it.
      await expect((await actions()).ajouterAuWallet('tk_1', TELEPHONE)).rejects.toThrow(
        new Error("Google Wallet n'est pas encore disponible."),
      );
      // The sentence is spelled out above and rebuilt here, so a change to either the wallet's
      // name or the constant shows up.
      expect(ERREUR_WALLET).toBe(`${nomWallet} n'est pas encore disponible.`);
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

describe('links received from the server are opened only as absolute http(s) addresses', () => {
  const operations = [
    [
      'wallet',
      createPass,
      (a: Awaited<ReturnType<typeof actions>>) => a.ajouterAuWallet('tk_1', TELEPHONE),
    ],
    ['PDF', ticketPdf, (a: Awaited<ReturnType<typeof actions>>) => a.ouvrirPdf('tk_1', TELEPHONE)],
  ] as const;

  describe.each(operations)('%s', (_, fonction, lancer) => {
    test.each([
      'javascript:alert(document.cookie)',
      'JavaScript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      'intent://scan#Intent;scheme=zxing;end',
      'korval://billets',
      'ftp://files.example.com/billet.pdf',
      '/demo/billet.pdf?t=abc',
      '//evil.example.com/x',
      'http://',
      'https:///chemin',
      ' https://pay.example.com/',
      'https://pay.example.com/a b',
      'https://pay.example.com/\njavascript:alert(1)',
      42,
    ])('%p is refused with a French text and not opened', async (url) => {
      fonction.mockResolvedValue({ url });
      await expect(lancer(await actions())).rejects.toThrow(new Error(ERREUR_LIEN));
      expect(openURL).not.toHaveBeenCalled();
    });

    // A port, an encoded query, an upper-case scheme and a bare host all pass, and the address is
    // handed over exactly as received.
    test.each([
      'https://pay.example.com/save/abc',
      'http://127.0.0.1:3210/demo/billet.pdf?t=a%2Fb',
      'HTTPS://EXEMPLE.GA',
    ])('%p is opened', async (url) => {
      fonction.mockResolvedValue({ url });
      await lancer(await actions());
      expect(openURL).toHaveBeenCalledWith(url);
    });

    // The `Once` variants matter for `openURL`: a lasting rejection would survive `clearAllMocks`
    // and fail later tests. `toBe` demands the very same error object, not a wrapped copy.
    test('errors of the server and of the URL opener reach the caller unchanged', async () => {
      const duServeur = new Error(
        '[CONVEX A(functions/x)] Server Error Uncaught Error: Billet introuvable.',
      );
      fonction.mockRejectedValueOnce(duServeur);
      await expect(lancer(await actions())).rejects.toBe(duServeur);

      const duSysteme = new Error('Could not open URL');
      fonction.mockResolvedValueOnce({ url: 'https://pay.example.com/' });
      openURL.mockRejectedValueOnce(duSysteme);
      await expect(lancer(await actions())).rejects.toBe(duSysteme);
    });
  });

  test('the PDF is asked for the ticket and the contact phone; without a link it says so', async () => {
    ticketPdf.mockResolvedValue({});
    await expect((await actions()).ouvrirPdf('tk_2', TELEPHONE)).rejects.toThrow(
      new Error(ERREUR_PDF),
    );
    expect(ticketPdf).toHaveBeenCalledWith({ ticketId: 'tk_2', contactPhone: TELEPHONE });
    expect(openURL).not.toHaveBeenCalled();
  });
});

// ---- calendar ----

const H = 3_600_000;
/**
 * Months count from zero in `Date.UTC`, so 7 is August: 05:00 UTC on the `serviceDate` below.
 */
const DEPART_TRAIN = Date.UTC(2026, 7, 7, 5, 0);

/**
 * The override is shallow: a given `trip` replaces the whole train, and a key set to undefined
 * erases the base value. Tickets are set last, from `billets` alone, so `tickets` in `partiel` has
 * no effect.
 */
function dossierDe(partiel: Partial<dossier> = {}, billets = 1): dossier {
  const base: dossier = {
    sale: {
      number: 'KVL-7K4Q2P',
      status: 'confirmee',
      contactPhone: TELEPHONE,
      amounts: { ttc: 25000 },
    },
    trip: {
      _id: 'trip_201',
      trainType: 'EXPRESS',
      trainNumber: 201,
      serviceDate: '2026-08-07',
      departureAt: DEPART_TRAIN,
      arrivalAt: DEPART_TRAIN + 10 * H,
      status: 'programme',
    },
    origin: { _id: 'st_owe', code: 'OWE', name: 'Owendo', kilometerPoint: 0 },
    destination: { _id: 'st_fcv', code: 'FCV', name: 'Franceville', kilometerPoint: 669 },
    tickets: [],
  };
  const d = { ...base, ...partiel };
  d.tickets = Array.from({ length: billets }, (_, i) => ({
    _id: `tk_${i + 1}`,
    status: 'valide' as const,
    passenger: { firstName: 'Awa', lastName: 'Nguema' },
    serviceClass: 'DEUXIEME' as const,
    isStanding: false,
  }));
  return d;
}

function calendrier(id: string, allowsModifications: boolean, isPrimary?: boolean) {
  return {
    id,
    allowsModifications,
    isPrimary,
    addEventWithForm: jest.fn(async () => ({ action: 'saved' })),
  };
}

describe('ajouterAuCalendrier', () => {
  // A segment takes over from the train's times: the run is 05:00 to 15:00 UTC, the passengers'
  // leg 07:00 to 11:00.
  test.each([
    [
      'whole run, one ticket',
      {},
      1,
      {
        title: 'Express 201 · Owendo → Franceville',
        startDate: new Date(DEPART_TRAIN),
        endDate: new Date(DEPART_TRAIN + 10 * H),
        location: 'Gare de Owendo',
        notes: 'Réservation KVL-7K4Q2P · 1 billet. Présentez le code de chaque billet au contrôle.',
      },
    ],
    [
      "the passengers' own leg, two tickets",
      { segment: { departureAt: DEPART_TRAIN + 2 * H, arrivalAt: DEPART_TRAIN + 6 * H } },
      2,
      {
        startDate: new Date(DEPART_TRAIN + 2 * H),
        endDate: new Date(DEPART_TRAIN + 6 * H),
        notes:
          'Réservation KVL-7K4Q2P · 2 billets. Présentez le code de chaque billet au contrôle.',
      },
    ],
    [
      'no stations',
      { origin: undefined, destination: undefined },
      3,
      { title: 'Express 201 · Départ → Arrivée' },
    ],
    [
      'a plain train',
      { trip: { ...dossierDe().trip!, trainType: 'MARCHANDISES', trainNumber: '7' } },
      1,
      { title: 'Train 7 · Owendo → Franceville' },
    ],
  ])('opens the new-event form: %s', async (_, partiel, billets, attendu) => {
    const cal = calendrier('c1', true, true);
    getCalendars.mockResolvedValue([cal]);
    await (await actions()).ajouterAuCalendrier(dossierDe(partiel, billets));
    expect(getCalendars).toHaveBeenCalledWith('event');
    expect(cal.addEventWithForm).toHaveBeenCalledTimes(1);
    const evenement = (cal.addEventWithForm.mock.calls[0] as unknown[])[0] as Record<
      string,
      unknown
    >;
    // Only the fields a row names are compared. The place is checked apart, by key: the "no
    // stations" row does carry `origin`, though undefined, so it expects no `location` key.
    expect(evenement).toMatchObject(attendu);
    // Without an origin the event has no place at all.
    expect('location' in evenement).toBe(!('origin' in partiel));
  });

  // The read-only calendar comes first and is primary in both rows, so neither position nor the
  // primary mark may win over being writable.
  test.each([
    [
      'the writable primary one',
      [calendrier('lecture', false, true), calendrier('a', true), calendrier('b', true, true)],
      'b',
    ],
    [
      'the first writable when none is primary',
      [calendrier('lecture', false, true), calendrier('a', true), calendrier('b', true)],
      'a',
    ],
  ])('chooses %s', async (_, liste, choisi) => {
    getCalendars.mockResolvedValue(liste);
    await (await actions()).ajouterAuCalendrier(dossierDe());
    // Looks at every calendar, so opening the form in a second one fails as well.
    for (const c of liste)
      expect(c.addEventWithForm).toHaveBeenCalledTimes(c.id === choisi ? 1 : 0);
  });

  test.each([
    ['a booking without train', () => dossierDe({ trip: undefined }), ERREUR_HORAIRE, 0],
    [
      'a stored booking whose times are unreadable',
      () => dossierDe({ segment: { departureAt: 'demain' as never } }),
      ERREUR_HORAIRE,
      0,
    ],
  ])('%s fails before asking for the calendar', async (_, dossier, message) => {
    await expect((await actions()).ajouterAuCalendrier(dossier())).rejects.toThrow(
      new Error(message),
    );
    // The event is built as an argument of the form opener, before that opener runs, so unusable
    // times stop everything and the person is never prompted.
    expect(permission).not.toHaveBeenCalled();
  });

  test('a refused permission fails before any calendar is listed', async () => {
    permission.mockResolvedValue({ granted: false, status: 'denied' });
    await expect((await actions()).ajouterAuCalendrier(dossierDe())).rejects.toThrow(
      new Error(ERREUR_PERMISSION),
    );
    expect(getCalendars).not.toHaveBeenCalled();
  });

  // Permission is granted and a primary calendar exists, but it can't be modified, which counts as
  // having none.
  test('no writable calendar', async () => {
    getCalendars.mockResolvedValue([calendrier('lecture', false, true)]);
    await expect((await actions()).ajouterAuCalendrier(dossierDe())).rejects.toThrow(
      new Error(ERREUR_AUCUN_CALENDRIER),
    );
  });

  test("the calendar's own failure reaches the caller unchanged", async () => {
    const panne = new Error('Calendar activity unavailable');
    const cal = calendrier('c1', true, true);
    cal.addEventWithForm.mockRejectedValueOnce(panne);
    getCalendars.mockResolvedValue([cal]);
    await expect((await actions()).ajouterAuCalendrier(dossierDe())).rejects.toBe(panne);
  });
});
