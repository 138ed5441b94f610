// Every function the app calls, keyed by the client's path ("<file>:<export>").
import type { Registry } from '../contract';
import * as referential from './functions/referential';
import * as trips from './functions/trips';
import * as fareSchedules from './functions/fareSchedules';
import * as bookings from './functions/bookings';
import * as customers from './functions/customers';
import * as notificationCenter from './functions/notificationCenter';
import * as devAuth from './functions/devAuth';
import * as wallet from './functions/wallet';
import * as documents from './functions/documents';
import * as conversations from './ai/conversations';
import * as chat from './ai/chat';
import * as memory from './ai/memory';
import * as linking from './messaging/linking';

/**
 * Maps the path strings sent by the client to the functions that answer them. The part before the
 * colon is the module's location relative to this folder, and the part after it is the export's
 * name. The strings are a contract with the client: renaming an export or moving its module means
 * changing the value here, while changing a key breaks callers that still send the old path.
 * Values are references, so building the map calls none of them. A new function needs its own
 * entry here before it can be found by path, and exporting it from its module is not enough.
 */
export const registry: Registry = {
  'functions/referential:listStations': referential.listStations,
  'functions/trips:search': trips.search,
  'functions/trips:fareCalendar': trips.fareCalendar,
  'functions/trips:get': trips.get,
  'functions/fareSchedules:publicDiscounts': fareSchedules.publicDiscounts,
  'functions/bookings:quote': bookings.quote,
  'functions/bookings:create': bookings.create,
  'functions/bookings:getByReference': bookings.getByReference,
  'functions/bookings:confirm': bookings.confirm,
  'functions/bookings:cancelHold': bookings.cancelHold,
  'functions/bookings:listMine': bookings.listMine,
  'functions/customers:me': customers.me,
  'functions/customers:ensureProfile': customers.ensureProfile,
  'functions/customers:updateProfile': customers.updateProfile,
  'functions/customers:listSavedPassengers': customers.listSavedPassengers,
  'functions/customers:addSavedPassenger': customers.addSavedPassenger,
  'functions/customers:updateSavedPassenger': customers.updateSavedPassenger,
  'functions/customers:removeSavedPassenger': customers.removeSavedPassenger,
  'functions/customers:listConsents': customers.listConsents,
  'functions/customers:grantConsent': customers.grantConsent,
  'functions/customers:revokeConsent': customers.revokeConsent,
  'functions/customers:exportMyData': customers.exportMyData,
  'functions/customers:deleteMyAccount': customers.deleteMyAccount,
  'functions/notificationCenter:unreadCount': notificationCenter.unreadCount,
  'functions/notificationCenter:list': notificationCenter.list,
  'functions/notificationCenter:markAllRead': notificationCenter.markAllRead,
  'functions/notificationCenter:preferences': notificationCenter.preferences,
  'functions/notificationCenter:setPreferences': notificationCenter.setPreferences,
  'functions/devAuth:status': devAuth.status,
  'functions/devAuth:consumeCode': devAuth.consumeCode,
  'functions/wallet:createPass': wallet.createPass,
  'functions/documents:ticketPdf': documents.ticketPdf,
  'ai/conversations:getConfiguration': conversations.getConfiguration,
  'ai/conversations:create': conversations.create,
  'ai/chat:sendMessage': chat.sendMessage,
  'ai/chat:approveToolCall': chat.approveToolCall,
  'ai/chat:rejectToolCall': chat.rejectToolCall,
  'ai/memory:listMine': memory.listMine,
  'ai/memory:forget': memory.forget,
  'ai/memory:forgetAll': memory.forgetAll,
  'messaging/linking:listMine': linking.listMine,
  'messaging/linking:startFromSite': linking.startFromSite,
  'messaging/linking:unlink': linking.unlink,
};
