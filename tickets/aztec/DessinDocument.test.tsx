// A kept document that is not one plain path is still drawn whole: at once on a phone; on the
// web once the vector library has come, a blank square of the same side until then.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { noeuds, styleDe } from '@/tests/outils/dessins';
import { chargerSvg } from '@/tickets/aztec/charger';
import { DessinDocument as DessinDocumentWeb } from '@/tickets/aztec/DessinDocument.web';
import { chargerDocumentsGardes, oublierDocumentsAztec } from '@/tickets/aztec/encodage';
import { CLE_DOCUMENTS } from '@/tickets/aztec/gardes';
import { traceDuDocument } from '@/tickets/aztec/trace';
import { CadreCode, LIBELLE_CODE } from '@/tickets/code';

// The spread keeps the module's other exports real, so only the fetch of the vector library is
// under the test's control. The web component hands chargerSvg to surDemande when it is imported;
// setting return values later still works because that same jest.fn is the one called.
jest.mock('@/tickets/aztec/charger', () => ({
  ...jest.requireActual('@/tickets/aztec/charger'),
  chargerSvg: jest.fn(),
}));

const CHARGE = 'KVL1|KVL-7K4Q2P|tk_1|trip_2026-08-07_201|DEUXIEME|4-21|a1b2c3d4';
// Two squares rather than one path: not read as a trace.
const DOCUMENT =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4">' +
  '<rect x="0" y="0" width="2" height="2" fill="#131b26"/>' +
  '<rect x="2" y="2" width="2" height="2" fill="#131b26"/></svg>';

const carres = () => noeuds(screen.toJSON(), 'RNSVGRect');

beforeEach(async () => {
  // Forgetting also drops the remembered read. Without that, chargerDocumentsGardes would return
  // the earlier promise and never see what the test stores.
  oublierDocumentsAztec();
  await AsyncStorage.clear();
});

test('on a phone, a kept document of another form is drawn whole in the labelled square', async () => {
  // A precondition: were this document read as a trace, the test would no longer exercise the
  // whole-document drawing.
  expect(traceDuDocument(DOCUMENT)).toBeNull();
  await AsyncStorage.setItem(CLE_DOCUMENTS, JSON.stringify([[CHARGE, DOCUMENT]]));
  await chargerDocumentsGardes();
  await render(<CadreCode valeur={CHARGE} legende="KVL-7K4Q2P · 1/1" taille={196} />);
  const code = screen.getByRole('image', { name: LIBELLE_CODE });
  expect(styleDe(code)).toMatchObject({ width: 196, height: 196 });
  expect(carres()).toHaveLength(2);
  expect(noeuds(screen.toJSON(), 'RNSVGPath')).toHaveLength(0);
});

test('on the web, a blank square of the same side until the vector library comes; a failed fetch is tried again', async () => {
  const svg = jest.requireActual<typeof import('react-native-svg')>('react-native-svg');
  // Both are replaced as soon as the promises below are built, since a Promise runs its executor
  // synchronously.
  let echouer: (e: Error) => void = () => {};
  let arriver: () => void = () => {};
  jest
    .mocked(chargerSvg)
    .mockReturnValueOnce(new Promise((_, ko) => (echouer = ko)))
    .mockReturnValueOnce(new Promise((ok) => (arriver = () => ok(svg))));

  const vue = await render(<DessinDocumentWeb xml={DOCUMENT} taille={150} />);
  expect(styleDe(screen.getByTestId('dessin-attente'))).toEqual({ width: 150, height: 150 });
  // The rejection clears the shared fetch, and usePiece swallows it. Its effect does not run again
  // while mounted, so the blank square stays until a new mount.
  await act(async () => echouer(new Error('hors ligne')));
  expect(screen.getByTestId('dessin-attente')).toBeTruthy();
  expect(carres()).toHaveLength(0);
  await vue.unmount();

  const deuxieme = await render(<DessinDocumentWeb xml={DOCUMENT} taille={150} />);
  expect(screen.getByTestId('dessin-attente')).toBeTruthy();
  await act(async () => arriver());
  expect(screen.queryByTestId('dessin-attente')).toBeNull();
  expect(carres()).toHaveLength(2);
  await deuxieme.unmount();

  // Once come, it draws at once, without fetching again.
  await render(<DessinDocumentWeb xml={DOCUMENT} taille={150} />);
  // The third mount finds the library in its initial state, so no waiting step is needed before
  // counting the two squares.
  expect(carres()).toHaveLength(2);
  // One failed fetch and one successful fetch, for three mounts.
  expect(chargerSvg).toHaveBeenCalledTimes(2);
});
