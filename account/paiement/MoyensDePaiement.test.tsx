/*
 * Renders the payment preference screen with the real settings provider over AsyncStorage and
 * checks what is stored after "Enregistrer". The router is faked so that a call to back shows the
 * screen was left. A refused or failed save must leave the person on the screen with a message.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CLE_REGLAGES, ReglagesProvider } from '@/core/reglages';
import { Cadre } from '@/tests/outils/cadreEcran';

import { MoyensDePaiement } from '@/account/paiement/MoyensDePaiement';
import { MESSAGE_NUMERO } from '@/account/paiement/regles';

const mockBack = jest.fn();
const mockRouteur = { back: () => mockBack(), canGoBack: () => true, replace: jest.fn() };
// A factory cannot use the imports of the module, so the fake router is required inside it, and it
// receives a function because mockRouteur does not exist yet when Jest lifts the mock.
jest.mock('expo-router', () =>
  jest.requireActual('@/tests/outils/routeurFactice').routeurFactice(() => mockRouteur),
);

async function ouvrir(stocke?: object) {
  // Written before the render, since the provider reads the stored settings when it starts.
  if (stocke) await AsyncStorage.setItem(CLE_REGLAGES, JSON.stringify(stocke));
  await render(
    <Cadre>
      <ReglagesProvider>
        <MoyensDePaiement />
      </ReglagesProvider>
    </Cadre>,
  );
  // The button appears once the settings have been read; until then the screen has only its title
  // bar.
  await screen.findByRole('button', { name: 'Enregistrer' });
}

async function stocke() {
  // With nothing stored this gives undefined, not an error.
  return JSON.parse((await AsyncStorage.getItem(CLE_REGLAGES)) ?? '{}').moyenPrefere;
}

const coche = (nom: string) =>
  screen.getByRole('radio', { name: new RegExp(nom) }).props.accessibilityState.checked;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

test('starts from the stored choice; Click-Pay keeps its stored number, then goes back', async () => {
  await ouvrir({
    moyenPrefere: { moyen: 'clickpay', numero: '+24177123456', carte: 'mastercard' },
  });
  expect(coche('Click-Pay')).toBe(true);
  // Click-Pay asks for no number, yet the stored one must survive the save.
  expect(screen.queryByLabelText(/^Numéro/)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
  expect(await stocke()).toEqual({
    moyen: 'clickpay',
    numero: '+24177123456',
    carte: 'mastercard',
  });
  expect(mockBack).toHaveBeenCalledTimes(1);
});

test('four digits for Airtel Money: the message, nothing stored, no way back', async () => {
  await ouvrir();
  expect(coche('Airtel Money')).toBe(true);
  // Too short to be a phone number, so preferenceDe returns an error and nothing is written.
  await fireEvent.changeText(screen.getByLabelText('Numéro Airtel Money'), '7712');
  await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
  expect(screen.getByText(MESSAGE_NUMERO)).toBeTruthy();
  expect(await stocke()).toBeUndefined();
  expect(mockBack).not.toHaveBeenCalled();
});

test('the number typed survives a switch to the card, stored with the network chosen', async () => {
  await ouvrir();
  await fireEvent.press(screen.getByRole('radio', { name: /Moov Money/ }));
  // Stored in international form: the leading 0 goes and +241 comes first, giving +24166123456.
  await fireEvent.changeText(screen.getByLabelText('Numéro Moov Money'), '066 12 34 56');
  await fireEvent.press(screen.getByRole('radio', { name: /Carte bancaire/ }));
  expect(screen.queryByLabelText('Numéro Moov Money')).toBeNull();
  await fireEvent.press(screen.getByRole('radio', { name: 'Mastercard' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
  expect(await stocke()).toEqual({ moyen: 'carte', numero: '+24166123456', carte: 'mastercard' });
});

test('a choice that cannot be stored is said, and the screen stays', async () => {
  await ouvrir();
  // Set after the screen has opened, so the write that fails is the one made by the save.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('Stockage plein.'));
  await fireEvent.press(screen.getByRole('radio', { name: /Click-Pay/ }));
  await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
  expect(await screen.findByText('Stockage plein.')).toBeTruthy();
  expect(mockBack).not.toHaveBeenCalled();
});
