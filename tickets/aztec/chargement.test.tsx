import AsyncStorage from '@react-native-async-storage/async-storage';
// The writer as the web gets it: a chunk fetched on demand, which may fail.
import { act, render, screen } from '@testing-library/react-native';

import { CadreCode, LIBELLE_CODE } from '@/tickets/code';
import {
  nombreEncodages,
  oublierDocumentsAztec,
  prechargerEcrivain,
} from '@/tickets/aztec/encodage';

type Ecrivain = typeof import('@/tickets/aztec/ecrivain');

const attentes: { resoudre: (e: Ecrivain) => void; rejeter: (e: Error) => void }[] = [];

jest.mock('@/tickets/aztec/charger', () => ({
  ecrivainImmediat: () => null,
  chargerEcrivain: () =>
    new Promise((resoudre, rejeter) => {
      attentes.push({ resoudre, rejeter });
    }),
}));

const vrai = jest.requireActual<Ecrivain>('./ecrivain');

beforeEach(async () => {
  oublierDocumentsAztec();
  await AsyncStorage.clear();
});

test('a failed load leaves a blank square; a later drawing loads again and draws the code', async () => {
  const premiere = await render(
    <CadreCode valeur="KVL1|KVL-7K4Q2P|tk_1" legende="KVL-7K4Q2P · 1/1" taille={196} />,
  );
  expect(screen.getByTestId('code-aztec-vide')).toBeTruthy();
  expect(attentes).toHaveLength(1);

  // No network for the chunk.
  await act(async () => attentes[0].rejeter(new Error('chunk indisponible')));
  expect(screen.getByTestId('code-aztec-vide')).toBeTruthy();
  expect(screen.queryByLabelText(LIBELLE_CODE)).toBeNull();
  expect(screen.getByText('KVL-7K4Q2P · 1/1')).toBeTruthy();
  await premiere.unmount();

  // Two codes drawn at once share one load.
  await render(
    <>
      <CadreCode valeur="KVL1|KVL-7K4Q2P|tk_1" legende="1/2" />
      <CadreCode valeur="KVL1|KVL-7K4Q2P|tk_2" legende="2/2" />
    </>,
  );
  expect(attentes).toHaveLength(2);
  await act(async () => attentes[1].resoudre(vrai));
  expect(screen.getAllByLabelText(LIBELLE_CODE)).toHaveLength(2);
  expect(nombreEncodages()).toBe(2);

  // Once loaded, the writer is at hand without asking again.
  await expect(prechargerEcrivain()).resolves.toBe(vrai);
  expect(attentes).toHaveLength(2);
});
