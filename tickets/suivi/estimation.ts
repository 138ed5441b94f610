// Where a train should be, from its timetable and the announced delay. There is
// no position feed: everything here follows from the stops' times and the clock.
import type { Desserte, Stop } from '@/core/backend/api';
import { heure, spellTime } from '@/core/format';
import { GARES_MAJEURES, retardMinutes } from '@/core/regles';

export const HAUTEUR_ARRET = 46;
export const CENTRE_PREMIER = HAUTEUR_ARRET / 2;

export type estimation = {
  annule: boolean;
  /** Announced delay in minutes; an early train counts as on time. */
  retard: number;
  /** The delay as an offset in ms (0 when cancelled). */
  decalage: number;
  /** The passenger's part of the line. */
  arrets: Stop[];
  t0: number;
  t1: number;
  enRoute: boolean;
  arrive: boolean;
  /** Index in `arrets` of the next stop while running, else null. */
  prochain: number | null;
  desservis: boolean[];
  majeurs: boolean[];
  /** Distance of the train from the first row's centre, when it can be told. */
  y: number | null;
  /** Length of the track already passed. */
  passe: number;
};

function ms(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function heureArrivee(s: Stop): number {
  return ms(s.arrivalAt) ?? ms(s.departureAt) ?? 0;
}

export function heureDepart(s: Stop): number {
  return ms(s.departureAt) ?? ms(s.arrivalAt) ?? 0;
}

/** The stops from the boarding station to the alighting one; unknown ids widen the view. */
export function arretsVus(stops: readonly Stop[], depart?: string, arrivee?: string): Stop[] {
  const i = depart ? stops.findIndex((s) => s.stationId === depart) : -1;
  const s = i < 0 ? 0 : i;
  const j = arrivee ? stops.findIndex((x) => x.stationId === arrivee) : -1;
  const e = j > s ? j : stops.length - 1;
  return stops.slice(s, e + 1);
}

/** The marker's place along the legs, or null when no leg holds the train. */
export function positionMarqueur(
  arrets: readonly Stop[],
  d: number,
  maintenant: number,
): number | null {
  let retenue: number | null = null;
  for (let i = 0; i < arrets.length - 1; i++) {
    const dep = heureDepart(arrets[i]) + d;
    const arr = heureArrivee(arrets[i + 1]) + d;
    if (dep <= maintenant && maintenant <= arr) {
      const f = arr > dep ? (maintenant - dep) / (arr - dep) : 0;
      return (i + f) * HAUTEUR_ARRET;
    }
    if (maintenant > arr && maintenant < heureDepart(arrets[i + 1]) + d) {
      retenue = (i + 1) * HAUTEUR_ARRET;
    }
  }
  return retenue;
}

export function estimer(
  desserte: Desserte,
  maintenant: number,
  depart?: string,
  arrivee?: string,
): estimation {
  const { trip } = desserte;
  const annule = trip.status === 'annule';
  const retard = retardMinutes(trip);
  const d = annule ? 0 : retard * 60_000;
  const arrets = arretsVus(desserte.stops ?? [], depart, arrivee);
  const n = arrets.length;
  const t0 = n ? heureDepart(arrets[0]) : (ms(trip.departureAt) ?? 0);
  const t1 = n ? heureArrivee(arrets[n - 1]) : (ms(trip.arrivalAt) ?? 0);
  const enRoute = !annule && t0 + d <= maintenant && maintenant <= t1 + d;
  const arrive = !annule && maintenant > t1 + d;
  let prochain: number | null = null;
  if (enRoute) {
    const i = arrets.findIndex((s) => heureArrivee(s) + d > maintenant);
    prochain = i < 0 ? null : i;
  }
  const desservis = arrets.map((_, i) => arrive || (enRoute && (prochain == null || i < prochain)));
  const majeurs = arrets.map(
    (s, i) => i === 0 || i === n - 1 || (!!s.station && GARES_MAJEURES.includes(s.station.code)),
  );
  const y = enRoute && n > 1 ? positionMarqueur(arrets, d, maintenant) : null;
  const passe = y ?? (arrive ? (n - 1) * HAUTEUR_ARRET : 0);
  return {
    annule,
    retard,
    decalage: d,
    arrets,
    t0,
    t1,
    enRoute,
    arrive,
    prochain,
    desservis,
    majeurs,
    y,
    passe,
  };
}

/** The summary card's sentence. */
export function messageSuivi(e: estimation): string {
  const premier = e.arrets[0]?.station?.name;
  const dernier = e.arrets[e.arrets.length - 1]?.station?.name;
  if (e.annule) return 'Ce train est supprimé. Adressez-vous au guichet avec votre billet.';
  if (e.arrive) return `Le train est arrivé à ${dernier || 'destination'}.`;
  if (e.enRoute) {
    return e.retard > 0
      ? `Le train roule avec ${e.retard} min de retard. Votre place est conservée.`
      : "Le train roule à l'heure.";
  }
  let texte = `Départ prévu de ${premier || 'la gare'} à ${heure(e.t0 + e.decalage)}.`;
  if (e.retard > 0 && e.decalage !== 0) texte += ` Retard annoncé : ${e.retard} min.`;
  return texte;
}

/** What a screen reader says of one stop's row. */
export function lectureArret(e: estimation, i: number): string {
  const s = e.arrets[i];
  const prevu = heureArrivee(s);
  let texte = `${s.station?.name ?? ''}, ${spellTime(prevu + e.decalage, 'fr-FR')}`;
  if (e.decalage !== 0) texte += `, prévu ${spellTime(prevu, 'fr-FR')}`;
  if (e.prochain === i) texte += ', prochain arrêt';
  else if (e.desservis[i]) texte += ', desservi';
  return texte;
}
