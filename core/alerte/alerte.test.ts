/*
 * Runs the same call through the phone's and the web's alerte and checks where each one sends it:
 * to the system alert, or into the in-app line.
 */
import { Alert } from 'react-native';

import { alerte } from '.';
import { alerte as alerteWeb } from '@/core/alerte/alerte.web';
import { tete, viderFile, type boutonAlerte } from '@/core/alerte/file';

// The spy and the line both outlast a test: the real Alert.alert is put back and the waiting
// request dropped.
afterEach(() => {
  jest.restoreAllMocks();
  viderFile();
});

const boutons: boutonAlerte[] = [
  { text: 'Garder', style: 'cancel' },
  { text: 'Supprimer', style: 'destructive', onPress: jest.fn() },
];

test('on a phone the system alert gets the call unchanged, and the in-app line stays empty', () => {
  const systeme = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  alerte('Titre', 'Texte', boutons);
  expect(systeme).toHaveBeenCalledWith('Titre', 'Texte', boutons);
  expect(tete()).toBeNull();
});

test('on the web the call waits in the line the dialog draws from', () => {
  // Spied on here too, to show that the web version never reaches the system alert.
  const systeme = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  alerteWeb('Titre', 'Texte', boutons);
  expect(systeme).not.toHaveBeenCalled();
  expect(tete()).toMatchObject({ titre: 'Titre', message: 'Texte', boutons });
});
