import { fireEvent, render, screen } from '@testing-library/react-native';

import { alerte } from '@/core/alerte';

import { Compte } from './Compte';

const mockPush = jest.fn();
const mockSeDeconnecter = jest.fn(() => Promise.resolve());
let mockConnecte = false;

jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/core/alerte', () => ({ alerte: jest.fn() }));
jest.mock('@/core/backend/useCompte', () => ({
  useCompte: () => ({ connecte: mockConnecte, chargement: false, profil: null, actif: mockConnecte }),
}));
jest.mock('@/core/bookings/BookingsProvider', () => ({
  useSeDeconnecter: () => mockSeDeconnecter,
}));
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => jest.clearAllMocks());

test('signed out: the sign-in card opens sign-in, and no sign-out is offered', async () => {
  mockConnecte = false;
  await render(<Compte />);
  expect(screen.getByText('Retrouvez vos billets partout')).toBeTruthy();
  expect(screen.queryByText('Se déconnecter')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
  expect(mockPush).toHaveBeenCalledWith('/connexion');
});

test('signed in: sign-out asks first, cancel first, and only the destructive choice signs out', async () => {
  mockConnecte = true;
  await render(<Compte />);
  expect(screen.queryByText('Retrouvez vos billets partout')).toBeNull();
  await fireEvent.press(screen.getByText('Se déconnecter'));

  const [titre, message, boutons] = jest.mocked(alerte).mock.calls[0];
  expect(titre).toBe('Se déconnecter ?');
  expect(message).toBe(
    'Les billets enregistrés sur ce téléphone seront effacés. Ils restent dans votre compte.',
  );
  expect(boutons?.map((b) => [b.text, b.style])).toEqual([
    ['Rester connecté', 'cancel'],
    ['Se déconnecter', 'destructive'],
  ]);
  boutons?.[0].onPress?.();
  expect(mockSeDeconnecter).not.toHaveBeenCalled();
  boutons?.[1].onPress?.();
  expect(mockSeDeconnecter).toHaveBeenCalledTimes(1);
});
