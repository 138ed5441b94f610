/*
 * Drives the bookings store directly over a fake storage, without React. Each test gives it inputs
 * (account in use, sign-in, live list, session, profile), saves or clears, lets storage calls
 * finish, then compares the snapshot with the stored text. With automatic answers a test only
 * waits for promises to settle; with manual ones it chooses which pending read or write ends
 * first, which is how the races are built. The last part plays thousands of seeded random
 * sequences and checks after each step that no dossier sits under the wrong account, and at the
 * end that nothing saved is lost.
 */
import type { dossier } from '@/core/records';
import { CLE_DOCUMENTS, ecrireDocumentsGardes, lireDocumentsGardes } from '@/core/codesGardes';
import { FauxStockage, vider } from '@/tests/outils/fauxStockage';
import {
  BookingsStore,
  CLE_DERNIER,
  CLE_INVITE,
  cleCompte,
  lireListe,
  PREFIXE_BOOKINGS,
  TEXTE_NON_ENREGISTRE,
  type BookingsInputs,
} from '@/core/bookings/store';

const A = 'user-a';
const B = 'user-b';
const CLE_A = cleCompte(A);
const CLE_B = cleCompte(B);
/**
 * The store's clock is fixed at this value, so the savedAt of a refresh can be compared exactly.
 */
const HEURE = 1_750_000_000_000;

/**
 * The amount serves as a version mark: two dossiers with the same reference and different ttc are
 * two copies of one booking.
 */
function dos(ref: string, ttc = 1000): dossier {
  return { sale: { number: ref, status: 'confirmee', amounts: { ttc } }, tickets: [] };
}
/**
 * Writes no duCompte, so no dossier in such a list is known to be held by the account: they all
 * count as unclaimed, and a clear keeps them.
 */
const texte = (savedAt: number, ...dossiers: dossier[]) =>
  JSON.stringify({ savedAt, bookings: dossiers });
const refs = (liste: readonly dossier[]) => liste.map((d) => d.sale.number);

const deconnecte: BookingsInputs = { account: null, signedIn: false, list: undefined };
/**
 * Signed in with no account in use, which covers a pending profile, a missing one and an inactive
 * account. Session and profile are left out, and the tests that depend on them add them.
 */
const sansCompte: BookingsInputs = { account: null, signedIn: true, list: undefined };
const actif = (compte: string, liste?: dossier[]): BookingsInputs => ({
  account: compte,
  signedIn: true,
  list: liste,
});

/**
 * With auto set to false, storage calls stay in enAttente until the test completes them. The start
 * issues its read of the remembered account at once, so a test can complete that read right after
 * this returns.
 */
function monter(initial: Record<string, string> = {}, { auto = true } = {}) {
  const stockage = new FauxStockage(initial, auto);
  let heure = HEURE;
  const store = new BookingsStore(stockage, { now: () => heure });
  void store.start();
  return {
    stockage,
    store,
    avancer: (ms: number) => {
      heure += ms;
    },
    // Goes through lireListe, so a missing key and an unreadable text both give an empty array;
    // tests that must tell them apart look at donnees.
    stocke: (cle: string) => refs(lireListe(stockage.donnees.get(cle)).bookings),
    savedAtStocke: (cle: string) => lireListe(stockage.donnees.get(cle)).savedAt,
  };
}

/** Completes pending operations, in order, until none is left. */
async function toutCompleter(stockage: FauxStockage) {
  // Promise steps already scheduled may still issue storage calls, so they run before the queue is
  // looked at. The same holds after each completion, since a finished read often leads to a write.
  await vider();
  while (stockage.enAttente.length > 0) {
    stockage.completer(0);
    await vider();
  }
}

describe('lireListe', () => {
  // The last three cases are valid JSON of the wrong shape, so catching a parse error is not
  // enough: "null" parses to null, and reading a property of it would throw.
  test.each([
    ['missing', null],
    ['empty text', ''],
    ['not JSON', '{"savedAt": 12, "book'],
    ['a number', '42'],
    ['null', 'null'],
    ['a list that is not a list', '{"bookings": {"R1": {}}}'],
  ])('%s reads as the empty list', (_cas, valeur) => {
    expect(lireListe(valeur)).toEqual({ savedAt: 0, bookings: [] });
  });

  // An unusable entry is dropped alone, without discarding its neighbours. R2 goes for lack of
  // tickets, the second R1 (ttc 2) because the first (ttc 1) is kept, and a savedAt that is not a
  // number becomes 0.
  test('drops entries without a reference or tickets and keeps the first of a reference', () => {
    const liste = lireListe(
      JSON.stringify({
        savedAt: 'hier',
        bookings: [
          dos('R1', 1),
          { sale: {} },
          'x',
          { sale: { number: 'R2' } },
          dos('R1', 2),
          dos('R3'),
        ],
      }),
    );
    expect(liste.savedAt).toBe(0);
    expect(liste.bookings.map((d) => [d.sale.number, d.sale.amounts.ttc])).toEqual([
      ['R1', 1],
      ['R3', 1000],
    ]);
  });
});

describe('active list', () => {
  test('first start, never signed in: the guest list, empty, no refresh time', async () => {
    const { store } = monter();
    // No list is chosen before the first inputs, even though the storage is already being read.
    expect(store.getSnapshot().key).toBeNull();
    store.setInputs(deconnecte);
    await vider();
    expect(store.getSnapshot()).toEqual({
      key: CLE_INVITE,
      bookings: [],
      savedAt: null,
      ready: true,
      unclaimed: 0,
    });
  });

  test('starting offline with a remembered account shows its stored tickets', async () => {
    const { store } = monter({
      [CLE_DERNIER]: A,
      [CLE_A]: texte(HEURE - 5000, dos('A1'), dos('A2')),
    });
    // Offline, the profile cannot arrive, so the remembered account alone decides which list is
    // shown.
    store.setInputs(sansCompte);
    await vider();
    expect(store.getSnapshot()).toEqual({
      key: CLE_A,
      bookings: [dos('A1'), dos('A2')],
      savedAt: HEURE - 5000,
      ready: true,
      unclaimed: 2,
    });
  });

  test.each([
    ['a read that succeeds', false],
    ['a read that fails', true],
  ])('not ready until the remembered account and the shown list are read: %s', async (_, echec) => {
    const { store, stockage } = monter(
      { [CLE_DERNIER]: A, [CLE_A]: texte(HEURE, dos('A1')) },
      { auto: false },
    );
    store.setInputs(deconnecte);
    expect(store.getSnapshot().ready).toBe(false);
    // The two reads come one after the other: the remembered account gives the key, and only then
    // can that key's list be read.
    stockage.completer(stockage.trouver('getItem', CLE_DERNIER));
    await vider();
    // The key is already known, but ready stays false so that the empty list is not taken for an
    // absence of tickets.
    expect(store.getSnapshot()).toMatchObject({ key: CLE_A, ready: false, bookings: [] });
    // The second argument makes the read fail. The list then counts as ready and empty, so the
    // screen does not wait forever.
    stockage.completer(stockage.trouver('getItem', CLE_A), echec);
    await vider();
    expect(store.getSnapshot()).toMatchObject({
      key: CLE_A,
      ready: true,
      bookings: echec ? [] : [dos('A1')],
    });
  });

  test('a backend that no longer knows the signed-in account takes none of its tickets off', async () => {
    const { store, stockage, stocke } = monter({ [CLE_DERNIER]: A, [CLE_A]: texte(9, dos('A1')) });
    store.setInputs({ ...actif(A, [dos('A1'), dos('A2')]), session: 's-a', profile: A });
    await toutCompleter(stockage);
    expect(refs(store.getSnapshot().bookings)).toEqual(['A1', 'A2']);

    // Its token refused: no profile, so not active, and the account's reads stop.
    store.setInputs({ ...sansCompte, session: 's-a', profile: null });
    await toutCompleter(stockage);
    expect(store.getSnapshot().key).toBe(CLE_A);
    expect(refs(store.getSnapshot().bookings)).toEqual(['A1', 'A2']);
    expect(stocke(CLE_A)).toEqual(['A1', 'A2']);

    // Known again: an empty answer still keeps the stored ones.
    store.setInputs({ ...actif(A, []), session: 's-a', profile: A });
    await toutCompleter(stockage);
    expect(stocke(CLE_A)).toEqual(['A1', 'A2']);
  });

  test('an unreadable remembered account counts as none', async () => {
    const { store, stockage } = monter({ [CLE_DERNIER]: A, [CLE_INVITE]: texte(0, dos('G1')) });
    stockage.panne = (nom, cle) => nom === 'getItem' && cle === CLE_DERNIER;
    // The read was issued before the fault was set: start again with it in place.
    const seconde = new BookingsStore(stockage);
    void seconde.start();
    seconde.setInputs(deconnecte);
    await vider();
    expect(seconde.getSnapshot().key).toBe(CLE_INVITE);
    expect(refs(seconde.getSnapshot().bookings)).toEqual(['G1']);
    expect(store).toBeDefined();
  });

  test('an inactive remembered account keeps its list visible, with no take-over', async () => {
    const initial = {
      [CLE_DERNIER]: A,
      [CLE_A]: texte(0, dos('A1')),
      [CLE_INVITE]: texte(0, dos('G1')),
    };
    const { store, stockage } = monter(initial);
    // Inactive: signed in, never an account in use, and the live list stays skipped.
    store.setInputs(sansCompte);
    await vider();
    expect(refs(store.getSnapshot().bookings)).toEqual(['A1']);
    expect(Object.fromEntries(stockage.donnees)).toEqual(initial);
    // The journal shows that only reads were made, so the take-over did not even begin; comparing
    // the stored texts alone would miss a write of identical content.
    expect(stockage.journal.filter((op) => op.nom !== 'getItem')).toEqual([]);
  });
});

describe('take-over of the guest bookings', () => {
  test('a guest with two bookings signs in; the backend knows one of them and another', async () => {
    const { store, stockage, stocke } = monter({ [CLE_INVITE]: texte(0, dos('G1'), dos('G2')) });
    store.setInputs(deconnecte);
    await vider();
    expect(refs(store.getSnapshot().bookings)).toEqual(['G1', 'G2']);

    // The account becomes active before its list arrives, so the take-over and the refresh are two
    // separate steps here.
    store.setInputs(actif(A));
    await vider();
    store.setInputs(actif(A, [dos('G2', 2000), dos('A9')]));
    await vider();

    expect(store.getSnapshot()).toEqual({
      key: CLE_A,
      bookings: [dos('G2', 2000), dos('A9'), dos('G1')],
      savedAt: HEURE,
      ready: true,
      unclaimed: 1,
    });
    expect(stocke(CLE_A)).toEqual(['G2', 'A9', 'G1']);
    expect(lireListe(stockage.donnees.get(CLE_A)).bookings[0]).toEqual(dos('G2', 2000));
    // The guest key is removed once its dossiers are in the account's list; if it stayed, they
    // would show again as the guest's.
    expect(stockage.donnees.has(CLE_INVITE)).toBe(false);
    expect(stockage.donnees.get(CLE_DERNIER)).toBe(A);
  });

  test('the backend answer arriving before the take-over has finished', async () => {
    const { store, stockage, stocke } = monter(
      { [CLE_INVITE]: texte(0, dos('G1')), [CLE_A]: texte(HEURE - 10, dos('A1')) },
      { auto: false },
    );
    // The answer is there before any storage call has finished, so the store has to hold it until
    // the stored lists have been read. A1 appears once although both sides have it.
    store.setInputs(actif(A, [dos('A1'), dos('A2')]));
    await toutCompleter(stockage);
    expect(stocke(CLE_A)).toEqual(['A1', 'A2', 'G1']);
    expect(store.getSnapshot().key).toBe(CLE_A);
    expect(stockage.donnees.has(CLE_INVITE)).toBe(false);
  });

  test('without guest bookings only the remembered account is written', async () => {
    const { store, stockage } = monter({ [CLE_A]: texte(7, dos('A1')) });
    store.setInputs(actif(A));
    await vider();
    // A single write: with no guest dossier to add, the account's stored list is not rewritten and
    // its savedAt stays at 7.
    expect(
      stockage.journal.filter((op) => op.nom === 'setItem' || op.nom === 'removeItem'),
    ).toEqual([{ nom: 'setItem', cle: CLE_DERNIER }]);
    expect(store.getSnapshot()).toEqual({
      key: CLE_A,
      bookings: [dos('A1')],
      savedAt: 7,
      ready: true,
      unclaimed: 1,
    });
  });

  test('a failed step stops it silently; it runs again when the account in use changes', async () => {
    const { store, stockage } = monter({ [CLE_INVITE]: texte(0, dos('G1')) });
    stockage.panne = (nom, cle) => nom === 'setItem' && cle === CLE_A;
    store.setInputs(actif(A));
    await vider();
    // The guest list may go only after the account's list has been written. As that write failed,
    // the list is intact, the account is not remembered and the guest's tickets are still the ones
    // shown.
    expect(stockage.donnees.get(CLE_INVITE)).toBe(texte(0, dos('G1')));
    expect(stockage.donnees.has(CLE_DERNIER)).toBe(false);
    expect(store.getSnapshot().key).toBe(CLE_INVITE);

    stockage.panne = () => false;
    // The account in use goes from A to none and back to A; this change is what makes the
    // take-over run again.
    store.setInputs(sansCompte);
    store.setInputs(actif(A));
    await vider();
    expect(stockage.donnees.get(CLE_DERNIER)).toBe(A);
    expect(refs(store.getSnapshot().bookings)).toEqual(['G1']);
  });
});

describe('save and refresh', () => {
  test('saving a stored reference moves it to the front with the new content; savedAt stays', async () => {
    const { store, stocke, savedAtStocke } = monter({
      [CLE_INVITE]: texte(555, dos('R1'), dos('R2'), dos('R3')),
    });
    store.setInputs(deconnecte);
    await vider();
    await store.save(dos('R2', 4000));
    // R2 leaves second place for the first instead of appearing twice. A save is not a refresh, so
    // savedAt keeps 555.
    expect(stocke(CLE_INVITE)).toEqual(['R2', 'R1', 'R3']);
    expect(savedAtStocke(CLE_INVITE)).toBe(555);
    expect(store.getSnapshot().bookings[0]).toEqual(dos('R2', 4000));
    expect(store.getSnapshot().savedAt).toBe(555);
  });

  test('an empty backend list keeps every local dossier and sets savedAt', async () => {
    const { store, stocke, savedAtStocke } = monter({
      [CLE_DERNIER]: A,
      [CLE_A]: texte(3, dos('A1'), dos('X1')),
    });
    // The list is an empty array, not undefined: the backend did answer, so savedAt moves to the
    // clock's time even though no dossier changed.
    store.setInputs(actif(A, []));
    await vider();
    expect(stocke(CLE_A)).toEqual(['A1', 'X1']);
    expect(savedAtStocke(CLE_A)).toBe(HEURE);
    expect(store.getSnapshot().savedAt).toBe(HEURE);
  });

  test('each new answer refreshes; the same answer again does not', async () => {
    const { store, stockage, avancer, savedAtStocke } = monter({ [CLE_DERNIER]: A });
    const premiere = [dos('A1')];
    store.setInputs(actif(A, premiere));
    await vider();
    avancer(1000);
    // The very same array object is passed again, as happens when another input changes. The clock
    // has moved on by 1000, so a second refresh would show in savedAt.
    store.setInputs(actif(A, premiere));
    await vider();
    expect(savedAtStocke(CLE_A)).toBe(HEURE);
    store.setInputs(actif(A, [dos('A2')]));
    await vider();
    expect(savedAtStocke(CLE_A)).toBe(HEURE + 1000);
    // A1 is missing from the second answer and still stays, behind the backend's own dossier.
    expect(refs(store.getSnapshot().bookings)).toEqual(['A2', 'A1']);
    expect(stockage.journal.filter((op) => op.nom === 'setItem' && op.cle === CLE_A)).toHaveLength(
      2,
    );
  });

  test('an unreadable stored list shows empty and the next save replaces the text', async () => {
    const { store, stockage, stocke } = monter({ [CLE_INVITE]: '{pas du json' });
    store.setInputs(deconnecte);
    await vider();
    expect(store.getSnapshot().bookings).toEqual([]);
    // An unreadable text counts as read and empty, so this save may replace it. A read that failed
    // is another matter: it blocks the write, as the cases under 6 show.
    await store.save(dos('R1'));
    expect(stocke(CLE_INVITE)).toEqual(['R1']);
    expect(JSON.parse(stockage.donnees.get(CLE_INVITE)!)).toEqual({
      savedAt: 0,
      bookings: [dos('R1')],
    });
  });

  test('a failed save write rejects; the dossier stays in memory', async () => {
    const { store, stockage } = monter();
    store.setInputs(deconnecte);
    await vider();
    stockage.panne = (nom) => nom === 'setItem';
    // The caller gets the storage error, so it can say that the ticket was not kept; memory was
    // updated first, so the ticket can still be shown.
    await expect(store.save(dos('R1'))).rejects.toThrow('setItem impossible');
    expect(refs(store.getSnapshot().bookings)).toEqual(['R1']);
  });

  test('something that is not a booking is refused and changes nothing', async () => {
    const { store, stockage } = monter({ [CLE_INVITE]: texte(0, dos('G1')) });
    store.setInputs(deconnecte);
    await vider();
    // The shape is checked before anything changes, so neither the memory nor the storage sees the
    // entry.
    await expect(store.save({ sale: null } as unknown as dossier)).rejects.toThrow(
      TEXTE_NON_ENREGISTRE,
    );
    expect(refs(store.getSnapshot().bookings)).toEqual(['G1']);
    expect(stockage.journal.some((op) => op.nom === 'setItem')).toBe(false);
  });

  test('a failed refresh write is ignored; memory stays current', async () => {
    const { store, stockage } = monter({ [CLE_DERNIER]: A });
    stockage.panne = (nom) => nom === 'setItem';
    store.setInputs(actif(A, [dos('A1')]));
    // Unlike a save, a refresh has no caller waiting for it, so a failed write is simply not
    // reported.
    await vider();
    expect(refs(store.getSnapshot().bookings)).toEqual(['A1']);
    expect(stockage.donnees.has(CLE_A)).toBe(false);
  });

  test('the answer held under one account is never applied to the next one', async () => {
    const { store, stockage } = monter({ [CLE_DERNIER]: A });
    const listeA = [dos('A1')];
    store.setInputs(actif(A, listeA));
    await vider();
    // The account changes while the live list still holds the previous account's answer.
    store.setInputs(actif(B, listeA));
    await vider();
    expect(stockage.donnees.get(CLE_DERNIER)).toBe(B);
    expect(stockage.donnees.has(CLE_B)).toBe(false);
    expect(store.getSnapshot()).toEqual({
      key: CLE_B,
      bookings: [],
      savedAt: null,
      ready: true,
      unclaimed: 0,
    });
  });
});

describe('clear', () => {
  const svg = (v: string) => `<svg>${v}</svg>`;
  /** A booking of one ticket with a code. */
  const avecCode = (ref: string): dossier => ({
    ...dos(ref),
    tickets: [{ _id: `t-${ref}`, status: 'valide', barcodePayload: `P-${ref}` } as never],
  });
  const codes = (...refs: string[]) => ecrireDocumentsGardes(refs.map((r) => [`P-${r}`, svg(r)]));
  const codesStockes = (stockage: FauxStockage) =>
    lireDocumentsGardes(stockage.donnees.get(CLE_DOCUMENTS) ?? null).map(([v]) => v);

  test('erases what accounts hold, other accounts too, and the remembered account; the rest stays as the guest’s', async () => {
    const { store, stockage, stocke } = monter({
      [CLE_DERNIER]: A,
      // T1 was found by reference, never in A's backend list.
      [CLE_A]: texte(1, avecCode('A1'), avecCode('T1')),
      [CLE_B]: JSON.stringify({ savedAt: 1, bookings: [dos('B1'), dos('T2')], duCompte: ['B1'] }),
      [CLE_INVITE]: texte(0, avecCode('G1')),
      [CLE_DOCUMENTS]: codes('A1', 'T1', 'G1', 'X9'),
      'korval:reglages:v1': '{"bienvenueVue":true}',
    });
    store.setInputs(actif(A, [avecCode('A1')]));
    await toutCompleter(stockage);
    // A backend that no longer knows the caller answers empty: A1 is still the account's.
    store.setInputs(actif(A, []));
    await toutCompleter(stockage);
    // T1 is the one counted: A1 is held, and G1 is still in the guest list rather than in A's.
    expect(store.getSnapshot()).toMatchObject({ key: CLE_A, unclaimed: 1 });

    await store.clear();
    expect([...stockage.donnees.keys()].sort()).toEqual(
      [CLE_DOCUMENTS, CLE_INVITE, 'korval:reglages:v1'].sort(),
    );
    // The lists go in one removal request, so the erase is a single storage operation after the
    // kept dossiers have been written.
    expect(stockage.journal.filter((op) => op.nom === 'multiRemove')).toHaveLength(1);
    // The guest's own dossier stays first, followed by what is left of A's list and then of B's.
    expect(stocke(CLE_INVITE)).toEqual(['G1', 'T1', 'T2']);
    // Only the codes of the tickets that stay.
    expect(codesStockes(stockage)).toEqual(['P-T1', 'P-G1']);

    store.setInputs(deconnecte);
    await vider();
    expect(store.getSnapshot()).toMatchObject({ key: CLE_INVITE, savedAt: null, ready: true });
    expect(refs(store.getSnapshot().bookings)).toEqual(['G1', 'T1', 'T2']);
  });

  test('with nothing to keep every list and every code goes', async () => {
    const { store, stockage } = monter({
      [CLE_DERNIER]: A,
      [CLE_A]: texte(1, avecCode('A1')),
      [CLE_DOCUMENTS]: codes('A1'),
    });
    store.setInputs(actif(A, [avecCode('A1')]));
    await toutCompleter(stockage);
    await store.clear();
    // Nothing is left over, so neither an empty guest list nor an empty set of drawings is
    // written.
    expect([...stockage.donnees.keys()]).toEqual([]);
  });

  // One fault for each stage of the erase: reading the lists, writing what stays, removing the
  // rest. The order matters, because the old lists must still be there until the guest list has
  // been written.
  test.each([
    [
      'a list that cannot be read',
      (nom: string, cle: string | null) => nom === 'getItem' && cle === CLE_B,
    ],
    [
      'the guest list that cannot be written',
      (nom: string, cle: string | null) => nom === 'setItem' && cle === CLE_INVITE,
    ],
    ['a failed removal', (nom: string) => nom === 'multiRemove'],
  ])('%s rejects, and nothing kept is lost', async (_cas, panne) => {
    const { store, stockage } = monter({
      [CLE_A]: texte(1, dos('A1')),
      [CLE_B]: texte(1, dos('B1')),
    });
    store.setInputs(deconnecte);
    await vider();
    stockage.panne = panne;
    await expect(store.clear()).rejects.toThrow('impossible');
    // Compared as a set because a dossier may sit in two lists after a failed removal: A1 is then
    // in the guest list and still under A. Having it twice is accepted, losing it is not.
    const restants = [CLE_A, CLE_B, CLE_INVITE].flatMap((cle) =>
      lireListe(stockage.donnees.get(cle)).bookings.map((d) => d.sale.number),
    );
    expect(new Set(restants)).toEqual(new Set(['A1', 'B1']));
  });
});

// Each case below lost a dossier or showed one account's list to another.
describe('mended faults', () => {
  test('1. a late load is merged into a save made before it, never replaces it', async () => {
    const { store, stockage, stocke } = monter(
      { [CLE_INVITE]: texte(40, dos('R1'), dos('R2')) },
      { auto: false },
    );
    // Only the remembered account's read is completed, so the guest list is still being read when
    // the save comes.
    stockage.completer(stockage.trouver('getItem', CLE_DERNIER));
    await vider();
    store.setInputs(deconnecte);
    await vider();
    const enregistre = store.save(dos('R9'));
    await vider();
    expect(refs(store.getSnapshot().bookings)).toEqual(['R9']);
    // The save is shown at once, but its write waits. Writing now would store R9 alone and wipe
    // out R1 and R2, which have not been read yet.
    expect(stockage.trouver('setItem')).toBe(-1);

    await toutCompleter(stockage);
    await enregistre;
    // The saved dossier comes first and the loaded ones follow; savedAt comes from the stored
    // text.
    expect(refs(store.getSnapshot().bookings)).toEqual(['R9', 'R1', 'R2']);
    expect(stocke(CLE_INVITE)).toEqual(['R9', 'R1', 'R2']);
    expect(store.getSnapshot().savedAt).toBe(40);
  });

  test('1. a late load is merged into a refresh made before it', async () => {
    // The stored savedAt is later than the phone's clock: the refresh still keeps the local dossier.
    const { store, stockage, stocke } = monter(
      { [CLE_DERNIER]: A, [CLE_A]: texte(HEURE + 60_000, dos('A1'), dos('X1')) },
      { auto: false },
    );
    stockage.completer(stockage.trouver('getItem', CLE_DERNIER));
    await vider();
    store.setInputs(actif(A, [dos('A1', 2)]));
    await toutCompleter(stockage);
    expect(stocke(CLE_A)).toEqual(['A1', 'X1']);
    // The backend's copy (ttc 2) wins over the stored one, and X1 is still kept. Comparing the two
    // savedAt values would have favoured the stored list, whose time is a minute ahead.
    expect(store.getSnapshot().bookings[0]).toEqual(dos('A1', 2));
  });

  // In both cases no account list is open yet: the first has no account in use, and in the second
  // the take-over must come first. The guest list receives the save so that the take-over can
  // carry it along.
  test.each([
    ['signed in, profile missing or account inactive', sansCompte],
    ['account in use, take-over not done', actif(A)],
  ])('2. %s: a save goes to the guest list and the take-over moves it', async (_cas, entrees) => {
    const { store, stockage, stocke } = monter({}, { auto: false });
    stockage.completer(stockage.trouver('getItem', CLE_DERNIER));
    await vider();
    store.setInputs(entrees);
    const enregistre = store.save(dos('R1'));
    await toutCompleter(stockage);
    await enregistre;
    // In the other case the take-over has already run while the storage calls completed, so the
    // guest list no longer exists at this point.
    if (entrees.account === null) {
      expect(stocke(CLE_INVITE)).toEqual(['R1']);
      store.setInputs(actif(A));
      await toutCompleter(stockage);
    }
    expect(stocke(CLE_A)).toEqual(['R1']);
    expect(stockage.donnees.has(CLE_INVITE)).toBe(false);
    expect(store.getSnapshot()).toMatchObject({ key: CLE_A, bookings: [dos('R1')] });
  });

  test('2. a save while the remembered account is still being read waits for it', async () => {
    const { store, stockage, stocke } = monter({ [CLE_DERNIER]: A }, { auto: false });
    store.setInputs(sansCompte);
    // The target list is not known yet, since it depends on the pending read. The save is held
    // until then and goes to A; writing it to the guest list straight away would put it in the
    // wrong place.
    const enregistre = store.save(dos('R1'));
    await toutCompleter(stockage);
    await enregistre;
    expect(stocke(CLE_A)).toEqual(['R1']);
  });

  test('3. account B in use while A is remembered: B gets its own list, A is left untouched', async () => {
    const texteA = texte(9, dos('A1'), dos('A2'));
    const { store, stockage, stocke } = monter(
      { [CLE_DERNIER]: A, [CLE_A]: texteA },
      { auto: false },
    );
    stockage.completer(stockage.trouver('getItem', CLE_DERNIER));
    await vider();
    store.setInputs(actif(B, [dos('B1')]));
    await vider();
    // B is in use but its list has not been read. Nothing is shown in the meantime, and certainly
    // not A's tickets.
    expect(store.getSnapshot().bookings).toEqual([]);
    const enregistre = store.save(dos('R1'));
    await toutCompleter(stockage);
    await enregistre;

    // Compared as text, so even rewriting A's list with the same dossiers in another form would
    // fail.
    expect(stockage.donnees.get(CLE_A)).toBe(texteA);
    expect(stockage.donnees.get(CLE_DERNIER)).toBe(B);
    // The save came after the answer, so R1 stands before the backend's B1.
    expect(stocke(CLE_B)).toEqual(['R1', 'B1']);
    expect(refs(store.getSnapshot().bookings)).toEqual(['R1', 'B1']);
    // Reading A's key is allowed; any write or removal on it is not.
    expect(stockage.journal.some((op) => op.cle === CLE_A && op.nom !== 'getItem')).toBe(false);
  });

  describe('7. someone signed in but not active while A is remembered', () => {
    const STOCKE = { [CLE_DERNIER]: A, [CLE_A]: texte(9, dos('A1')) };
    // A session that began after the store had seen nobody signed in. Whoever it belongs to is not
    // known to be A, whatever the profile says or fails to say.
    const nouvelleSession = (profil: string | null | undefined): BookingsInputs => ({
      ...sansCompte,
      session: 's-b',
      profile: profil,
    });

    test.each([
      ['the profile pending', undefined],
      ['an inactive account', B],
      ['no profile (bootstrap failed)', null],
    ])(
      '%s: never sees or writes A’s list; the save goes to the guest’s, moved in later',
      async (_, profil) => {
        const { store, stockage, stocke } = monter(STOCKE);
        // Signed out, A's remembered tickets are shown; the point of the test is that they
        // disappear at the next inputs.
        store.setInputs(deconnecte);
        await vider();
        expect(refs(store.getSnapshot().bookings)).toEqual(['A1']);

        store.setInputs(nouvelleSession(profil));
        await vider();
        expect(store.getSnapshot()).toMatchObject({ key: CLE_INVITE, bookings: [] });
        await store.save(dos('R1'));
        expect(stocke(CLE_INVITE)).toEqual(['R1']);
        expect(stocke(CLE_A)).toEqual(['A1']);

        // Once B is active its take-over collects R1 from the guest list, behind B1 which the
        // backend returned.
        store.setInputs({ ...actif(B, [dos('B1')]), session: 's-b', profile: B });
        await toutCompleter(stockage);
        expect(stocke(CLE_B)).toEqual(['B1', 'R1']);
        expect(stocke(CLE_A)).toEqual(['A1']);
        expect(stockage.donnees.has(CLE_INVITE)).toBe(false);
      },
    );

    test('a sign-in restored at start, its profile not there yet (offline): A’s tickets show', async () => {
      const { store } = monter(STOCKE);
      // These are the first inputs the store receives, so the sign-in was there at start and the
      // remembered account is taken to be its owner. After a signed-out state, the same inputs
      // would open the guest list.
      store.setInputs({ ...sansCompte, session: 's-a' });
      await vider();
      expect(store.getSnapshot()).toMatchObject({ key: CLE_A, bookings: [dos('A1')] });
    });

    test('A signing in again: saved while not known, moved into A’s list with the newer copy', async () => {
      const { store, stockage, stocke } = monter(STOCKE);
      store.setInputs(deconnecte);
      await vider();
      store.setInputs({ ...sansCompte, session: 's-a2' });
      await vider();
      // The save goes to the guest list although A's list holds the same reference: until the
      // profile arrives, nothing shows that this person is A.
      await store.save(dos('A1', 7000));
      expect(stocke(CLE_A)).toEqual(['A1']);
      store.setInputs({ ...actif(A), session: 's-a2', profile: A });
      await toutCompleter(stockage);
      expect(store.getSnapshot().key).toBe(CLE_A);
      // One copy remains, with the guest list's 7000: in the take-over a guest dossier replaces
      // the stored one of the same reference.
      expect(lireListe(stockage.donnees.get(CLE_A)).bookings).toEqual([dos('A1', 7000)]);
      expect(stockage.donnees.has(CLE_INVITE)).toBe(false);
    });
  });

  test('4. unreadable guest text does not block the take-over', async () => {
    const { store, stockage, stocke } = monter({ [CLE_INVITE]: 'corrompu' });
    store.setInputs(actif(A, [dos('A1')]));
    // The text was read but cannot be used, so it counts as an empty list. Stopping here would
    // block the account at every start.
    await vider();
    expect(stockage.donnees.get(CLE_DERNIER)).toBe(A);
    expect(stocke(CLE_A)).toEqual(['A1']);
  });

  test('4. a failed guest read does stop it', async () => {
    const { store, stockage } = monter({ [CLE_INVITE]: texte(0, dos('G1')) });
    stockage.panne = (nom, cle) => nom === 'getItem' && cle === CLE_INVITE;
    store.setInputs(actif(A, [dos('A1')]));
    await vider();
    // A failed read says nothing about what is stored, so going on could lose G1. The refresh
    // waits for the take-over too, which is why A's list is not created despite the answer.
    expect(stockage.donnees.has(CLE_DERNIER)).toBe(false);
    expect(stockage.donnees.has(CLE_A)).toBe(false);
  });

  test('5. clear drops the take-over, load, refresh write and save under way', async () => {
    const { store, stockage, stocke } = monter(
      { [CLE_DERNIER]: A, [CLE_A]: texte(1, dos('A1')), [CLE_INVITE]: texte(0, dos('G1')) },
      { auto: false },
    );
    stockage.completer(stockage.trouver('getItem', CLE_DERNIER));
    await vider();
    // A refresh of A with its write pending, then a save pending on it.
    store.setInputs(actif(A, [dos('A2')]));
    // Completing the read of A's list lets the refresh issue its write, which is then left pending
    // so that the save and the clear arrive on top of it.
    stockage.completer(stockage.trouver('getItem', CLE_A));
    await vider();
    const enregistre = store.save(dos('R1'));
    await vider();
    expect(stockage.trouver('setItem', CLE_A)).not.toBe(-1);

    const efface = store.clear();
    let fini = false;
    void efface.then(() => {
      fini = true;
    });
    await toutCompleter(stockage);
    await efface;
    // A save overtaken by a clear still resolves, and truthfully: its dossier is in the guest list
    // afterwards.
    await enregistre;
    expect(fini).toBe(true);
    // Only what the account's backend list returned is erased; the save and the older A1 stay.
    expect([...stockage.donnees.keys()]).toEqual([CLE_INVITE]);
    // A2 came from the backend's answer, so it is erased. R1 was saved on the phone and A1 was
    // never in an answer, so both join G1.
    expect(stocke(CLE_INVITE)).toEqual(['G1', 'R1', 'A1']);

    // Still signed in as A with a new answer: nothing comes back until signed out.
    store.setInputs(actif(A, [dos('A3')]));
    await toutCompleter(stockage);
    expect([...stockage.donnees.keys()]).toEqual([CLE_INVITE]);
    // The store stays closed while the sign-in lasts: with no key and ready at false, a new answer
    // for A has nowhere to land. Otherwise the erased list would be written again before the
    // sign-out is seen.
    expect(store.getSnapshot()).toEqual({
      key: null,
      bookings: [],
      savedAt: null,
      ready: false,
      unclaimed: 0,
    });
    await expect(store.save(dos('R2'))).rejects.toThrow(TEXTE_NON_ENREGISTRE);

    // The signed-out state is what reopens the store, on the guest list.
    store.setInputs(deconnecte);
    await toutCompleter(stockage);
    expect([...stockage.donnees.keys()]).toEqual([CLE_INVITE]);
    expect(store.getSnapshot()).toMatchObject({ key: CLE_INVITE, savedAt: null, ready: true });
    expect(refs(store.getSnapshot().bookings)).toEqual(['G1', 'R1', 'A1']);
  });

  test('5. a write issued before clear cannot land after the removal', async () => {
    const { store, stockage } = monter({}, { auto: false });
    stockage.completer(stockage.trouver('getItem', CLE_DERNIER));
    store.setInputs(deconnecte);
    await vider();
    stockage.completer(stockage.trouver('getItem', CLE_INVITE));
    await vider();
    void store.save(dos('R1'));
    await vider();
    // An index into the pending operations; it stays valid because nothing is completed before it
    // is used.
    const ecriture = stockage.trouver('setItem', CLE_INVITE);
    const efface = store.clear();
    await vider();
    // The removal waits for the write, whatever order the store would answer them in.
    expect(stockage.trouver('getAllKeys')).toBe(-1);
    stockage.completer(ecriture);
    await toutCompleter(stockage);
    await efface;
    // The guest's booking, held by no account, is what stays.
    expect([...stockage.donnees.keys()]).toEqual([CLE_INVITE]);
    expect(lireListe(stockage.donnees.get(CLE_INVITE)).bookings).toEqual([dos('R1')]);
  });

  test('6. a refresh after a failed read waits for a read that succeeds', async () => {
    const { store, stockage, stocke } = monter(
      { [CLE_DERNIER]: A, [CLE_A]: texte(1, dos('A1'), dos('X1')) },
      { auto: false },
    );
    stockage.completer(stockage.trouver('getItem', CLE_DERNIER));
    store.setInputs(sansCompte);
    await vider();
    // The read fails, so the list shows empty while A1 and X1 are still stored.
    stockage.completer(stockage.trouver('getItem', CLE_A), true);
    await vider();
    expect(store.getSnapshot().bookings).toEqual([]);

    store.setInputs(actif(A, [dos('A2')]));
    await vider();
    expect(refs(store.getSnapshot().bookings)).toEqual(['A2']);
    // The answer is shown but not written: writing A2 alone would replace A1 and X1, which this
    // store has never seen. A new read is issued first, and the write follows it.
    expect(stockage.trouver('setItem', CLE_A)).toBe(-1);
    const relecture = stockage.trouver('getItem', CLE_A);
    expect(relecture).not.toBe(-1);

    await toutCompleter(stockage);
    expect(stocke(CLE_A)).toEqual(['A2', 'A1', 'X1']);
  });

  test('6. a save after a failed read rejects if the read fails again, and writes nothing', async () => {
    const initial = { [CLE_INVITE]: texte(0, dos('G1')) };
    const { store, stockage, stocke } = monter(initial);
    stockage.panne = (nom, cle) => nom === 'getItem' && cle === CLE_INVITE;
    store.setInputs(deconnecte);
    await vider();
    // The save tries the read again, and the fault is still there. Rejecting keeps G1, which a
    // write of R1 alone would have destroyed.
    await expect(store.save(dos('R1'))).rejects.toThrow('getItem impossible');
    expect(stockage.donnees.get(CLE_INVITE)).toBe(initial[CLE_INVITE]);
    expect(refs(store.getSnapshot().bookings)).toEqual(['R1']);

    // Once the store answers again, the dossier kept in memory is written with the stored ones.
    stockage.panne = () => false;
    await store.save(dos('R2'));
    // R1 was rejected earlier but stayed in memory, so this second save writes it too: R2 in
    // front, then R1, then the stored G1.
    expect(stocke(CLE_INVITE)).toEqual(['R2', 'R1', 'G1']);
  });
});

// ---- many orders ----

function prng(graine: number) {
  // Reduced to an unsigned 32-bit integer, the range in which all the arithmetic below is done.
  // One seed gives one sequence, so a failing run can be played again.
  let a = graine >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result divided by 2 to the power 32 lies between 0 included and 1
    // excluded. Multiplied by a length and floored it is therefore a valid index: 0.75 in a list
    // of 2 gives 1.5, so index 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const COMPTES = [A, B] as const;
/**
 * The two pools share no reference, so a reference alone tells whose backend list a dossier came
 * from.
 */
const POOLS: Record<string, string[]> = { [A]: ['A1', 'A2', 'A3', 'A4'], [B]: ['B1', 'B2', 'B3'] };
const ORDRES = 3000;

type Violation = string;

/** One run: random inputs, saves, clears and storage completions; returns what went wrong. */
async function parcours(graine: number): Promise<Violation[]> {
  // Every choice of the run comes from this one generator. Adding, removing or moving a draw
  // shifts all those after it, so a seed noted before such a change no longer replays the same
  // run.
  const hasard = prng(graine);
  const choisir = <T>(liste: readonly T[]): T => liste[Math.floor(hasard() * liste.length)];
  const violations: Violation[] = [];
  const trace: string[] = [];

  // Who may be found under which key: the account a dossier belongs to, or null for the guest's.
  const proprietaire = new Map<string, string | null>();
  for (const compte of COMPTES) for (const ref of POOLS[compte]) proprietaire.set(ref, compte);

  const initial: Record<string, string> = {};
  if (hasard() < 0.5) {
    // One guest list in five is unreadable. It then holds no dossier, and since the final check
    // reads it with lireListe, it expects none back.
    initial[CLE_INVITE] = hasard() < 0.2 ? '{corrompu' : texte(0, dos('G1'), dos('G2'));
    proprietaire.set('G1', null);
    proprietaire.set('G2', null);
  }
  if (hasard() < 0.5) {
    initial[CLE_DERNIER] = A;
    // A1 is also in A's pool, so a later answer may return it. LA is in no pool, so it can only
    // survive by being kept locally.
    initial[CLE_A] = texte(HEURE - 1, dos('A1'), dos('LA'));
    proprietaire.set('LA', A);
  }
  if (hasard() < 0.3) {
    initial[CLE_B] = texte(HEURE - 2, dos('LB'));
    proprietaire.set('LB', B);
  }
  // Manual answers: the run itself decides when each storage call ends.
  const stockage = new FauxStockage(initial, false);
  let heure = HEURE;
  const store = new BookingsStore(stockage, { now: () => heure });
  void store.start();

  let entrees: BookingsInputs = deconnecte;
  let utilisateur: string | null = null;
  // Each sign-in has its own session; the profile says who it is, when it has arrived.
  let sessions = 0;
  let session: string | null = null;
  const poser = (suivantes: BookingsInputs) => {
    entrees = suivantes;
    // Seeing nobody signed in is what ends the closed period after a clear, so the checks for keys
    // created too early stop from here.
    if (suivantes.signedIn === false) effacementVu = true;
    trace.push(
      `poser ${JSON.stringify({ c: suivantes.account, k: suivantes.signedIn, p: suivantes.profile, s: suivantes.session, l: suivantes.list?.map((d) => d.sale.number) })}`,
    );
    store.setInputs(entrees);
  };
  // An active account is passed without a list, so its answer comes as a separate step. When the
  // account is not in use, the profile argument tells pending (undefined), inactive (an id) and
  // missing (null) apart.
  const connecter = (qui: string, enUsage: boolean, profil?: string | null) =>
    poser(
      enUsage
        ? { ...actif(qui), session, profile: qui }
        : { account: null, signedIn: true, list: undefined, session, profile: profil },
    );

  // What must survive: each successful save (latest content per reference) and the last refresh.
  let compteurSave = 0;
  // One record per reference: saving again replaces it, so the final check asks for the latest
  // copy. The record is marked resolved only by its own save, because a save that has not
  // succeeded promises nothing.
  const saves = new Map<
    string,
    { compte: string | null; auteur: string | null; ttc: number; resolu: boolean }
  >();
  let initiaux = new Set(Object.keys(initial).filter((c) => c.startsWith(PREFIXE_BOOKINGS)));
  let effacementVu = true;
  let clearTermine = false;
  // Clears may overlap. The store counts as cleared only when the last one has ended, since an
  // earlier one may finish while another is still writing.
  let clearsEnCours = 0;

  // What each account's backend list is known to hold, as its stored list says: only that is
  // erased at sign-out, the rest of its list going to the guest's.
  const tenus = new Map<string, Set<string>>(COMPTES.map((c) => [c, new Set<string>()]));
  const verifierCles = (moment: string) => {
    // A first pass over all keys learns what the accounts hold, so the second pass can judge the
    // guest list whatever the order of the keys.
    for (const [cle, valeur] of stockage.donnees) {
      if (!cle.startsWith(PREFIXE_BOOKINGS) || cle === CLE_INVITE) continue;
      for (const ref of lireListe(valeur).duCompte ?? [])
        tenus.get(cle.slice(PREFIXE_BOOKINGS.length))?.add(ref);
    }
    for (const [cle, valeur] of stockage.donnees) {
      if (cle === CLE_DERNIER) continue;
      if (!cle.startsWith(PREFIXE_BOOKINGS)) continue;
      // The erase itself writes what stays to the guest's list.
      if (clearTermine && !effacementVu && cle !== CLE_INVITE)
        violations.push(`${moment}: ${cle} re-created before sign-out was seen`);
      const titulaire = cle === CLE_INVITE ? null : cle.slice(PREFIXE_BOOKINGS.length);
      for (const d of lireListe(valeur).bookings) {
        const ref = d.sale.number;
        // The owner recorded at the start comes first. A reference without one, or recorded as the
        // guest's, falls through to the account under which it was saved.
        const a = proprietaire.get(ref) ?? saves.get(ref)?.compte ?? null;
        // An account's dossier may sit in the guest list as long as its backend is not known to
        // hold it. LA there is accepted; A2 is not, once A's stored list has named it; and A2
        // under B's key is a violation in any case.
        const horsDuCompte = titulaire === null && a !== null && !tenus.get(a)?.has(ref);
        if (a !== null && a !== titulaire && !horsDuCompte)
          violations.push(`${moment}: ${ref} of ${a} under ${cle}`);
      }
    }
    if (clearTermine && !effacementVu && stockage.donnees.has(CLE_DERNIER)) {
      violations.push(`${moment}: remembered account re-created before sign-out was seen`);
    }
  };

  // Who is signed in never sees another account's list.
  const verifierVue = (moment: string) => {
    const cle = store.getSnapshot().key;
    // Signed out, the remembered account's list may be shown, so there is nothing to check. A null
    // key shows nothing, and the guest list is open to whoever is signed in.
    if (!entrees.signedIn || utilisateur === null || cle === null || cle === CLE_INVITE) return;
    if (cle !== cleCompte(utilisateur)) violations.push(`${moment}: ${utilisateur} sees ${cle}`);
  };

  // A phone may start signed in already, as the remembered account, its profile not there yet.
  if (initial[CLE_DERNIER] && hasard() < 0.3) {
    utilisateur = A;
    session = `s${(sessions += 1)}`;
    connecter(A, false, undefined);
  } else {
    poser(deconnecte);
  }

  // From 30 to 59 steps.
  const ETAPES = 30 + Math.floor(hasard() * 30);
  for (let etape = 0; etape < ETAPES; etape += 1) {
    const tirage = hasard();
    // With no operation pending, a low draw falls through to the next branch and moves the sign-in
    // instead. Likewise a draw that would fail a sign-out becomes a clear when nobody is signed
    // in, and one of 0.96 or more only runs the checks.
    if (tirage < 0.45 && stockage.enAttente.length > 0) {
      // Any pending operation may end next, not just the oldest, so reads and writes on the same
      // key can finish out of order.
      const op = stockage.completer(Math.floor(hasard() * stockage.enAttente.length));
      trace.push(`fin ${op.nom} ${op.cle}`);
    } else if (tirage < 0.62) {
      // The sign-in moves: out, in without an account, in with its account, or to the other account.
      const choix = hasard();
      if (choix < 0.25) {
        utilisateur = null;
        session = null;
        poser(deconnecte);
      } else {
        // Someone already signed in stays the same person, with the same session, unless the draw
        // is above 0.95. A new session may well belong to the same account as before.
        if (utilisateur === null || choix > 0.95) {
          utilisateur = choisir(COMPTES);
          session = `s${(sessions += 1)}`;
        }
        // Not active: the profile pending (or unreadable), inactive, or not created.
        const etat = hasard();
        connecter(
          utilisateur,
          choix >= 0.45,
          etat < 0.5 ? undefined : etat < 0.8 ? utilisateur : null,
        );
      }
    } else if (tirage < 0.75) {
      if (entrees.account !== null) {
        const pool = POOLS[entrees.account];
        // Each dossier of the pool is present six times in ten, so an answer may be empty or leave
        // out one given before. The step number in the amount makes each answer's copies
        // distinguishable.
        const liste = pool.filter(() => hasard() < 0.6).map((ref) => dos(ref, 1000 + etape));
        heure += 1000;
        poser({ ...entrees, list: liste });
      }
    } else if (tirage < 0.93) {
      // A new booking, or a new copy of one saved before.
      const anciennes = [...saves.keys()];
      const ref =
        anciennes.length > 0 && hasard() < 0.3 ? choisir(anciennes) : `S${(compteurSave += 1)}`;
      // Starts at 5000 so that a saved copy cannot be mistaken for a backend one, which stays
      // below 1100.
      const ttc = 5000 + etape;
      // Only the one who made a booking saves it again (a guest finds bookings signed out only).
      const auteur = entrees.signedIn ? utilisateur : null;
      const avant = saves.get(ref);
      // A reference is saved again only by the same author with the same account in use; otherwise
      // the step does nothing, because the check could not tell whose list should hold it.
      if (!avant || (avant.compte === entrees.account && avant.auteur === auteur)) {
        const nouvelle = !avant;
        const enregistrement = { compte: entrees.account, auteur, ttc, resolu: false };
        saves.set(ref, enregistrement);
        trace.push(`save ${ref} ${ttc}`);
        const sessionDuSave = session;
        store.save(dos(ref, ttc)).then(
          () => {
            enregistrement.resolu = true;
            // Written by who is signed in: never into another account's list.
            if (!nouvelle || auteur === null || session !== sessionDuSave) return;
            for (const compte of COMPTES) {
              if (compte === auteur) continue;
              const liste = lireListe(stockage.donnees.get(cleCompte(compte))).bookings;
              if (liste.some((d) => d.sale.number === ref))
                violations.push(`${ref} saved by ${auteur} written under ${compte}`);
            }
          },
          () => {},
        );
      }
    } else if (tirage < 0.945 && entrees.signedIn) {
      // A sign-out whose call fails: the account is forgotten on the phone, then remembered again.
      trace.push('sign-out failed');
      // Not awaited, so other steps may fall between forgetting the account and remembering it
      // again, and the two writes wait in the queue like the rest.
      void store
        .forgetRememberedAccount()
        .then(() => store.rememberAccountAgain())
        .catch(() => {});
    } else if (tirage < 0.96) {
      // The sign-out sequence: the sign-in ends (now or a little later), the store is cleared.
      saves.clear();
      initiaux = new Set();
      // If nobody is signed in, there is no sign-out left to wait for.
      effacementVu = !entrees.signedIn;
      clearTermine = false;
      clearsEnCours += 1;
      trace.push('clear');
      store.clear().then(
        () => {
          clearsEnCours -= 1;
          if (clearsEnCours === 0) clearTermine = true;
          // What the erase kept is the guest's from now on, whoever it came from.
          for (const d of lireListe(stockage.donnees.get(CLE_INVITE)).bookings)
            proprietaire.set(d.sale.number, null);
        },
        () => {},
      );
      // In the other half of the cases the sign-in outlives the clear, which is when a new answer
      // or a save could bring erased lists back.
      if (hasard() < 0.5) {
        utilisateur = null;
        session = null;
        poser(deconnecte);
      }
    }
    // Promise steps run before the checks, so these see the store at rest, with only storage calls
    // pending.
    await vider();
    verifierCles(`step ${etape}`);
    verifierVue(`step ${etape}`);
  }

  // Let everything settle, in random order, then end signed out if a clear waits for it.
  const regler = async () => {
    // Finishing one operation may queue others, so the length is read again at each turn and the
    // keys are checked after each completion.
    while (stockage.enAttente.length > 0) {
      stockage.completer(Math.floor(hasard() * stockage.enAttente.length));
      await vider();
      verifierCles('settling');
    }
  };
  await regler();
  // After a clear the store shows nothing until the sign-out is seen. Ending signed out reopens
  // it, and the reads this causes need a second round of settling.
  if (!effacementVu) {
    poser(deconnecte);
    await regler();
  }

  // Nothing saved or refreshed is lost.
  const cles = [...stockage.donnees.keys()].filter((c) => c.startsWith(PREFIXE_BOOKINGS));
  // A reference saved while signed out may sit in two remembered lists; its latest copy must be kept.
  const trouve = new Map<string, dossier[]>();
  for (const cle of cles) {
    for (const d of lireListe(stockage.donnees.get(cle)).bookings) {
      // Copies are collected rather than overwritten, so an older one found later cannot hide the
      // latest.
      trouve.set(d.sale.number, [...(trouve.get(d.sale.number) ?? []), d]);
    }
  }
  for (const [ref, s] of saves) {
    if (!s.resolu) continue;
    const copies = trouve.get(ref);
    if (!copies) violations.push(`saved ${ref} lost`);
    else if (!copies.some((d) => d.sale.amounts.ttc === s.ttc))
      violations.push(`saved ${ref} holds an older copy`);
  }
  // Dossiers present at the start must be found again in some list, not necessarily the one they
  // came from. A clear empties this set, since it may erase them.
  for (const cle of initiaux) {
    const texteInitial = initial[cle];
    for (const d of lireListe(texteInitial).bookings) {
      if (!trouve.has(d.sale.number)) violations.push(`stored ${d.sale.number} of ${cle} lost`);
    }
  }
  const vue = store.getSnapshot();
  if (vue.key !== null) {
    const stockee = refs(lireListe(stockage.donnees.get(vue.key)).bookings);
    // The joined references compare order as well as content: what is shown must be exactly what
    // the next start would read.
    if (refs(vue.bookings).join() !== stockee.join()) {
      violations.push(
        `shown ${refs(vue.bookings).join()} but stored ${stockee.join()} under ${vue.key}`,
      );
    }
    const { account: compte, list: liste } = entrees;
    if (compte !== null) {
      if (vue.key !== cleCompte(compte))
        violations.push(`account ${compte} in use but ${vue.key} shown`);
      if (stockage.donnees.get(CLE_DERNIER) !== compte)
        violations.push(`${compte} in use but not remembered`);
      // Saves made after it come first; the backend's dossiers keep its order and content.
      const rendus = new Map((liste ?? []).map((d) => [d.sale.number, d] as const));
      const suivis = vue.bookings.filter((d) => rendus.has(d.sale.number));
      // The answer's dossiers must all be shown, in its order and as the very same objects. With
      // an answer of A2 and A4, a view of S3, A2, A4, LA passes, since S3 and LA are left out of
      // the comparison; A4 before A2 would fail. With no answer yet there is nothing to find.
      if (suivis.length !== rendus.size || suivis.some((d, i) => d !== (liste ?? [])[i])) {
        violations.push(`last refresh of ${compte} missing from its list`);
      }
    }
  }
  // A failing seed tells what led to it.
  if (violations.length > 0)
    violations.push(`after: ${trace.slice(process.env.GRAINE ? 0 : -12).join(' | ')}`);
  // When there are violations, the last entry is the trace of steps, which the caller picks up
  // with at(-1).
  return violations;
}

test(`${ORDRES} random orders of storage, backend and sign-in completions lose nothing and leak nothing`, async () => {
  const echecs: string[] = [];
  // GRAINE=n replays one seed.
  const seule = process.env.GRAINE ? Number(process.env.GRAINE) : null;
  // With GRAINE=42 both bounds are 42 and the loop runs once, and the trace is then given in full.
  // Without it the seeds go from 1 to 3000, one after the other.
  for (let graine = seule ?? 1; graine <= (seule ?? ORDRES); graine += 1) {
    const violations = await parcours(graine);
    if (violations.length > 0)
      echecs.push(`seed ${graine}: ${violations.slice(0, 3).join('; ')} ${violations.at(-1)}`);
  }
  // Ten failures at most are compared, so a fault that breaks most seeds still gives a readable
  // message.
  expect(echecs.slice(0, 10)).toEqual([]);
  // Thousands of orders: a loaded machine needs more than the default five seconds.
}, 120_000);
