// Codes drawn once are kept on the phone: after a restart a stored ticket draws its code
// without the writer, and nothing stored can break the drawing.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { CadreCode, LIBELLE_CODE } from '@/tickets/code';
import { effacerCodesSauf } from '@/core/codesGardes';
import {
  chargerDocumentsGardes,
  documentConnu,
  nombreEncodages,
  oublierDocumentsAztec,
} from '@/tickets/aztec/encodage';
import { CLE_DOCUMENTS, GARDES_MAX, lireDocumentsGardes } from '@/tickets/aztec/gardes';
import * as trace from '@/tickets/aztec/trace';

type Ecrivain = typeof import('@/tickets/aztec/ecrivain');
/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockVrai = jest.requireActual<Ecrivain>('./ecrivain');

// The writer as the web has it: fetched on demand; each test says whether it arrives.
let mockDemandes = 0;
let mockEcrivainDisponible = true;
// With no immediate writer, the code has to go through chargerEcrivain. The promise that never
// settles stands for a writer that does not arrive, so a code drawn in that state must come from
// the kept documents.
jest.mock('@/tickets/aztec/charger', () => ({
  ecrivainImmediat: () => null,
  chargerEcrivain: () => {
    mockDemandes += 1;
    return mockEcrivainDisponible ? Promise.resolve(mockVrai) : new Promise(() => {});
  },
}));

const CHARGE = 'KVL1|KVL-7K4Q2P|tk_1|trip_2026-08-07_201|DEUXIEME|4-21|a1b2c3d4';
/**
 * It has no viewBox, so traceDuDocument gives null for it although it holds a single path.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0h1v1H0z"/></svg>';

/** A new start of the app: memory gone, the phone's storage kept. */
function redemarrer() {
  // This resets the read, the write queue and the encoding count along with the documents, so the
  // next read goes to storage again and counts restart from zero.
  oublierDocumentsAztec();
  mockDemandes = 0;
}

beforeEach(async () => {
  redemarrer();
  mockEcrivainDisponible = true;
  await AsyncStorage.clear();
});

describe('lireDocumentsGardes', () => {
  // Three entries too many: p0, p1 and p2 are the ones expected to go, because the end of the list
  // holds the newest.
  const beaucoup = Array.from({ length: GARDES_MAX + 3 }, (_, i) => [`p${i}`, SVG]);
  test.each([
    ['nothing stored', null, []],
    ['text that is not JSON', '[["p", "<svg', []],
    ['an object instead of a list', JSON.stringify({ p: SVG }), []],
    ['entries of the wrong shape', JSON.stringify([['p'], [1, SVG], ['', SVG], 'p', null]), []],
    [
      'a value that is no drawing',
      JSON.stringify([
        ['p', '<script>x</script>'],
        ['q', SVG],
      ]),
      [['q', SVG]],
    ],
    ['a value far too large', JSON.stringify([['p', `<svg>${'x'.repeat(300_000)}</svg>`]]), []],
    ['more than the phone keeps', JSON.stringify(beaucoup), beaucoup.slice(-GARDES_MAX)],
  ])('%s', (_cas, texte, attendu) => {
    // Bad input gives a shorter or empty list and does not throw. One bad entry does not cost its
    // neighbours: 'q' survives beside a refused 'p'.
    expect(lireDocumentsGardes(texte)).toEqual(attendu);
  });
});

describe('a code drawn once', () => {
  test('is drawn after a restart without loading or running the writer', async () => {
    const premiere = await render(<CadreCode valeur={CHARGE} legende="1/1" />);
    // An empty act lets the pending promises and the state updates they cause settle before the
    // screen is examined.
    await act(async () => {});
    expect(screen.getByLabelText(LIBELLE_CODE)).toBeTruthy();
    expect(nombreEncodages()).toBe(1);
    await premiere.unmount();
    // The write is queued behind the storage read, so it needs its own turn to finish before
    // storage is inspected.
    await act(async () => {});
    const gardes = lireDocumentsGardes(await AsyncStorage.getItem(CLE_DOCUMENTS));
    expect(gardes.map(([v]) => v)).toEqual([CHARGE]);

    redemarrer();
    mockEcrivainDisponible = false;
    // The spy still calls the real function. It shows that the document is parsed during the read,
    // before any component is rendered.
    const lecture = jest.spyOn(trace, 'traceDuDocument');
    // Read ahead, as the tabs do once the app is up: the ticket then opens drawn on its first
    // frame, its document already read into its values.
    await chargerDocumentsGardes();
    expect(lecture).toHaveBeenCalledWith(gardes[0][1]);
    await render(<CadreCode valeur={CHARGE} legende="1/1" />);
    expect(screen.getByLabelText(LIBELLE_CODE)).toBeTruthy();
    // The count went back to zero at the restart, so zero here means the kept document was used.
    expect(nombreEncodages()).toBe(0);
    expect(mockDemandes).toBe(0);
  });

  test('opened before the phone’s copy is read, it shows as soon as the read ends', async () => {
    await AsyncStorage.setItem(CLE_DOCUMENTS, JSON.stringify([[CHARGE, SVG]]));
    // With the writer held back, only the stored copy can make the label appear. The end of the
    // read bumps the version that useDocumentsGardes subscribes to, which redraws the code.
    mockEcrivainDisponible = false;
    await render(<CadreCode valeur={CHARGE} legende="1/1" />);
    await act(async () => {});
    expect(screen.getByLabelText(LIBELLE_CODE)).toBeTruthy();
    expect(nombreEncodages()).toBe(0);
  });

  test.each([
    ['damaged storage', async () => AsyncStorage.setItem(CLE_DOCUMENTS, '{"damaged"')],
    [
      'a storage that refuses to read',
      async () => {
        // Only the next read is refused; the getItem that checks the result at the end works
        // normally. chargerGardes turns the refusal into an empty list, so the read still counts
        // as done and encoding can go ahead.
        jest
          .spyOn(AsyncStorage, 'getItem')
          .mockRejectedValueOnce(new Error('stockage indisponible'));
      },
    ],
  ])(
    '%s: the code is encoded once and drawn, and a sound copy is stored',
    async (_cas, preparer) => {
      // Storage must be spoilt before the render, because it is read once per start.
      await preparer();
      await render(<CadreCode valeur={CHARGE} legende="1/1" />);
      await act(async () => {});
      expect(screen.getByLabelText(LIBELLE_CODE)).toBeTruthy();
      expect(nombreEncodages()).toBe(1);
      await act(async () => {});
      // Each write replaces the whole list, so the damaged text does not survive beside the new
      // entry.
      expect(
        lireDocumentsGardes(await AsyncStorage.getItem(CLE_DOCUMENTS)).map(([v]) => v),
      ).toEqual([CHARGE]);
    },
  );
});

describe('erased with the tickets', () => {
  const AUTRE = 'KVL1|KVL-M2X7T5|tk_9|trip_2026-08-07_201|DEUXIEME|2-11|e5f6a7b8';

  test('the codes of erased tickets leave memory, and no later write brings them back', async () => {
    await AsyncStorage.setItem(CLE_DOCUMENTS, JSON.stringify([[AUTRE, SVG]]));
    const rendu = await render(<CadreCode valeur={CHARGE} legende="1/1" />);
    await act(async () => {});
    // Makes sure the code was in memory first; otherwise its absence after the erase would prove
    // nothing.
    expect(documentConnu(CHARGE)).not.toBeNull();

    // The read is over by now, so the erase listener prunes the map and queues a write of what
    // remains.
    await act(() => effacerCodesSauf(AsyncStorage, new Set([AUTRE])));
    expect(documentConnu(CHARGE)).toBeNull();
    expect(documentConnu(AUTRE)).not.toBeNull();

    // A new code drawn afterwards is stored with the kept one only.
    const NOUVEAU = CHARGE.replace('tk_1', 'tk_2');
    await rendu.rerender(<CadreCode valeur={NOUVEAU} legende="1/1" />);
    await act(async () => {});
    const gardes = lireDocumentsGardes(await AsyncStorage.getItem(CLE_DOCUMENTS));
    // Entries keep the map's insertion order: the one read from storage, then the new one. Had
    // CHARGE stayed in the map, this write of the whole list would have stored it again.
    expect(gardes.map(([v]) => v)).toEqual([AUTRE, NOUVEAU]);
  });

  test('a read under way when the erase comes brings none of the erased codes back', async () => {
    await AsyncStorage.setItem(
      CLE_DOCUMENTS,
      JSON.stringify([
        [CHARGE, SVG],
        [AUTRE, SVG],
      ]),
    );
    // Deliberately not awaited. An erase that comes before the read has ended cannot prune entries
    // not yet in memory, so it records the permitted codes and the read skips the others when it
    // fills the map.
    const lecture = chargerDocumentsGardes();
    await effacerCodesSauf(AsyncStorage, new Set([AUTRE]));
    await lecture;
    expect(documentConnu(CHARGE)).toBeNull();
    expect(documentConnu(AUTRE)).not.toBeNull();
  });
});
