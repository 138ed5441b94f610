// Every server function the app calls, in one place: screens import these references
// instead of writing paths. A reference travels as "area/module:name".
import { anyApi, type DefaultFunctionArgs, type FunctionReference } from 'convex/server';

import type {
  Civilite,
  ClassCode,
  ConfirmMethod,
  consent,
  dossier,
  Id,
  Instant,
  Jour,
  NotificationCategory,
  profil,
  publicDiscount,
  savedPassenger,
  station,
  Telephone,
  trip,
  tripOffer,
  Xaf,
} from '@/core/records';

/**
 * Refuses any named key, so `{}` is what a call without arguments passes; the type `{}` would let
 * other values through.
 */
type Vide = Record<string, never>;
/**
 * The kind is part of the type, so a hook for queries refuses a mutation or an action at compile
 * time.
 */
type Lecture<Args extends DefaultFunctionArgs, Resultat> = FunctionReference<
  'query',
  'public',
  Args,
  Resultat
>;
/**
 * The result is `null` unless one is named, which is what a Convex function that returns nothing
 * sends back.
 */
type Ecriture<Args extends DefaultFunctionArgs, Resultat = null> = FunctionReference<
  'mutation',
  'public',
  Args,
  Resultat
>;
/**
 * An action runs on request and answers once, where a query can stay subscribed and bring new
 * results.
 */
type Action<Args extends DefaultFunctionArgs, Resultat> = FunctionReference<
  'action',
  'public',
  Args,
  Resultat
>;

// ---- results that a single screen reads ----

export type FareCalendarDay = {
  serviceDate: Jour;
  /** Lowest total of the day for the whole party; null when nothing is priced. */
  prixMinTtc: Xaf | null;
  /**
   * Held apart from the price: the type lets `prixMinTtc` be null with either value here, so
   * neither field can stand in for the other.
   */
  complet: boolean;
};

export type Stop = {
  _id: Id;
  stationId: Id;
  /**
   * May be absent while `stationId` is always there, so a screen needs something to show without a
   * name.
   */
  station?: { code: string; name: string };
  /** Planned; the delay is added by the app. */
  arrivalAt?: Instant;
  /**
   * Either time may be absent, so a reader of stops can't count on having both.
   */
  departureAt?: Instant;
  kilometerPoint: number;
};

export type Desserte = { trip: trip; stops: Stop[] };

export type Quote = {
  totalTtc: Xaf;
  /**
   * Comes beside the total, not instead of it: a price in the answer does not by itself mean that
   * seats are left.
   */
  hasAvailability: boolean;
  /** One per passenger, in the order of the discount codes sent. */
  lines: { unitPriceTtc: Xaf }[];
};

/**
 * The reference is what `getByReference`, `confirm` and `cancelHold` take afterwards; the instant
 * bounds the hold in time.
 */
export type CreateBookingResult = { reference: string; holdExpiresAt: Instant };

export type NotificationItem = {
  _id: Id;
  _creationTime: Instant;
  sentAt?: Instant;
  /**
   * `string & {}` lets any text in while editors still suggest the known categories; a plain
   * `string` would absorb them. Code that switches on the category therefore needs a default case.
   */
  category?: NotificationCategory | (string & {});
  title: string;
  body: string;
  readAt?: Instant;
};

/** Every field is sent back unchanged when the preferences are saved. */
export type NotificationPreferences = { mutedCategories: string[]; [champ: string]: unknown };

export type DevAuthStatus = {
  developmentEnabled: boolean;
  smsDeliveryEnabled: boolean;
  emailDeliveryEnabled: boolean;
};

export type AssistantConfiguration = { assistants: { id: string; configured: boolean }[] };
/**
 * `callId` is what `approveToolCall` and `rejectToolCall` take to settle this request.
 */
export type PendingApproval = { callId: string; label: string };
/**
 * The list is there in each reply and may be empty, when nothing waits for the user's approval.
 */
export type AssistantReply = { message: string; pendingApprovals: PendingApproval[] };
/**
 * Both fields are optional, so a caller must cope with an outcome that carries neither.
 */
export type ApprovalOutcome = { message?: string; status?: string };
/**
 * `_id` goes back to `forget` under the name `memoryId`.
 */
export type MemoryItem = { _id: Id; category: string; content: string };
export type LinkedIdentity = { identityId: Id; canal: string; nomAffiche?: string };
/**
 * `url` is a string even when `disponible` is false, so the flag has to be read before the link is
 * used.
 */
export type LinkOffer = { disponible: boolean; url: string };

// ---- arguments shared by several calls ----

export type TrajetArgs = {
  /**
   * The trip alone does not say which part of its stops is travelled, so both stations go with it.
   * `quote` and `create` share this type and so describe the journey in the same way.
   */
  tripId: Id;
  originStationId: Id;
  destinationStationId: Id;
};

/**
 * Used for the passengers of a booking and for the saved ones alike: a field added here changes
 * the arguments of `bookings.create`, `addSavedPassenger` and `updateSavedPassenger`.
 */
export type PassagerEnvoye = {
  firstName: string;
  lastName: string;
  gender: Civilite;
  birthDate?: Jour;
  /**
   * A booking carries each code with its passenger, whereas `quote` takes them as a separate list,
   * `discountCodes`.
   */
  discountCode?: string;
};

/**
 * The phone can be left out here, while `confirm` and `cancelHold` require the key.
 */
export type AccesReservation = { reference: string; contactPhone?: Telephone | '' };

/**
 * `anyApi` builds a reference from whatever path is read on it, so a misspelt name compiles and
 * fails only when called.
 */
const a = anyApi;

/**
 * The keys repeat the path of each reference: `api.functions.trips.search` reaches
 * `functions/trips:search`. The casts are assertions that nothing compares with the server, so a
 * change of arguments or result there must be copied here by hand.
 */
export const api = {
  functions: {
    referential: {
      listStations: a.functions.referential.listStations as Lecture<Vide, station[]>,
    },
    trips: {
      search: a.functions.trips.search as Lecture<
        { originStationId: Id; destinationStationId: Id; serviceDate: Jour; passengers: number },
        tripOffer[]
      >,
      fareCalendar: a.functions.trips.fareCalendar as Lecture<
        {
          originStationId: Id;
          destinationStationId: Id;
          /**
           * The span is given as a first day and a number of days, not as two dates.
           */
          from: Jour;
          days: number;
          /**
           * Needed for the prices as well: `prixMinTtc` is a total for the whole party, not a
           * price per person.
           */
          passengers: number;
        },
        FareCalendarDay[]
      >,
      get: a.functions.trips.get as Lecture<{ tripId: Id }, Desserte | null>,
    },
    fareSchedules: {
      publicDiscounts: a.functions.fareSchedules.publicDiscounts as Lecture<Vide, publicDiscount[]>,
    },
    bookings: {
      quote: a.functions.bookings.quote as Lecture<
        TrajetArgs & { serviceClass: ClassCode; passengerCount: number; discountCodes: string[] },
        Quote
      >,
      create: a.functions.bookings.create as Ecriture<
        TrajetArgs & {
          /**
           * No amount goes with the booking: the server is not told which total the quote showed.
           */
          serviceClass: ClassCode;
          contactPhone: Telephone;
          contactEmail?: string;
          passengers: PassagerEnvoye[];
        },
        CreateBookingResult
      >,
      getByReference: a.functions.bookings.getByReference as Lecture<
        AccesReservation,
        dossier | null
      >,
      confirm: a.functions.bookings.confirm as Ecriture<{
        reference: string;
        contactPhone: Telephone | '';
        cgvVersion: string;
        method: ConfirmMethod;
        /**
         * A number separate from the contact's, so the phone that pays can be another one; the
         * type leaves it optional whatever the `method`.
         */
        payerPhone?: Telephone;
      }>,
      cancelHold: a.functions.bookings.cancelHold as Ecriture<{
        reference: string;
        contactPhone: Telephone | '';
      }>,
      listMine: a.functions.bookings.listMine as Lecture<Vide, dossier[]>,
    },
    customers: {
      me: a.functions.customers.me as Lecture<Vide, profil | null>,
      ensureProfile: a.functions.customers.ensureProfile as Ecriture<Vide>,
      updateProfile: a.functions.customers.updateProfile as Ecriture<{
        /**
         * Both names are required on each save, even when only the phone or the email changes.
         */
        firstName: string;
        lastName: string;
        phone?: string;
        email?: string;
      }>,
      listSavedPassengers: a.functions.customers.listSavedPassengers as Lecture<
        Vide,
        savedPassenger[]
      >,
      addSavedPassenger: a.functions.customers.addSavedPassenger as Ecriture<PassagerEnvoye>,
      updateSavedPassenger: a.functions.customers.updateSavedPassenger as Ecriture<
        PassagerEnvoye & { passengerId: Id }
      >,
      removeSavedPassenger: a.functions.customers.removeSavedPassenger as Ecriture<{
        /**
         * The id is enough here, while an update sends the passenger's details again along with
         * it.
         */
        passengerId: Id;
      }>,
      listConsents: a.functions.customers.listConsents as Lecture<Vide, consent[]>,
      grantConsent: a.functions.customers.grantConsent as Ecriture<{
        type: string;
        /**
         * Granting names a channel too; `revokeConsent` takes the type alone.
         */
        channel: string;
      }>,
      revokeConsent: a.functions.customers.revokeConsent as Ecriture<{ type: string }>,
      exportMyData: a.functions.customers.exportMyData as Lecture<Vide, unknown>,
      deleteMyAccount: a.functions.customers.deleteMyAccount as Ecriture<{ confirmation: string }>,
    },
    notificationCenter: {
      unreadCount: a.functions.notificationCenter.unreadCount as Lecture<Vide, number>,
      list: a.functions.notificationCenter.list as Lecture<Vide, NotificationItem[]>,
      markAllRead: a.functions.notificationCenter.markAllRead as Ecriture<Vide>,
      preferences: a.functions.notificationCenter.preferences as Lecture<
        Vide,
        NotificationPreferences | null
      >,
      setPreferences: a.functions.notificationCenter
        .setPreferences as Ecriture<NotificationPreferences>,
    },
    devAuth: {
      status: a.functions.devAuth.status as Lecture<Vide, DevAuthStatus>,
      consumeCode: a.functions.devAuth.consumeCode as Ecriture<
        { identifier: string },
        { code: string } | null
      >,
    },
    wallet: {
      createPass: a.functions.wallet.createPass as Action<
        { ticketId: Id; contactPhone?: Telephone | ''; provider: string },
        { url?: string }
      >,
    },
    documents: {
      ticketPdf: a.functions.documents.ticketPdf as Action<
        { ticketId: Id; contactPhone?: Telephone | '' },
        { url: string }
      >,
    },
  },
  ai: {
    conversations: {
      getConfiguration: a.ai.conversations.getConfiguration as Lecture<
        Vide,
        AssistantConfiguration
      >,
      create: a.ai.conversations.create as Ecriture<
        { guestKey: string; assistantId: string },
        { conversationId: string }
      >,
    },
    chat: {
      sendMessage: a.ai.chat.sendMessage as Action<
        {
          conversationId: string;
          /**
           * Given to `conversations.create` first, then sent again beside the conversation's id
           * with each of the three chat calls.
           */
          guestKey: string;
          requestId: string;
          content: string;
          pageContext: string;
        },
        AssistantReply
      >,
      approveToolCall: a.ai.chat.approveToolCall as Action<
        { conversationId: string; guestKey: string; callId: string },
        ApprovalOutcome
      >,
      rejectToolCall: a.ai.chat.rejectToolCall as Action<
        { conversationId: string; guestKey: string; callId: string },
        ApprovalOutcome
      >,
    },
    memory: {
      listMine: a.ai.memory.listMine as Lecture<Vide, MemoryItem[]>,
      forget: a.ai.memory.forget as Ecriture<{ memoryId: Id }>,
      forgetAll: a.ai.memory.forgetAll as Ecriture<Vide>,
    },
  },
  messaging: {
    linking: {
      listMine: a.messaging.linking.listMine as Lecture<Vide, LinkedIdentity[]>,
      startFromSite: a.messaging.linking.startFromSite as Action<{ canal: string }, LinkOffer>,
      unlink: a.messaging.linking.unlink as Ecriture<{ identityId: Id }>,
    },
  },
} as const;
