// Records the operator's backend returns and the vocabularies of their
// enumerated fields. Only the fields the app reads are typed; a dossier kept on
// the phone is stored whole, extra fields included.

// ---- units ----

/** The backend's opaque identifier. */
export type Id = string;
/** Milliseconds since the epoch. */
export type Instant = number;
/** Calendar day "YYYY-MM-DD", in the operator's zone. */
export type Jour = string;
/** "+241" followed by 8 national digits, the first not 0, no spaces. */
export type Telephone = string;
/** Whole units of XAF, taxes included. */
export type Xaf = number;

// ---- vocabularies ----

export const BOOKING_STATUSES = [
  'brouillon',
  'en_attente_paiement',
  'confirmee',
  'annulee',
  'expiree',
  'remboursee',
] as const;
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

/** "en_attente" is a ticket not yet paid. */
export const TICKET_STATUSES = [
  'valide',
  'utilise',
  'annule',
  'rembourse',
  'expire',
  'en_attente',
] as const;
export type TicketStatus = (typeof TICKET_STATUSES)[number];

/** Only "annule" means something: any other value is a running train. */
export const TRIP_STATUSES = ['annule'] as const;
export type TripStatus = (typeof TRIP_STATUSES)[number] | (string & {});

/** Class codes in their order of preference. */
export const CLASSES = ['DEUXIEME', 'PREMIERE', 'VIP'] as const;
export type ClassCode = (typeof CLASSES)[number];

/** Any other value is a plain train. */
export const TRAIN_TYPES = ['EXPRESS', 'OMNIBUS', 'AUTORAIL', 'SPECIAL'] as const;
export type TrainType = (typeof TRAIN_TYPES)[number] | (string & {});

/** The first two are mobile money. */
export const MOYENS_PAIEMENT = ['airtel_money', 'moov_money', 'carte', 'clickpay'] as const;
export type MoyenPaiement = (typeof MOYENS_PAIEMENT)[number];
export type MobileMoney = 'airtel_money' | 'moov_money';

/** How each method is named on screen. */
export const LIBELLES_MOYEN: Readonly<Record<MoyenPaiement, string>> = {
  airtel_money: 'Airtel Money',
  moov_money: 'Moov Money',
  carte: 'Carte bancaire',
  clickpay: 'Click-Pay',
};

export function estMobile(moyen: MoyenPaiement): moyen is MobileMoney {
  return moyen === 'airtel_money' || moyen === 'moov_money';
}

/** "visa" is the default network. */
export const RESEAUX_CARTE = ['visa', 'mastercard'] as const;
export type ReseauCarte = (typeof RESEAUX_CARTE)[number];
export const LIBELLES_RESEAU: Readonly<Record<ReseauCarte, string>> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
};

/** `method` of functions.bookings.confirm. */
export const CONFIRM_METHODS = [
  'visa',
  'mastercard',
  'clickpay',
  'airtel_money',
  'moov_money',
] as const;
export type ConfirmMethod = (typeof CONFIRM_METHODS)[number];

/** "F" Madame, "M" Monsieur. */
export const CIVILITES = ['F', 'M'] as const;
export type Civilite = (typeof CIVILITES)[number];

export const NOTIFICATION_CATEGORIES = ['retard', 'rappel', 'achat', 'remboursement'] as const;
export type NotificationCategory = (typeof NOTIFICATION_CATEGORIES)[number];

// ---- records ----

export type station = {
  _id: Id;
  /** Three upper-case letters, such as "OWE". */
  code: string;
  name: string;
  kilometerPoint: number;
};

export type trip = {
  _id: Id;
  trainType: TrainType;
  /** Shown unchanged. */
  trainNumber: string | number;
  serviceDate: Jour;
  /** Of the whole run. */
  departureAt: Instant;
  arrivalAt: Instant;
  status: TripStatus;
  /** Whole minutes; absent counts as on time, above 0 means late. */
  delayMinutes?: number;
};

export type sale = {
  /** The booking reference, upper case ("KVL-7K4Q2P"). */
  number: string;
  status: BookingStatus;
  /** End of the seat and price hold of an unpaid booking. */
  priceLockedUntil?: Instant;
  contactPhone?: Telephone;
  amounts: { ttc: Xaf };
};

export type passager = { firstName: string; lastName: string };

export type billet = {
  _id: Id;
  status: TicketStatus;
  passenger: passager;
  serviceClass: ClassCode;
  coachLabel?: string;
  seatLabel?: string;
  isStanding: boolean;
  /** Absent or empty while the ticket has no code. */
  barcodePayload?: string;
};

/** The passengers' own leg: each time, when present, wins over the trip's. */
export type segment = {
  departureAt?: Instant;
  arrivalAt?: Instant;
};

/** One booking; its identity is `sale.number`. */
export type dossier = {
  sale: sale;
  trip?: trip;
  segment?: segment;
  origin?: station;
  destination?: station;
  tickets: billet[];
};

export type tripOffer = {
  trip: trip;
  /** At the searched departure and arrival stations. */
  departureAt: Instant;
  arrivalAt: Instant;
  intermediateStops: number;
  /** False on a running train means full. */
  hasAvailability: boolean;
  /** A class without an entry is not sold on this train. */
  prixParClasse: Partial<Record<ClassCode, { unitaireTtc: Xaf }>>;
  /** A missing class counts as 0. */
  availableByClass: Partial<Record<ClassCode, number>>;
};

export type user = {
  _id: Id;
  isActive: boolean;
  firstName?: string;
  lastName?: string;
  phone?: Telephone;
  /** An address in the placeholder domain counts as none. */
  email?: string;
  /** A value other than "M" reads as "F". */
  gender?: Civilite;
};

export type consent = {
  /** Only "marketing" is used. */
  type: string;
  /** Absent while the consent is in force. */
  revokedAt?: Instant;
};

/** null from the backend while the signed-in user has no customer profile. */
export type profil = {
  user: user;
  consents: consent[];
};

export type savedPassenger = {
  _id: Id;
  firstName: string;
  lastName: string;
  gender: Civilite;
  birthDate?: Jour;
  /** The `code` of a publicDiscount. */
  discountCode?: string;
};

export type publicDiscount = {
  code: string;
  label: string;
  ratePct: number;
  /** When either bound is not null the birth date is required. */
  minAge: number | null;
  maxAge: number | null;
  /** Only entries where it is null are offered. */
  minPassengers: number | null;
  requiresProof: boolean;
};

// ---- small readers shared by several screens ----

function instant(valeur: unknown): Instant | undefined {
  return typeof valeur === 'number' && Number.isFinite(valeur) ? valeur : undefined;
}

// A stored time that is not a number reads as none: never the train's, which is not the
// passengers' own.

/** The passengers' departure: the segment's when present, else the trip's. */
export function departDossier(d: dossier): Instant | undefined {
  return instant(d.segment?.departureAt ?? d.trip?.departureAt);
}

/** The passengers' arrival: the segment's when present, else the trip's. */
export function arriveeDossier(d: dossier): Instant | undefined {
  return instant(d.segment?.arrivalAt ?? d.trip?.arrivalAt);
}

/** The marketing consent is on while an entry of that type is not revoked. */
export function consentementMarketing(consents: readonly consent[] | undefined): boolean {
  return (consents ?? []).some((c) => c.type === 'marketing' && c.revokedAt == null);
}

/** Reductions offered to one passenger: never the group fares (a missing bound counts as none). */
export function reductionsProposees(list: readonly publicDiscount[]): publicDiscount[] {
  return list.filter((r) => r.minPassengers == null);
}

/** A reduction bound to an age asks for the birth date; no reduction asks for nothing. */
export function demandeNaissance(r: publicDiscount | null | undefined): boolean {
  return r != null && (r.minAge != null || r.maxAge != null);
}

/** A placeholder address given by the backend counts as no address. */
export function emailReel(
  email: string | undefined | null,
  domaineFictif: string,
): string | undefined {
  if (!email) return undefined;
  if (domaineFictif && email.toLowerCase().endsWith('@' + domaineFictif.toLowerCase()))
    return undefined;
  return email;
}

/** Any gender other than "M" reads as "F". */
export function civiliteDe(gender: string | undefined | null): Civilite {
  return gender === 'M' ? 'M' : 'F';
}
