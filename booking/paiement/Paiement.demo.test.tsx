// A card payment against the demo backend, reached in-process, whose answer the test holds:
// the real backend client, the journey, the settings and the bookings kept on the phone.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { RacineDemo, stockes, trainDemo } from '@/tests/outils/racineDemo';
import { AvecJourney, nouvelleSonde } from '@/tests/outils/avecJourney';
import { espionnerRetour } from '@/tests/outils/routeurFactice';
import { api } from '@/core/backend/api';
import type { Tenue } from '@/core/journey';
import { backendDemo } from '@/tests/outils/backendDemo';
import { Paiement } from '@/booking/paiement/Paiement';

/**
 * The mock prefix matters: Jest hoists jest.mock above the declarations and lets its factory refer
 * to outer variables named this way. The router is handed over through a function, so the const is
 * read when needed and not while it is still uninitialised.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () =>
  jest.requireActual('@/tests/outils/routeurFactice').routeurFactice(() => mockRouter),
);
jest.mock('expo-linking', () => ({
  createURL: (path: string) => `korval://${path.replace(/^\//, '')}`,
}));

jest.setTimeout(40_000);

const demo = backendDemo();
const TELEPHONE = '+24177123456';
let retour: ReturnType<typeof espionnerRetour>;

beforeEach(() => {
  // mockClear forgets the previous test's calls; canGoBack is a plain function and records none.
  for (const f of [mockRouter.push, mockRouter.replace, mockRouter.back]) f.mockClear();
  retour = espionnerRetour();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Seats held for one passenger, as the reservation leaves them in the journey. */
async function tenir(): Promise<Tenue> {
  const { recherche, choix } = await trainDemo(demo.client);
  // The hold is created in the demo backend itself, so the reference and the deadline are its own
  // and the later confirmation finds a real booking.
  const cree = await demo.client.mutation(api.functions.bookings.create, {
    tripId: choix.tripId,
    originStationId: recherche.depart!._id,
    destinationStationId: recherche.arrivee!._id,
    serviceClass: 'DEUXIEME',
    contactPhone: TELEPHONE,
    passengers: [{ firstName: 'Awa', lastName: 'Mba', gender: 'F' }],
  });
  return {
    reference: cree.reference,
    telephoneContact: TELEPHONE,
    expireAt: cree.holdExpiresAt,
    totalTtc: choix.unitaires.DEUXIEME ?? 0,
    billets: 1,
    classe: 'DEUXIEME',
  };
}

test('a card payment whose answer is held: back offers no cancel, and once released nothing is cancelled and the paid booking is kept on the phone', async () => {
  const tenue = await tenir();
  const run = demo.backend.domain.run as jest.Mock;
  // Kept so that the replacement below can pass calls on to the domain instead of answering them
  // itself.
  const avant = run.getMockImplementation()!;
  let relacher: (() => void) | null = null;
  run.mockImplementation(async (path: string, args: unknown, caller: unknown) => {
    // Parks the confirmation before the domain sees it: until relacher is called the sale is
    // unpaid in the backend too. Other paths go straight through.
    if (path === 'functions/bookings:confirm') await new Promise<void>((fin) => (relacher = fin));
    return avant(path, args, caller);
  });

  const sonde = nouvelleSonde();
  await render(
    <RacineDemo demo={demo}>
      <AvecJourney depart={{ tenue }} sonde={sonde}>
        <Paiement />
      </AvecJourney>
    </RacineDemo>,
  );
  await fireEvent.press(await screen.findByText('Carte bancaire'));
  await fireEvent.press(screen.getByText(/^Payer /));
  // relacher is set once the request has reached the backend, which proves that the payment is
  // under way before back is pressed.
  await waitFor(() => expect(relacher).not.toBeNull());

  // Cancel asked both ways while the bank has not answered.
  await fireEvent.press(screen.getByLabelText('Retour'));
  expect(retour.presser()).toBe(true);
  const alertes = (Alert.alert as jest.Mock).mock.calls;
  expect(alertes.map(([titre]) => titre)).toEqual(['Paiement en cours', 'Paiement en cours']);
  // The buttons of both alerts are flattened into one list, so neither of them may offer the
  // cancel.
  expect(
    alertes.flatMap(([, , choix]) => choix.map((c: { text: string }) => c.text)),
  ).not.toContain('Annuler la réservation');

  await act(async () => relacher!());
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/confirmation'));
  // Comparing the whole list also rules out a second copy of the booking on the phone.
  await waitFor(() =>
    expect(stockes.liste.map((d) => [d.sale.number, d.sale.status])).toEqual([
      [tenue.reference, 'confirmee'],
    ]),
  );
  expect(demo.combien('functions/bookings:cancelHold')).toBe(0);
  expect(mockRouter.back).not.toHaveBeenCalled();
  expect(sonde.journey?.tenue).toEqual(tenue);
  // Asked of the backend directly, independently of what the screen shows or the phone has stored.
  const lu = await demo.client.query(api.functions.bookings.getByReference, {
    reference: tenue.reference,
    contactPhone: TELEPHONE,
  });
  expect(lu?.sale.status).toBe('confirmee');
});
