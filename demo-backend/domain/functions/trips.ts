/*
 * Answers the trip search, the fare calendar and the detail of one trip. Each query first turns
 * its raw arguments into checked values, then reads offers or a trip row through the model. The
 * calendar repeats the search's offer lookup for every day asked for and keeps the lowest price
 * that partyPrice finds for the whole party.
 */
import {
  getTripRow,
  isBookable,
  offersFor,
  stopsOf,
  tripRecord,
  type TripOffer,
} from '../model/trips';
import { CLASSES, stationById } from '../line';
import { addDays, isDay } from '../time';
import { BAD_REQUEST, int, query, text } from '../validate';
import { UserError } from '../../contract';

function day(value: string): string {
  if (!isDay(value)) throw new UserError(BAD_REQUEST);
  return value;
}

export const search = query(
  (o) => ({
    originStationId: text(o, 'originStationId'),
    destinationStationId: text(o, 'destinationStationId'),
    serviceDate: day(text(o, 'serviceDate')),
    passengers: int(o, 'passengers', 1, 9),
  }),
  (ctx, a) =>
    offersFor(ctx.db, a.originStationId, a.destinationStationId, a.serviceDate, ctx.now()),
  [],
);

/** The party's price of an offer: the cheapest class with room for everyone, else null. */
export function partyPrice(offer: TripOffer, passengers: number): number | null {
  // Relies on CLASSES running from cheapest to dearest, so the first class with room wins. The
  // party is not split: with 2 seats left in DEUXIEME, three passengers are all priced in PREMIERE
  // if it has room.
  for (const c of CLASSES) {
    const price = offer.prixParClasse[c];
    if (price && (offer.availableByClass[c] ?? 0) >= passengers)
      return price.unitaireTtc * passengers;
  }
  return null;
}

export const fareCalendar = query(
  (o) => ({
    originStationId: text(o, 'originStationId'),
    destinationStationId: text(o, 'destinationStationId'),
    from: day(text(o, 'from')),
    days: int(o, 'days', 1, 31),
    passengers: int(o, 'passengers', 1, 9),
  }),
  (ctx, a) => {
    // Read once, so all days of the calendar are judged against the same instant.
    const now = ctx.now();
    const result = [];
    for (let i = 0; i < a.days; i++) {
      const serviceDate = addDays(a.from, i);
      const offers = offersFor(ctx.db, a.originStationId, a.destinationStationId, serviceDate, now);
      let best: number | null = null;
      let running = false;
      for (const offer of offers) {
        const bookable = offer.trip.status !== 'annule' && offer.departureAt > now;
        if (!bookable) continue;
        running = true;
        const price = partyPrice(offer, a.passengers);
        if (price !== null && (best === null || price < best)) best = price;
      }
      // A day counts as complet only if a train could still be taken but no class has room for the
      // party. With no train, or only cancelled or departed ones, the price is null and complet
      // stays false.
      result.push({ serviceDate, prixMinTtc: best, complet: running && best === null });
    }
    return result;
  },
  [],
);

export const get = query(
  (o) => ({ tripId: text(o, 'tripId') }),
  (ctx, a) => {
    const row = getTripRow(ctx.db, a.tripId);
    if (!row) return null;
    return {
      trip: tripRecord(row),
      stops: stopsOf(row).map((s) => {
        const station = stationById.get(s.stationId)!;
        const stop: Record<string, unknown> = {
          _id: `${row.id}_${s.code}`,
          stationId: s.stationId,
          station: { code: station.code, name: station.name },
          kilometerPoint: s.kilometerPoint,
        };
        // A time that does not exist, such as the arrival at the first stop, leaves its key out
        // instead of sending undefined.
        if (s.arrivalAt !== undefined) stop.arrivalAt = s.arrivalAt;
        if (s.departureAt !== undefined) stop.departureAt = s.departureAt;
        return stop;
      }),
    };
  },
);

export { isBookable };
