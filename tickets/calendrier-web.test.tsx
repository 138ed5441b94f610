// In a browser the calendar is a file: the action downloads the event as .ics.
import { renderHook } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar';

import type { dossier } from '@/core/records';
import { useActionsBillet } from '@/tickets/actions';
import { ERREUR_CALENDRIER_WEB, ERREUR_HORAIRE, evenementDuDossier } from '@/tickets/evenement';
import { texteIcs } from '@/tickets/ics';

// Puts the browser implementation behind the path the hook's module imports, whatever platform the
// tests resolve for.
jest.mock('@/tickets/calendrier', () => jest.requireActual('@/tickets/calendrier.web'));
// useConvex normally needs a provider above it; this stub lets the hook render alone.
jest.mock('convex/react', () => ({ useConvex: () => ({ action: jest.fn() }) }));
// Stubbed so that the test can show no permission was requested.
jest.mock('expo-calendar', () => ({
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
}));

/**
 * Months count from zero in Date.UTC, so 7 is August: departure is 2026-08-07 at 05:00 UTC, the
 * instant that appears as 20260807T050000Z in the expected uid.
 */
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
  origin: { _id: 'st_owe', code: 'OWE', name: 'Owendo', kilometerPoint: 0 },
  destination: { _id: 'st_fcv', code: 'FCV', name: 'Franceville', kilometerPoint: 640 },
  tickets: [],
};

type lien = {
  href: string;
  download: string;
  style: Record<string, string>;
  click: jest.Mock;
  remove: jest.Mock;
};

/** The few pieces of a page the download uses. */
function page() {
  const liens: lien[] = [];
  const fichiers: Blob[] = [];
  const document = {
    body: { appendChild: jest.fn() },
    createElement: jest.fn(() => {
      // Every created element is a recorded link, whatever tag is asked for.
      const l: lien = { href: '', download: '', style: {}, click: jest.fn(), remove: jest.fn() };
      liens.push(l);
      return l;
    }),
  };
  Object.assign(globalThis, { document });
  // The file is stored before the address is built, so the first one gets blob:korval/1.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    fichiers.push(b as Blob);
    return `blob:korval/${fichiers.length}`;
  });
  const revoquer = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  return { liens, fichiers, document, revoquer };
}

// The fixed clock makes the file's creation time predictable, and the fake timers hold back the
// release of its address until the test lets it run.
beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 7, 1, 9, 30) }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The fake page sits on the global object, which restoreAllMocks does not undo, so it is removed
  // by hand.
  delete (globalThis as { document?: unknown }).document;
});

test('adding to the calendar downloads the event as an .ics file, touching no calendar', async () => {
  const { liens, fichiers, document, revoquer } = page();
  const { result } = await renderHook(() => useActionsBillet());
  await result.current.ajouterAuCalendrier(reservation);

  expect(liens).toHaveLength(1);
  const [l] = liens;
  expect(l).toMatchObject({ href: 'blob:korval/1', download: 'korval-KVL-7K4Q2P.ics' });
  expect(document.body.appendChild).toHaveBeenCalledWith(l);
  expect(l.click).toHaveBeenCalledTimes(1);
  expect(l.remove).toHaveBeenCalledTimes(1);
  expect(fichiers[0].type).toBe('text/calendar;charset=utf-8');
  // The expected text comes from texteIcs itself. This checks the event, uid and time handed to
  // it, not the .ics format.
  expect(await fichiers[0].text()).toBe(
    texteIcs({
      evenement: evenementDuDossier(reservation),
      uid: 'KVL-7K4Q2P-20260807T050000Z@korval',
      maintenant: Date.UTC(2026, 7, 1, 9, 30),
    }),
  );
  // The file's address stays until the browser has read it, then goes.
  expect(revoquer).not.toHaveBeenCalled();
  // Fires the delayed release without real waiting.
  jest.runAllTimers();
  expect(revoquer).toHaveBeenCalledWith('blob:korval/1');
  expect(Calendar.requestCalendarPermissions).not.toHaveBeenCalled();
});

test('a booking without train gets its own text; a page that cannot download says so', async () => {
  const { liens } = page();
  const { result } = await renderHook(() => useActionsBillet());
  // Given an Error object, toThrow compares messages, so this tells the missing-timetable text
  // from the download one.
  await expect(
    result.current.ajouterAuCalendrier({ ...reservation, trip: undefined }),
  ).rejects.toThrow(new Error(ERREUR_HORAIRE));
  // The refusal comes before any link is created.
  expect(liens).toHaveLength(0);

  // The full booking is used here, so the missing page is the only reason left to fail.
  delete (globalThis as { document?: unknown }).document;
  await expect(result.current.ajouterAuCalendrier(reservation)).rejects.toThrow(
    new Error(ERREUR_CALENDRIER_WEB),
  );
});
