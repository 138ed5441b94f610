// The line, its timetable, classes and fares. Pure data and pure functions.
import { addDays, at, weekday } from './time';

export type ClassCode = 'DEUXIEME' | 'PREMIERE' | 'VIP';
export type TrainType = 'EXPRESS' | 'OMNIBUS' | 'AUTORAIL' | 'SPECIAL';
/**
 * Ordered from cheapest to dearest; code that takes the first class with room as the cheapest
 * depends on this order.
 */
export const CLASSES: ClassCode[] = ['DEUXIEME', 'PREMIERE', 'VIP'];

export interface StationRow {
  _id: string;
  code: string;
  name: string;
  kilometerPoint: number;
}

/**
 * Each code becomes part of a station id (OWE gives st_OWE), and sales store those ids, so
 * changing a code cuts existing sales off from their station.
 */
const STATION_LIST: [string, string, number][] = [
  ['OWE', 'Owendo', 0],
  ['NTO', 'Ntoum', 28],
  ['NDJ', 'Ndjolé', 181],
  ['ALB', 'Alembé', 224],
  ['OTB', 'Otoumbi', 268],
  ['LOP', 'Lopé', 305],
  ['BOO', 'Booué', 337],
  ['IVI', 'Ivindo', 362],
  ['LTV', 'Lastoursville', 496],
  ['MOA', 'Moanda', 601],
  ['FCV', 'Franceville', 648],
];

export const STATIONS: StationRow[] = STATION_LIST.map(([code, name, km]) => ({
  _id: `st_${code}`,
  code,
  name,
  kilometerPoint: km,
}));

export const stationById = new Map(STATIONS.map((s) => [s._id, s]));
export const stationByCode = new Map(STATIONS.map((s) => [s.code, s]));

export interface TimetableStop {
  code: string;
  /** Local times; plus-day offsets are derived from the running order. */
  arr: string | null;
  dep: string | null;
}

export interface TrainPattern {
  number: number;
  type: TrainType;
  /** Weekdays it runs on (0 = Sunday). */
  days: number[];
  stops: TimetableStop[];
}

const DAILY = [0, 1, 2, 3, 4, 5, 6];
const MON_SAT = [1, 2, 3, 4, 5, 6];

/**
 * Splits only before a three-letter code followed by a space, so the times stay with their
 * station. "NDJ 11:27/11:37" gives arr 11:27 and dep 11:37; a dash becomes null, as at both ends
 * of a run.
 */
function stops(text: string): TimetableStop[] {
  // "OWE -/07:42 NDJ 11:27/11:37 … FCV 21:38/-"
  return text
    .trim()
    .split(/\s+(?=[A-Z]{3}\s)/)
    .map((part) => {
      const [code, times] = part.split(/\s+/);
      const [arr, dep] = times.split('/');
      return { code, arr: arr === '-' ? null : arr, dep: dep === '-' ? null : dep };
    });
}

export const TRAINS: TrainPattern[] = [
  {
    number: 201,
    type: 'EXPRESS',
    days: DAILY,
    stops: stops('OWE -/07:42 NDJ 11:27/11:37 BOO 14:51/15:01 LTV 18:19/18:29 FCV 21:38/-'),
  },
  {
    number: 202,
    type: 'EXPRESS',
    days: DAILY,
    stops: stops('FCV -/07:30 LTV 10:39/10:49 BOO 14:07/14:17 NDJ 17:31/17:41 OWE 21:26/-'),
  },
  {
    number: 203,
    type: 'EXPRESS',
    days: DAILY,
    stops: stops('OWE -/20:10 NDJ 23:55/00:05 BOO 03:19/03:29 LTV 06:47/06:57 FCV 10:06/-'),
  },
  {
    number: 204,
    type: 'EXPRESS',
    days: DAILY,
    stops: stops('FCV -/19:40 LTV 22:49/22:59 BOO 02:17/02:27 NDJ 05:41/05:51 OWE 09:36/-'),
  },
  {
    number: 211,
    type: 'OMNIBUS',
    days: MON_SAT,
    stops: stops(
      'OWE -/06:10 NTO 06:46/06:49 NDJ 10:08/10:11 ALB 11:07/11:10 OTB 12:07/12:10 LOP 12:58/13:01 BOO 13:43/13:46 IVI 14:19/14:22 LTV 17:16/17:19 MOA 19:35/19:38 FCV 20:39/-',
    ),
  },
  {
    number: 212,
    type: 'OMNIBUS',
    days: MON_SAT,
    stops: stops(
      'FCV -/05:50 MOA 06:51/06:54 LTV 09:11/09:14 IVI 12:08/12:11 BOO 12:43/12:46 LOP 13:28/13:31 OTB 14:19/14:22 ALB 15:19/15:22 NDJ 16:18/16:21 NTO 19:40/19:43 OWE 20:19/-',
    ),
  },
  {
    number: 231,
    type: 'AUTORAIL',
    days: DAILY,
    stops: stops(
      'OWE -/13:05 NTO 13:37/13:39 NDJ 16:35/16:37 ALB 17:27/17:29 OTB 18:19/18:21 LOP 19:04/19:06 BOO 19:43/-',
    ),
  },
  {
    number: 232,
    type: 'AUTORAIL',
    days: DAILY,
    stops: stops(
      'BOO -/05:55 LOP 06:32/06:34 OTB 07:16/07:18 ALB 08:09/08:11 NDJ 09:00/09:02 NTO 11:58/12:00 OWE 12:33/-',
    ),
  },
  {
    number: 291,
    type: 'SPECIAL',
    days: [5],
    stops: stops('OWE -/16:30 NTO 17:04/17:06 NDJ 20:09/-'),
  },
];

export const trainByNumber = new Map(TRAINS.map((t) => [t.number, t]));

export interface PlannedStop {
  code: string;
  stationId: string;
  arrivalAt?: number;
  departureAt?: number;
  kilometerPoint: number;
}

/** Planned stop instants of a run; a time earlier than the previous one is on the next day. */
export function plannedStops(train: TrainPattern, serviceDate: string): PlannedStop[] {
  // Counts the midnights passed, while last holds the previous time in minutes. Times must
  // therefore be converted in running order, arrival before departure. Train 203 reaches NDJ at
  // 23:55 (1435) and leaves at 00:05 (5): 5 is below 1435, so plus becomes 1 and the rest of the
  // run falls on the next day.
  let plus = 0;
  // Below any minute of the day, so the first time of a run cannot count as a new day.
  let last = -1;
  const toInstant = (hhmm: string) => {
    const [h, m] = hhmm.split(':').map(Number);
    const minutes = h * 60 + m;
    // Only a time that goes backwards marks a midnight; a gap of 24 hours or more between two
    // times would go unnoticed.
    if (minutes < last) plus += 1;
    last = minutes;
    return at(serviceDate, hhmm, plus);
  };
  return train.stops.map((s) => {
    const station = stationByCode.get(s.code)!;
    const stop: PlannedStop = {
      code: s.code,
      stationId: station._id,
      kilometerPoint: station.kilometerPoint,
    };
    if (s.arr) stop.arrivalAt = toInstant(s.arr);
    if (s.dep) stop.departureAt = toInstant(s.dep);
    return stop;
  });
}

export function runsOn(train: TrainPattern, day: string): boolean {
  return train.days.includes(weekday(day));
}

/**
 * Partial because not every train type has every class: VIP exists on EXPRESS alone, so a lookup
 * can give undefined. A capacity need not fill whole coaches: the 56 DEUXIEME seats of an AUTORAIL
 * make one coach of 40 and one of 16.
 */
export const CLASS_CAPACITY: Record<TrainType, Partial<Record<ClassCode, number>>> = {
  EXPRESS: { DEUXIEME: 240, PREMIERE: 48, VIP: 12 },
  OMNIBUS: { DEUXIEME: 320, PREMIERE: 40 },
  AUTORAIL: { DEUXIEME: 56, PREMIERE: 12 },
  SPECIAL: { DEUXIEME: 200 },
};

/** Seats per coach; coaches are numbered from 1 within each class. */
export const COACH_SIZE: Record<ClassCode, number> = { DEUXIEME: 40, PREMIERE: 24, VIP: 12 };

/**
 * Seat numbers start at 1 and run on through all coaches of a class. In DEUXIEME, seat 41 gives
 * floor(40 / 40) + 1 = coach 2 and 40 % 40 + 1 = seat "01". Subtracting 1 first keeps seat 40 in
 * coach 1.
 */
export function seatLabels(
  serviceClass: ClassCode,
  seatNo: number,
): { coachLabel: string; seatLabel: string } {
  const size = COACH_SIZE[serviceClass];
  const coach = Math.floor((seatNo - 1) / size) + 1;
  const seat = ((seatNo - 1) % size) + 1;
  return { coachLabel: String(coach), seatLabel: String(seat).padStart(2, '0') };
}

/**
 * Inverse of seatLabels: coach 2, seat 1 in DEUXIEME gives 1 * 40 + 1 = 41. The seat must lie
 * within the coach size, or two different pairs give the same number.
 */
export function seatNumber(serviceClass: ClassCode, coach: number, seat: number): number {
  return (coach - 1) * COACH_SIZE[serviceClass] + seat;
}

const RATE_2E = 27.78;
const CLASS_RATE: Record<ClassCode, number> = {
  DEUXIEME: RATE_2E,
  PREMIERE: RATE_2E * 1.5,
  VIP: RATE_2E * 2.25,
};
const TYPE_FACTOR: Record<TrainType, number> = {
  EXPRESS: 1,
  OMNIBUS: 0.85,
  AUTORAIL: 0.9,
  SPECIAL: 1,
};
const MIN_FARE: Record<ClassCode, number> = { DEUXIEME: 1500, PREMIERE: 2500, VIP: 5000 };

/**
 * Friday and Sunday cost 10% more, Tuesday 10% less; weekdays count from 0 = Sunday, as in
 * TrainPattern.
 */
function dayFactor(serviceDate: string): number {
  const wd = weekday(serviceDate);
  if (wd === 5 || wd === 0) return 1.1;
  if (wd === 2) return 0.9;
  return 1;
}

/** Unit fare of one seat: the same in search, calendar, quote and booking. */
export function unitFare(
  type: TrainType,
  serviceClass: ClassCode,
  km: number,
  serviceDate: string,
): number {
  const raw = km * CLASS_RATE[serviceClass] * TYPE_FACTOR[type] * dayFactor(serviceDate);
  // Rounds to the nearest 500, halves upward. For 648 km in DEUXIEME on an EXPRESS, a Monday gives
  // 18001.44 and so 18000; a Friday gives 19801.58 and so 20000.
  const rounded = Math.floor(raw / 500 + 0.5) * 500;
  // The minimum applies after rounding and ignores day and train type: 28 km in DEUXIEME on a
  // Monday EXPRESS rounds to 1000 and is lifted to 1500.
  return Math.max(MIN_FARE[serviceClass], rounded);
}

export interface PublicDiscount {
  code: string;
  label: string;
  ratePct: number;
  /**
   * Age limits include the limit itself, and null means no limit on that side.
   */
  minAge: number | null;
  maxAge: number | null;
  /**
   * A value here marks a group fare, which individualDiscount refuses whatever the party size.
   */
  minPassengers: number | null;
  requiresProof: boolean;
}

export const DISCOUNTS: PublicDiscount[] = [
  {
    code: 'ENFANT',
    label: 'Enfant',
    ratePct: 50,
    minAge: 4,
    maxAge: 11,
    minPassengers: null,
    requiresProof: false,
  },
  {
    code: 'JEUNE',
    label: 'Jeune 12-25 ans',
    ratePct: 20,
    minAge: 12,
    maxAge: 25,
    minPassengers: null,
    requiresProof: true,
  },
  {
    code: 'SENIOR',
    label: 'Senior',
    ratePct: 25,
    minAge: 60,
    maxAge: null,
    minPassengers: null,
    requiresProof: true,
  },
  {
    code: 'MILITAIRE',
    label: 'Militaire',
    ratePct: 30,
    minAge: null,
    maxAge: null,
    minPassengers: null,
    requiresProof: true,
  },
  {
    code: 'GROUPE',
    label: 'Groupe',
    ratePct: 15,
    minAge: null,
    maxAge: null,
    minPassengers: 10,
    requiresProof: false,
  },
];

/** An individual discount that applies, or null (unknown and group codes pay full fare). */
export function individualDiscount(code: string | undefined): PublicDiscount | null {
  if (!code) return null;
  const d = DISCOUNTS.find((x) => x.code === code);
  return d && d.minPassengers === null ? d : null;
}

/**
 * Rounds to a whole unit, not to 500, and can go below MIN_FARE: 1500 with SENIOR gives 1125.
 */
export function discounted(unit: number, code: string | undefined): number {
  const d = individualDiscount(code);
  return d ? Math.round(unit * (1 - d.ratePct / 100)) : unit;
}

/**
 * parseTripId reads this form back and sales store it, so the two functions must change together.
 */
export function tripId(serviceDate: string, number: number): string {
  return `trip_${serviceDate}_${number}`;
}

export function parseTripId(id: string): { serviceDate: string; number: number } | null {
  // Checks only the shape of the date: a month 13 would still parse.
  const m = /^trip_(\d{4}-\d{2}-\d{2})_(\d+)$/.exec(id);
  return m ? { serviceDate: m[1], number: Number(m[2]) } : null;
}

export { addDays };
