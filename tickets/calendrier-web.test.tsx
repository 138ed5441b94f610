// In a browser there is no calendar to write to: the action says so in French.
import { renderHook } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar';

import type { dossier } from '@/core/records';
import { useActionsBillet } from '@/tickets/actions';
import { ERREUR_CALENDRIER_WEB, ERREUR_HORAIRE } from '@/tickets/evenement';

jest.mock('@/tickets/calendrier', () => jest.requireActual('@/tickets/calendrier.web'));
jest.mock('convex/react', () => ({ useAction: () => jest.fn() }));
jest.mock('expo-calendar', () => ({
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
}));

const reservation: dossier = {
  sale: {
    number: 'KVL-7K4Q2P',
    status: 'confirmee',
    contactPhone: '+24166123456',
    amounts: { ttc: 25000 },
  },
  trip: {
    _id: 'trip_201',
    trainType: 'EXPRESS',
    trainNumber: 201,
    serviceDate: '2026-08-07',
    departureAt: Date.UTC(2026, 7, 7, 5),
    arrivalAt: Date.UTC(2026, 7, 7, 15),
    status: 'programme',
  },
  tickets: [],
};

test('adding to the calendar fails with a French text, touching no calendar', async () => {
  const { result } = await renderHook(() => useActionsBillet());
  await expect(result.current.ajouterAuCalendrier(reservation)).rejects.toThrow(
    new Error(ERREUR_CALENDRIER_WEB),
  );
  expect(ERREUR_CALENDRIER_WEB).toMatch(/calendrier/);
  expect(Calendar.requestCalendarPermissions).not.toHaveBeenCalled();
  // A booking without train still gets its own text first.
  await expect(
    result.current.ajouterAuCalendrier({ ...reservation, trip: undefined }),
  ).rejects.toThrow(new Error(ERREUR_HORAIRE));
});
