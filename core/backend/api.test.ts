/*
 * Guards the table of server functions: its leaves must name exactly the functions of `ATTENDUS`,
 * and each must sit under the keys that spell its own name. `feuilles` flattens the table into
 * paths and references, and `getFunctionName` reads the name back from each reference. The
 * compiler can't do this check, as `anyApi` accepts whatever path is written.
 */
import { getFunctionName } from 'convex/server';

import { api } from '@/core/backend/api';

// Every function the app calls, as the backend names them.
const ATTENDUS = [
  'functions/referential:listStations',
  'functions/trips:search',
  'functions/trips:fareCalendar',
  'functions/trips:get',
  'functions/fareSchedules:publicDiscounts',
  'functions/bookings:quote',
  'functions/bookings:create',
  'functions/bookings:getByReference',
  'functions/bookings:confirm',
  'functions/bookings:cancelHold',
  'functions/bookings:listMine',
  'functions/customers:me',
  'functions/customers:ensureProfile',
  'functions/customers:updateProfile',
  'functions/customers:listSavedPassengers',
  'functions/customers:addSavedPassenger',
  'functions/customers:updateSavedPassenger',
  'functions/customers:removeSavedPassenger',
  'functions/customers:listConsents',
  'functions/customers:grantConsent',
  'functions/customers:revokeConsent',
  'functions/customers:exportMyData',
  'functions/customers:deleteMyAccount',
  'functions/notificationCenter:unreadCount',
  'functions/notificationCenter:list',
  'functions/notificationCenter:markAllRead',
  'functions/notificationCenter:preferences',
  'functions/notificationCenter:setPreferences',
  'functions/devAuth:status',
  'functions/devAuth:consumeCode',
  'functions/wallet:createPass',
  'functions/documents:ticketPdf',
  'ai/conversations:getConfiguration',
  'ai/conversations:create',
  'ai/chat:sendMessage',
  'ai/chat:approveToolCall',
  'ai/chat:rejectToolCall',
  'ai/memory:listMine',
  'ai/memory:forget',
  'ai/memory:forgetAll',
  'messaging/linking:listMine',
  'messaging/linking:startFromSite',
  'messaging/linking:unlink',
];

/** Each leaf of the table with the path its keys spell. */
function feuilles(noeud: Record<string, unknown>, chemin: string[] = []): [string[], unknown][] {
  // Depth alone marks a leaf, so a reference is not walked into: after `['functions', 'trips']`,
  // the key `search` ends the path.
  return Object.entries(noeud).flatMap(([cle, valeur]) =>
    chemin.length === 2
      ? [[[...chemin, cle], valeur] as [string[], unknown]]
      : feuilles(valeur as Record<string, unknown>, [...chemin, cle]),
  );
}

test('the table holds the 43 functions, each reaching the backend under its own name', () => {
  const toutes = feuilles(api as unknown as Record<string, unknown>);
  // Both sides are sorted, so the table's order is free, while a missing, extra or repeated
  // function still fails.
  expect(toutes.map(([, ref]) => getFunctionName(ref as never)).sort()).toEqual(
    [...ATTENDUS].sort(),
  );
  // The comparison above would miss two references swapped between keys, such as `trips.get` and
  // `trips.search`; this one ties each to its place.
  for (const [[zone, module, nom], ref] of toutes) {
    expect(getFunctionName(ref as never)).toBe(`${zone}/${module}:${nom}`);
  }
});
