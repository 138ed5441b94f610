/*
 * Drives the settings provider against a fake store whose every read and write waits until the
 * test completes or fails it. This lets a test stop between a setter call, the read that precedes
 * its write and the write itself, and look at what is shown and what is stored at each point. Most
 * tests follow one path: put a record in the store, mount, complete the first read, call a setter,
 * let the queue drain, then compare the stored record. The fake store and the colour scheme
 * override are shared by all tests, so both are reset around each one. The last block adds fake
 * storage events to play a second browser tab.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getColorSchemeOverride, setColorSchemeOverride, useTheme } from '@/design/theme';

import {
  CLE_REGLAGES,
  ReglagesProvider,
  TEXTE_REGLAGES_NON_ENREGISTRES,
  useReglages,
} from '@/core/reglages';

// A store whose reads and writes stay pending until the test completes them,
// in whatever order it chooses.
type Operation = {
  type: 'lire' | 'ecrire';
  cle: string;
  texte?: string;
  reussir: () => void;
  echouer: (erreur: Error) => void;
};

// Jest lifts this call above the imports, so the state is created inside the factory; etat is
// exported next to the API so that the tests can reach it.
jest.mock('@react-native-async-storage/async-storage', () => {
  const etat = { donnees: new Map<string, string>(), enAttente: [] as Operation[] };
  const api = {
    getItem: jest.fn(
      (cle: string) =>
        new Promise<string | null>((resolve, reject) => {
          etat.enAttente.push({
            type: 'lire',
            cle,
            // The value is looked up when the read completes, not when it is asked for: a record
            // stored in between is the one the read returns.
            reussir: () => resolve(etat.donnees.get(cle) ?? null),
            echouer: reject,
          });
        }),
    ),
    setItem: jest.fn(
      (cle: string, texte: string) =>
        new Promise<void>((resolve, reject) => {
          etat.enAttente.push({
            type: 'ecrire',
            cle,
            texte,
            // The record changes only here, so a write that is pending or has failed leaves the
            // stored text as it was.
            reussir: () => {
              etat.donnees.set(cle, texte);
              resolve();
            },
            echouer: reject,
          });
        }),
    ),
  };
  return { __esModule: true, default: api, etat };
});

/**
 * requireMock returns the same module instance the provider imports, so this is the very map and
 * queue its calls go through.
 */
const { etat: magasin } = jest.requireMock('@react-native-async-storage/async-storage') as {
  etat: { donnees: Map<string, string>; enAttente: Operation[] };
};

/**
 * Changes the store directly, without passing through the queue; null removes the record, as on a
 * first start.
 */
function stocker(texte: string | null) {
  if (texte === null) magasin.donnees.delete(CLE_REGLAGES);
  else magasin.donnees.set(CLE_REGLAGES, texte);
}

/**
 * Reads the map itself, so it shows what has landed, whatever is still queued. Undefined means no
 * record.
 */
function stocke(): unknown {
  const texte = magasin.donnees.get(CLE_REGLAGES);
  return texte === undefined ? undefined : JSON.parse(texte);
}

/**
 * Returns a filtered copy, oldest first; removing an operation has to be done on magasin.enAttente
 * itself.
 */
function enAttente(type: Operation['type']): Operation[] {
  return magasin.enAttente.filter((op) => op.type === type);
}

/** Completes the pending operation of this type (the oldest unless told). */
async function finir(type: Operation['type'], comment: 'reussir' | Error = 'reussir', rang = 0) {
  const op = enAttente(type)[rang];
  if (!op) throw new Error(`aucune opération ${type} en attente`);
  // The rank counts operations of one type only, so the place in the full queue has to be found
  // again. The operation leaves the queue before it is settled, so that anything its completion
  // queues is seen as new.
  magasin.enAttente.splice(magasin.enAttente.indexOf(op), 1);
  // Settling inside act lets the provider's state updates and the promise callbacks run before the
  // test looks at the result.
  await act(async () => {
    if (comment === 'reussir') op.reussir();
    else op.echouer(comment);
  });
}

/** Lets every queued operation through, oldest first, until none is left. */
async function toutFinir() {
  // The round limit keeps the loop from running forever if each completed operation queued another
  // one.
  for (let i = 0; i < 50; i++) {
    // Queued writes start on a later tick.
    await act(async () => {});
    if (magasin.enAttente.length === 0) return;
    // The oldest operation of the head's own type is the head itself, so reads and writes go
    // through in the order they were queued.
    await finir(magasin.enAttente[0].type);
  }
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <ReglagesProvider>{children}</ReglagesProvider>
);

/**
 * Returns with the first read still pending. Both hooks are read in one render, so a test can
 * compare the chosen theme with the scheme the app really applies.
 */
async function monter() {
  return renderHook(() => ({ reglages: useReglages(), theme: useTheme() }), { wrapper });
}

const MOOV = { moyen: 'moov_money', numero: '+24162123456', carte: 'mastercard' } as const;

beforeEach(() => {
  magasin.donnees.clear();
  // Emptied in place: the mock holds this same array, and a new one would be cut off from it.
  magasin.enAttente.length = 0;
});

// The override lives outside the React tree and survives unmounting, so a dark theme from one test
// would leak into the next.
afterEach(async () => {
  await act(async () => setColorSchemeOverride(null));
});

describe('reading the stored settings', () => {
  // What is shown when a field is missing or unusable; each case below lists only its differences
  // from these.
  const DEFAUTS = {
    theme: 'automatique',
    moyenPrefere: null,
    bienvenueVue: false,
    bulleFilaneVue: false,
  };

  // Fields are judged one by one: with the theme "bleu" and a bulleFilaneVue of true in the same
  // record, the first falls back to its default and the second is kept. Inside a payment
  // preference too, the number 077123456 is dropped, the method stays and the missing network
  // becomes "visa".
  test.each([
    ['no record (first start)', null, {}],
    ['empty text', '', {}],
    ['text that is not JSON', '{"theme":"sombre"', {}],
    ['a JSON array', '[1,2]', {}],
    ['a JSON string', '"sombre"', {}],
    ['JSON null', 'null', {}],
    ['a partial record', '{"bienvenueVue":true}', { bienvenueVue: true }],
    [
      'bad fields next to good ones',
      '{"theme":"bleu","bienvenueVue":"oui","bulleFilaneVue":true,"moyenPrefere":{"moyen":"cheque"}}',
      { bulleFilaneVue: true },
    ],
    [
      'a whole record',
      JSON.stringify({ theme: 'clair', moyenPrefere: MOOV }),
      { theme: 'clair', moyenPrefere: MOOV },
    ],
    [
      'a payment preference with a bad number and no network',
      '{"moyenPrefere":{"moyen":"airtel_money","numero":"077123456"}}',
      { moyenPrefere: { moyen: 'airtel_money', carte: 'visa' } },
    ],
    ['a preference stored as null', '{"moyenPrefere":null}', {}],
  ])('%s', async (_cas, texte, attendu) => {
    stocker(texte);
    const { result } = await monter();
    // While the read is pending, pret tells screens that the values shown are not yet the stored
    // ones.
    expect(result.current.reglages.pret).toBe(false);
    await finir('lire');
    const { pret, theme, moyenPrefere, bienvenueVue, bulleFilaneVue } = result.current.reglages;
    expect({ pret, theme, moyenPrefere, bienvenueVue, bulleFilaneVue }).toEqual({
      pret: true,
      ...DEFAUTS,
      ...attendu,
    });
  });

  test('a failed read gives the defaults and pret, and reports nothing', async () => {
    // The record holds true, so the false expected below proves that the default is shown and not
    // the stored value.
    stocker('{"bienvenueVue":true}');
    const { result } = await monter();
    await finir('lire', new Error('disque illisible'));
    expect(result.current.reglages).toMatchObject({
      pret: true,
      bienvenueVue: false,
      theme: 'automatique',
    });
  });

  test('corrupt text is replaced by a valid record at the next write', async () => {
    stocker('{{{');
    const { result } = await monter();
    await finir('lire');
    // The promise is kept and awaited only after the queue has drained; awaiting it here would
    // block, since nothing completes the store's operations by itself.
    const ecriture = result.current.reglages.marquerBulleFilaneVue();
    await toutFinir();
    await ecriture;
    // Only the field that was set is stored: the defaults in use for the others are not written
    // into the record.
    expect(stocke()).toEqual({ bulleFilaneVue: true });
  });
});

describe('writing', () => {
  test('one field changes, the stored fields and unknown ones go back unchanged', async () => {
    // plusTard is a field the provider does not know; it must survive the write, or a record
    // holding more fields would lose them.
    stocker(JSON.stringify({ theme: 'sombre', moyenPrefere: MOOV, plusTard: { a: 1 } }));
    const { result } = await monter();
    await finir('lire');
    const ecriture = result.current.reglages.marquerBienvenueVue();
    await toutFinir();
    await expect(ecriture).resolves.toBeUndefined();
    expect(stocke()).toEqual({
      theme: 'sombre',
      moyenPrefere: MOOV,
      plusTard: { a: 1 },
      bienvenueVue: true,
    });
  });

  test('a stored payment preference goes back with its own fields, as stored', async () => {
    // The number is not in the accepted form and masque is unknown, so the value shown differs
    // from the stored one. The write must start from the raw record, not from the cleaned values,
    // or both would be lost.
    const preference = { moyen: 'airtel_money', numero: '077123456', masque: '•• 56' };
    const bizarre = { theme: 'bleu', bienvenueVue: 'oui', moyenPrefere: preference };
    stocker(JSON.stringify(bizarre));
    const { result } = await monter();
    await finir('lire');
    expect(result.current.reglages).toMatchObject({
      theme: 'automatique',
      bienvenueVue: false,
      moyenPrefere: { moyen: 'airtel_money', carte: 'visa' },
    });
    let ecriture!: Promise<void>;
    await act(async () => {
      ecriture = result.current.reglages.marquerBulleFilaneVue();
    });
    await toutFinir();
    await ecriture;
    // Even the unusable theme and bienvenueVue go back untouched: a write does not repair the
    // fields it was not asked to change.
    expect(stocke()).toEqual({ ...bizarre, bulleFilaneVue: true });
  });

  test('the new value shows before the write ends, and the promise waits for the store', async () => {
    const { result } = await monter();
    await finir('lire');
    let fini = false;
    let ecriture!: Promise<void>;
    await act(async () => {
      ecriture = result.current.reglages.choisirMoyen(MOOV).then(() => {
        fini = true;
      });
    });
    // Checked with the operations still pending: the screen does not wait for the store.
    expect(result.current.reglages.moyenPrefere).toEqual(MOOV);
    expect(fini).toBe(false);
    // A write begins by reading the record again, so it takes two completions, and the promise
    // must stay open after the first.
    await finir('lire');
    expect(fini).toBe(false);
    await finir('ecrire');
    await ecriture;
    expect(fini).toBe(true);
  });

  test('a failed write rejects with the store error and keeps the value held', async () => {
    const { result } = await monter();
    await finir('lire');
    let ecriture!: Promise<void>;
    await act(async () => {
      ecriture = result.current.reglages.marquerBienvenueVue();
    });
    // The expectation is attached before the failure is triggered; otherwise the rejection would
    // occur with no handler and could fail the test on its own.
    const refus = expect(ecriture).rejects.toThrow('disque plein');
    await finir('lire');
    await finir('ecrire', new Error('disque plein'));
    await refus;
    expect(result.current.reglages.bienvenueVue).toBe(true);

    // The next write still goes, carrying the earlier change.
    const suivante = result.current.reglages.marquerBulleFilaneVue();
    // Draining the queue here also proves that the failed write did not block those that follow.
    await toutFinir();
    await suivante;
    expect(stocke()).toEqual({ bienvenueVue: true, bulleFilaneVue: true });
  });

  test('quick successive writes each carry the earlier changes, the last one stays', async () => {
    const { result } = await monter();
    await finir('lire');
    const r = result.current.reglages;
    let ecritures!: Promise<void>[];
    await act(async () => {
      // The three setters come from one value object and run in the same tick, with no render
      // between them: a setter that worked from the values of its own render would lose the
      // others' changes.
      ecritures = [r.marquerBienvenueVue(), r.choisirMoyen(MOOV), r.marquerBulleFilaneVue()];
    });
    // One write at a time: a later one never lands before an earlier one.
    expect(magasin.enAttente).toHaveLength(1);
    await toutFinir();
    await Promise.all(ecritures);
    expect(stocke()).toEqual({ bienvenueVue: true, moyenPrefere: MOOV, bulleFilaneVue: true });
  });

  // Stable setters can be listed as effect dependencies without the effect running again each time
  // a setting changes.
  test('the setters keep their identity while the value object changes', async () => {
    const { result } = await monter();
    const avant = result.current.reglages;
    await finir('lire');
    const apres = result.current.reglages;
    expect(apres).not.toBe(avant);
    expect(apres.marquerBienvenueVue).toBe(avant.marquerBienvenueVue);
    expect(apres.choisirTheme).toBe(avant.choisirTheme);
    expect(apres.choisirMoyen).toBe(avant.choisirMoyen);
    expect(apres.marquerBulleFilaneVue).toBe(avant.marquerBulleFilaneVue);
  });
});

describe('a setter called before the stored record is read', () => {
  // Every field is set except bienvenueVue, and autre is unknown to the provider, so a write that
  // skipped the merge would show at once.
  const STOCKE = { theme: 'sombre', moyenPrefere: MOOV, bulleFilaneVue: true, autre: 'x' };

  test('is kept when the late read arrives and is written merged with the stored fields', async () => {
    stocker(JSON.stringify(STOCKE));
    const { result } = await monter();
    let ecriture!: Promise<void>;
    await act(async () => {
      ecriture = result.current.reglages.marquerBienvenueVue();
    });
    expect(result.current.reglages.bienvenueVue).toBe(true);
    // Nothing may reach the store before the read: it would drop the stored fields.
    expect(enAttente('ecrire')).toHaveLength(0);

    await finir('lire');
    // The late read fills in the other fields but does not put bienvenueVue back to its default.
    expect(result.current.reglages).toMatchObject({
      pret: true,
      bienvenueVue: true,
      theme: 'sombre',
      moyenPrefere: MOOV,
    });
    await toutFinir();
    await ecriture;
    expect(stocke()).toEqual({ ...STOCKE, bienvenueVue: true });
  });

  test('wins over the stored value of the same field', async () => {
    stocker(JSON.stringify(STOCKE));
    const { result } = await monter();
    let ecriture!: Promise<void>;
    await act(async () => {
      ecriture = result.current.reglages.choisirTheme('clair');
    });
    await finir('lire');
    expect(result.current.reglages.theme).toBe('clair');
    // The stored theme is "sombre", so a light scheme here proves that the earlier choice also
    // rules the applied colours, not only the value shown.
    expect(result.current.theme.isDark).toBe(false);
    await toutFinir();
    await ecriture;
    expect(stocke()).toEqual({ ...STOCKE, theme: 'clair' });
  });

  test('after a failed read, a write reads again and keeps the stored fields', async () => {
    stocker(JSON.stringify(STOCKE));
    const { result } = await monter();
    let ecriture!: Promise<void>;
    await act(async () => {
      ecriture = result.current.reglages.marquerBienvenueVue();
    });
    // The first read fails, so the pending change has no stored record to merge with yet.
    await finir('lire', new Error('disque illisible'));
    expect(result.current.reglages).toMatchObject({ pret: true, bienvenueVue: true });
    // Nothing is written over the stored record before it has been read.
    await act(async () => {});
    expect(enAttente('ecrire')).toHaveLength(0);
    // Completes the second read and then the write built on it.
    await toutFinir();
    await ecriture;
    expect(stocke()).toEqual({ ...STOCKE, bienvenueVue: true });
    // The record found by that second read also reaches the screen, replacing the defaults left by
    // the failed one.
    expect(result.current.reglages).toMatchObject({ theme: 'sombre', moyenPrefere: MOOV });
  });

  test('the tabs gate writing after a failed read erases nothing, even when a read fails again', async () => {
    stocker(JSON.stringify(STOCKE));
    const { result } = await monter();
    await finir('lire', new Error('disque illisible'));
    let ecriture!: Promise<void>;
    await act(async () => {
      ecriture = result.current.reglages.marquerBienvenueVue();
    });
    // This failure is reported with the provider's own text, unlike a failed write, which passes
    // on the store's error. The handler is again attached before the failure.
    const refus = expect(ecriture).rejects.toThrow(TEXTE_REGLAGES_NON_ENREGISTRES);
    // This is the read started by the setter; the one from mounting has already failed above.
    await finir('lire', new Error('disque illisible'));
    await refus;
    expect(enAttente('ecrire')).toHaveLength(0);
    expect(stocke()).toEqual(STOCKE);
    // The change stays in memory although it was not stored, which is what lets the next write
    // carry it.
    expect(result.current.reglages.bienvenueVue).toBe(true);

    // The next write reads once more; the earlier change goes with it.
    let suivante!: Promise<void>;
    await act(async () => {
      suivante = result.current.reglages.marquerBulleFilaneVue();
    });
    // One successful read is enough to write both changes over the intact record.
    await toutFinir();
    await suivante;
    expect(stocke()).toEqual({ ...STOCKE, bienvenueVue: true, bulleFilaneVue: true });
  });
});

describe('theme and colour scheme', () => {
  test('no stored theme leaves the scheme to the phone', async () => {
    const { result } = await monter();
    await finir('lire');
    // A null override means that the phone decides; "automatique" is stored and shown as a word
    // but applied as null.
    expect(getColorSchemeOverride()).toBeNull();
    expect(result.current.theme.isDark).toBe(false);
  });

  test('a stored "sombre" makes the app dark once read, "automatique" gives it back', async () => {
    stocker('{"theme":"sombre"}');
    const { result } = await monter();
    // Until the read completes the stored theme is unknown, so the phone's scheme applies.
    expect(result.current.theme.isDark).toBe(false);
    await finir('lire');
    expect(result.current.theme.isDark).toBe(true);

    let ecriture!: Promise<void>;
    await act(async () => {
      ecriture = result.current.reglages.choisirTheme('automatique');
    });
    // Applied at once, before the write completes.
    expect(getColorSchemeOverride()).toBeNull();
    expect(result.current.theme.isDark).toBe(false);
    await toutFinir();
    await ecriture;
    // "automatique" is stored like any other choice; the field is not removed from the record.
    expect(stocke()).toEqual({ theme: 'automatique' });
  });

  test.each([
    ['clair', 'light'],
    ['sombre', 'dark'],
    ['automatique', null],
  ] as const)('choisirTheme %s sets the override to %s', async (theme, override) => {
    const { result } = await monter();
    await finir('lire');
    await act(async () => {
      // The promise is not awaited, because this test checks the override before the store has
      // answered; toutFinir below completes the write.
      void result.current.reglages.choisirTheme(theme);
    });
    expect(getColorSchemeOverride()).toBe(override);
    await toutFinir();
  });

  test('a read arriving after unmount is ignored', async () => {
    stocker('{"theme":"sombre","bienvenueVue":true}');
    const { unmount } = await monter();
    // The first read is still pending at this point, so its answer arrives with no provider
    // mounted. The dark theme it holds must not reach the override, which is shared by the whole
    // app.
    await unmount();
    await finir('lire');
    expect(getColorSchemeOverride()).toBeNull();
  });
});

test('useReglages outside its holder fails', async () => {
  // React logs an error thrown during a render, so the console is muted for this expected one and
  // restored afterwards.
  const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(renderHook(() => useReglages())).rejects.toThrow('ReglagesProvider manquant');
  silence.mockRestore();
});

describe('two tabs of one browser', () => {
  // Only the two fields of a browser storage event that these tests fill in. In a browser, a null
  // newValue means that the key was removed.
  type Evenement = { key: string | null; newValue: string | null };
  const ecouteurs = new Set<(e: Evenement) => void>();
  const fenetre = window as unknown as {
    addEventListener?: unknown;
    removeEventListener?: unknown;
  };
  // Kept so that afterEach can put them back; either may be undefined where the test environment
  // has no such function.
  const avant = { ajouter: fenetre.addEventListener, retirer: fenetre.removeEventListener };

  beforeEach(() => {
    ecouteurs.clear();
    // Installed before each mount, since a provider mounted earlier would register with the real
    // function. Listeners for other event types are ignored.
    fenetre.addEventListener = (type: string, rappel: (e: Evenement) => void) => {
      if (type === 'storage') ecouteurs.add(rappel);
    };
    // Removal works only with the same function that was added, as in a browser, so the size of
    // the set shows whether the provider cleaned up properly.
    fenetre.removeEventListener = (type: string, rappel: (e: Evenement) => void) => {
      if (type === 'storage') ecouteurs.delete(rappel);
    };
  });
  afterEach(() => {
    fenetre.addEventListener = avant.ajouter;
    fenetre.removeEventListener = avant.retirer;
  });

  /** What another tab does: stores its record, and this tab hears of it. */
  async function autreOngletStocke(record: object | null) {
    // The record is stored before the event is sent, the order a browser follows: a read triggered
    // by the event would find the new text.
    const texte = record === null ? null : JSON.stringify(record);
    stocker(texte);
    await act(async () => {
      ecouteurs.forEach((rappel) => rappel({ key: CLE_REGLAGES, newValue: texte }));
    });
  }

  test("a write stores only its own field over what another tab stored since this one's read", async () => {
    const { result } = await monter();
    await finir('lire');
    // The other tab chose a payment method without this tab hearing of it (yet).
    stocker(JSON.stringify({ moyenPrefere: MOOV }));
    // The theme set here and the payment method stored above are different fields, so both must
    // end up in the record. The read that precedes the write is what brings in the other tab's
    // choice.
    const ecriture = result.current.reglages.choisirTheme('sombre');
    await toutFinir();
    await ecriture;
    expect(stocke()).toEqual({ moyenPrefere: MOOV, theme: 'sombre' });
    // And this tab now shows what it found stored.
    expect(result.current.reglages.moyenPrefere).toEqual(MOOV);
  });

  test("an open tab follows another tab's writes, its theme included", async () => {
    const { result } = await monter();
    await finir('lire');
    await autreOngletStocke({ theme: 'sombre', moyenPrefere: MOOV });
    expect(result.current.reglages).toMatchObject({ theme: 'sombre', moyenPrefere: MOOV });
    expect(result.current.theme.isDark).toBe(true);

    // The other tab removes the whole record: the settings go back to their defaults, and the dark
    // override must be lifted too.
    await autreOngletStocke(null);
    expect(result.current.reglages).toMatchObject({ theme: 'automatique', moyenPrefere: null });
    expect(getColorSchemeOverride()).toBeNull();
  });

  test("a change of this tab still being stored stays over the other tab's record", async () => {
    const { result } = await monter();
    await finir('lire');
    let ecriture!: Promise<void>;
    await act(async () => {
      ecriture = result.current.reglages.marquerBienvenueVue();
    });
    // This arrives between the setter call and the end of its write. The other tab's record has no
    // bienvenueVue, yet the pending change must stay visible on top of it.
    await autreOngletStocke({ theme: 'clair' });
    expect(result.current.reglages).toMatchObject({ theme: 'clair', bienvenueVue: true });
    await toutFinir();
    await ecriture;
    // The stored record holds both tabs' changes: the theme from the other one and bienvenueVue
    // from this one.
    expect(stocke()).toEqual({ theme: 'clair', bienvenueVue: true });
  });

  test('another key, or an event after unmount, changes nothing', async () => {
    const { result, unmount } = await monter();
    await finir('lire');
    await act(async () => {
      // The event carries a valid dark theme under a different key, so a handler that did not
      // compare the key would switch the theme.
      ecouteurs.forEach((rappel) =>
        rappel({ key: 'korval:autre', newValue: '{"theme":"sombre"}' }),
      );
    });
    expect(result.current.reglages.theme).toBe('automatique');
    await unmount();
    // With no listener left, a later event cannot reach the unmounted provider or change the
    // shared override.
    expect(ecouteurs.size).toBe(0);
  });
});
