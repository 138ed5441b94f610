/*
 * Serves the booking calls: a price quote, the creation of a hold, and the lookup, confirmation,
 * cancellation and listing of sales. Each export pairs an argument parser with a handler that
 * passes the parsed values on to the sales model with the context's database. A guest reaches an
 * existing sale by reference and contact phone through accessedSale, while listMine goes by the
 * owner id of the signed-in profile.
 */
import { UserError, guardedLookup, type Caller } from '../../contract';
import { callerProfile, activeProfile } from '../model/accounts';
import {
  BOOKING_NOT_FOUND,
  CONFIRM_METHODS,
  cancelHold as cancelSaleHold,
  confirmSale,
  createHold,
  dossier,
  quoteOf,
  saleByAccess,
  type PassengerInput,
  type SaleRow,
} from '../model/bookings';
import {
  BAD_REQUEST,
  EMAIL_INVALID,
  EMAIL_RE,
  PHONE_INVALID,
  PHONE_RE,
  int,
  mutation,
  oneOf,
  optText,
  query,
  softText,
  text,
  textArray,
  type Args,
  noArgs,
} from '../validate';

const CLASS_CODES = ['DEUXIEME', 'PREMIERE', 'VIP'] as const;

export const quote = query(
  (o) => {
    // Parsed before the object below is built, so a count outside 1 to 9 is reported ahead of a
    // bad trip or station.
    const passengerCount = int(o, 'passengerCount', 1, 9);
    return {
      tripId: text(o, 'tripId'),
      originStationId: text(o, 'originStationId'),
      destinationStationId: text(o, 'destinationStationId'),
      serviceClass: text(o, 'serviceClass'),
      passengerCount,
      discountCodes: textArray(o, 'discountCodes', 9),
    };
  },
  (ctx, a) => quoteOf(ctx.db, a, ctx.now()),
);

const MISSING_NAME = 'Indiquez le prénom et le nom de chaque voyageur.';
const TOO_MANY = 'Au-delà de 9 voyageurs, la réservation se fait au guichet (tarif groupe).';

function passenger(value: unknown): PassengerInput {
  // typeof gives 'object' for null and arrays too, so both are ruled out before the cast.
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new UserError(BAD_REQUEST);
  const o = value as Args;
  const firstName = text(o, 'firstName', 100).trim();
  const lastName = text(o, 'lastName', 100).trim();
  // Tested after trimming, so a name made of spaces counts as missing.
  if (!firstName || !lastName) throw new UserError(MISSING_NAME);
  const p: PassengerInput = {
    firstName,
    lastName,
    gender: oneOf(o, 'gender', ['F', 'M'] as const),
  };
  const birthDate = optText(o, 'birthDate', 10, 'Date de naissance invalide.');
  if (birthDate !== undefined) p.birthDate = birthDate;
  const discountCode = optText(o, 'discountCode', 30);
  // An empty code is dropped like an absent one.
  if (discountCode) p.discountCode = discountCode;
  return p;
}

export const create = mutation(
  (o) => {
    const contactPhone = softText(o, 'contactPhone');
    if (!contactPhone || !PHONE_RE.test(contactPhone)) throw new UserError(PHONE_INVALID);
    // Trimmed before the pattern test. An address of spaces becomes '' and is left out of the
    // result, as if none had been given.
    const contactEmail = optText(o, 'contactEmail', 200, EMAIL_INVALID)?.trim();
    if (contactEmail && !EMAIL_RE.test(contactEmail)) throw new UserError(EMAIL_INVALID);
    const list = o.passengers;
    if (!Array.isArray(list)) throw new UserError(BAD_REQUEST);
    if (list.length === 0) throw new UserError('Ajoutez au moins un voyageur.');
    // Nine passengers pass and ten are sent to the counter. The length is settled before
    // passenger() parses any entry.
    if (list.length > 9) throw new UserError(TOO_MANY);
    return {
      tripId: text(o, 'tripId'),
      originStationId: text(o, 'originStationId'),
      destinationStationId: text(o, 'destinationStationId'),
      serviceClass: oneOf(
        o,
        'serviceClass',
        CLASS_CODES,
        'Cette classe n’est pas proposée sur ce train.',
      ),
      contactPhone,
      ...(contactEmail ? { contactEmail } : {}),
      passengers: list.map(passenger),
    };
  },
  (ctx, a) => {
    // Signing in is optional here. Without a userId the hold is created with a null owner, and its
    // reference and phone are then the way back to it.
    const owner = ctx.caller.userId ? callerProfile(ctx, true) : null;
    return createHold(ctx.db, a, ctx.now(), owner ? owner.id : null);
  },
);

export const getByReference = query(
  (o) => ({
    reference: softText(o, 'reference', 40),
    contactPhone: softText(o, 'contactPhone', 40),
  }),
  (ctx, a) => {
    const sale = accessedSale(ctx, a.reference, a.contactPhone);
    return sale ? dossier(ctx.db, sale) : null;
  },
);

const MISSING_PHONE =
  'Téléphone de contact manquant : retrouvez la réservation avec sa référence et votre numéro.';

/**
 * Shared by confirm and cancelHold. The reference is normalised, ' kvl-m2x7t5 ' becoming
 * 'KVL-M2X7T5', but the phone is kept as typed.
 */
function accessArgs(o: Args) {
  const reference = text(o, 'reference', 40).trim().toUpperCase();
  const contactPhone = softText(o, 'contactPhone', 40);
  if (!contactPhone) throw new UserError(MISSING_PHONE);
  return { reference, contactPhone };
}

/** The sale of a reference and phone, counted by the caller's guard when it finds nothing. */
function accessedSale(
  ctx: { db: import('better-sqlite3').Database; caller: Caller },
  reference: unknown,
  contactPhone: unknown,
): SaleRow | null {
  // Nothing is looked up without both, so nothing is counted either.
  if (
    typeof reference !== 'string' ||
    typeof contactPhone !== 'string' ||
    !reference.trim() ||
    !contactPhone
  )
    return null;
  // Spelling variants of one reference share a key, so changing case or spaces does not start a
  // separate count for the same phone.
  const key = `vente|${reference.trim().toUpperCase()}|${contactPhone}`;
  return guardedLookup(ctx.caller, key, () => saleByAccess(ctx.db, reference, contactPhone));
}

/**
 * Turns the null of accessedSale into an error, so confirm and cancelHold act on a sale that was
 * found.
 */
function saleFor(
  ctx: { db: import('better-sqlite3').Database; caller: Caller },
  a: { reference: string; contactPhone: string },
): SaleRow {
  const sale = accessedSale(ctx, a.reference, a.contactPhone);
  if (!sale) throw new UserError(BOOKING_NOT_FOUND);
  return sale;
}

export const confirm = mutation(
  (o) => {
    const access = accessArgs(o);
    // Compared as an exact string, so a client that sends another version or none is refused
    // before the sale is looked up.
    if (o.cgvVersion !== 'cgv-2026-07') {
      throw new UserError(
        'Les conditions de vente ont changé : mettez l’application à jour pour payer.',
      );
    }
    const method = oneOf(o, 'method', CONFIRM_METHODS, 'Moyen de paiement non pris en charge.');
    const payerPhone = optText(o, 'payerPhone', 40, PHONE_INVALID);
    return { ...access, method, payerPhone };
  },
  (ctx, a) => {
    confirmSale(ctx.db, saleFor(ctx, a), a.method, a.payerPhone, ctx.now());
    return null;
  },
);

export const cancelHold = mutation(accessArgs, (ctx, a) => {
  cancelSaleHold(ctx.db, saleFor(ctx, a), ctx.now());
  return null;
});

export const listMine = query(
  noArgs,
  (ctx) => {
    const p = activeProfile(ctx);
    if (!p) return [];
    // Newest first, with the sale number settling ties between equal creation times.
    const sales = ctx.db
      .prepare('SELECT * FROM k_sale WHERE owner_id = ? ORDER BY created_at DESC, number')
      .all(p.id) as SaleRow[];
    return sales.map((s) => dossier(ctx.db, s));
  },
  [],
);
