// A stand-in for the backend client's hooks in screen tests: the live booking is what the
// test says, and the writes are jest functions the test resolves or rejects. The bookings
// kept on the phone are a jest function too.
import { getFunctionName } from 'convex/server';

import type { dossier } from '@/core/records';

export const faux = {
  dossier: undefined as dossier | null | undefined,
  confirm: jest.fn(),
  cancelHold: jest.fn(),
  createPass: jest.fn(),
  ticketPdf: jest.fn(),
  /** One-shot reads, whatever the function. */
  query: jest.fn(),
  save: jest.fn(),
};

// The client of `useConvex`: its writes are the same jest functions. A new one for each test, so
// that a call a test left on its way is not joined by the next test's.
function nouveauClient() {
  const ecriture = (ref: unknown) =>
    getFunctionName(ref as never) === 'functions/bookings:confirm' ? faux.confirm : faux.cancelHold;
  const action = (ref: unknown) =>
    getFunctionName(ref as never) === 'functions/wallet:createPass'
      ? faux.createPass
      : faux.ticketPdf;
  return {
    query: (_ref: unknown, args: unknown) => faux.query(_ref, args),
    mutation: (ref: unknown, args: unknown) => ecriture(ref)(args),
    action: (ref: unknown, args: unknown) => action(ref)(args),
  };
}
let client = nouveauClient();

export function remettreFaux(): void {
  client = nouveauClient();
  faux.dossier = undefined;
  for (const f of [faux.confirm, faux.cancelHold, faux.createPass, faux.ticketPdf, faux.query]) {
    f.mockReset();
    f.mockResolvedValue(null);
  }
  faux.save.mockReset();
  faux.save.mockResolvedValue(undefined);
}

/** For `jest.mock` of the bookings holder. */
export const bookingsFactice = {
  useBookings: () => ({ bookings: [], savedAt: null, save: faux.save, clear: async () => {} }),
};

export const convexFactice = {
  useQuery: (ref: unknown, args: unknown) => {
    if (args === 'skip') return undefined;
    return getFunctionName(ref as never) === 'functions/bookings:getByReference'
      ? faux.dossier
      : undefined;
  },
  useMutation: (ref: unknown) =>
    getFunctionName(ref as never) === 'functions/bookings:confirm' ? faux.confirm : faux.cancelHold,
  useAction: (ref: unknown) =>
    getFunctionName(ref as never) === 'functions/wallet:createPass'
      ? faux.createPass
      : faux.ticketPdf,
  // Grouped reads (the account's profile) answer nothing yet: signed out.
  useQueries: (demandes: Record<string, unknown>) =>
    Object.fromEntries(Object.keys(demandes).map((cle) => [cle, undefined])),
  useConvexAuth: () => ({ isLoading: false, isAuthenticated: false }),
  useConvex: () => client,
};

/** A booking as the backend returns it, held or paid. */
export function dossierDe(
  reference: string,
  status: dossier['sale']['status'],
  options: { fin?: number; tickets?: number; ttc?: number } = {},
): dossier {
  const paye = status === 'confirmee';
  const noms = [
    ['Awa', 'Mba'],
    ['Jean', 'Obame'],
    ['Lise', 'Nze'],
  ];
  return {
    sale: {
      number: reference,
      status,
      contactPhone: '+24177123456',
      amounts: { ttc: options.ttc ?? 18000 },
      ...(options.fin !== undefined ? { priceLockedUntil: options.fin } : {}),
    },
    trip: {
      _id: 'trip-1',
      trainType: 'EXPRESS',
      trainNumber: 201,
      serviceDate: '2026-12-28',
      departureAt: Date.UTC(2026, 11, 28, 6, 42),
      arrivalAt: Date.UTC(2026, 11, 28, 16, 10),
      status: 'prevu',
    },
    segment: {
      departureAt: Date.UTC(2026, 11, 28, 6, 42),
      arrivalAt: Date.UTC(2026, 11, 28, 16, 10),
    },
    origin: { _id: 'g-owe', code: 'OWE', name: 'Owendo', kilometerPoint: 0 },
    destination: { _id: 'g-fcv', code: 'FCV', name: 'Franceville', kilometerPoint: 669 },
    tickets: noms.slice(0, options.tickets ?? 1).map(([firstName, lastName], i) => ({
      _id: `billet-${i + 1}`,
      status: paye
        ? 'valide'
        : status === 'expiree'
          ? 'expire'
          : status === 'annulee'
            ? 'annule'
            : 'en_attente',
      passenger: { firstName, lastName },
      serviceClass: 'DEUXIEME',
      coachLabel: '4',
      seatLabel: String(7 + i).padStart(2, '0'),
      isStanding: false,
      ...(paye ? { barcodePayload: `KVL1|${reference}|billet-${i + 1}` } : {}),
    })),
  };
}
