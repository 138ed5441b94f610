// Railway rules that several screens apply the same way: ticket statuses,
// seats, classes, train names and running status, the major stations.

import { jourDe } from '@/core/format';
import {
  CLASSES,
  departDossier,
  type billet,
  type ClassCode,
  type dossier,
  type trip,
} from '@/core/records';

export { CLASSES };
export type { ClassCode };

/** A tone of the status pill. */
export type Ton = 'ok' | 'retard' | 'annule' | 'neutre';

export type statut = { libelle: string; ton: Ton };

/** One cell of the ticket grid. */
export type caseBillet = { libelle: string; valeur: string };

export const GARES_MAJEURES: readonly string[] = ['OWE', 'NDJ', 'BOO', 'LTV', 'FCV'];
export const DEPART_PAR_DEFAUT = 'OWE';
export const ARRIVEE_PAR_DEFAUT = 'FCV';

const VIDE = '—';

function lire<T>(table: Record<string, T>, cle: string | null | undefined): T | undefined {
  return cle != null && Object.prototype.hasOwnProperty.call(table, cle) ? table[cle] : undefined;
}

// ---- classes ----

const LIBELLES_CLASSE: Record<ClassCode, { courte: string; longue: string }> = {
  DEUXIEME: { courte: '2e', longue: '2e classe' },
  PREMIERE: { courte: '1re', longue: '1re classe' },
  VIP: { courte: 'VIP', longue: 'VIP' },
};

/** 2e, 1re, VIP; an unknown code is shown as sent. */
export function classeCourte(code: string | null | undefined): string {
  return lire<{ courte: string; longue: string }>(LIBELLES_CLASSE, code)?.courte ?? (code || VIDE);
}

/** 2e classe, 1re classe, VIP; an unknown code is shown as sent. */
export function classeLongue(code: string | null | undefined): string {
  return lire<{ courte: string; longue: string }>(LIBELLES_CLASSE, code)?.longue ?? (code || VIDE);
}

// ---- tickets ----

const STATUTS_BILLET: Record<string, statut> = {
  valide: { libelle: 'Valide', ton: 'ok' },
  utilise: { libelle: 'Utilisé', ton: 'neutre' },
  rembourse: { libelle: 'Remboursé', ton: 'neutre' },
  annule: { libelle: 'Annulé', ton: 'annule' },
  expire: { libelle: 'Expiré', ton: 'neutre' },
};

const NON_PAYE: statut = { libelle: 'Non payé', ton: 'retard' };

export function statutBillet(status: string | null | undefined): statut {
  return lire(STATUTS_BILLET, status) ?? NON_PAYE;
}

/** Whether the ticket's code may be drawn. */
export function billetPresentable(ticket: billet | null | undefined): boolean {
  return (
    !!ticket &&
    !!ticket.barcodePayload &&
    (ticket.status === 'valide' || ticket.status === 'utilise')
  );
}

function rempli(texte: string | null | undefined): texte is string {
  return typeof texte === 'string' && texte.trim() !== '';
}

function places(tickets: readonly billet[]): string {
  if (tickets.length > 0 && tickets.every((t) => t.isStanding)) return 'Debout';
  const sieges = tickets.map((t) => t.seatLabel).filter(rempli);
  if (sieges.length === 0) return VIDE;
  const suivis =
    sieges.length >= 2 &&
    sieges.every((s) => /^\d+$/.test(s)) &&
    sieges.every((s, i) => i === 0 || Number(s) === Number(sieges[i - 1]) + 1);
  return suivis ? `${sieges[0]}-${sieges[sieges.length - 1]}` : sieges.join(', ');
}

/** Voiture, Place(s) and Classe cells of a group of tickets. */
export function casesBillet(
  tickets: readonly billet[] | null | undefined,
): [caseBillet, caseBillet, caseBillet] {
  const liste = tickets ?? [];
  const voitures = [...new Set(liste.map((t) => t.coachLabel).filter(rempli))];
  return [
    { libelle: 'Voiture', valeur: voitures.length ? voitures.join(', ') : VIDE },
    { libelle: liste.length > 1 ? 'Places' : 'Place', valeur: places(liste) },
    { libelle: 'Classe', valeur: liste.length ? classeCourte(liste[0].serviceClass) : VIDE },
  ];
}

/** The seat told in words (voiture 4, place 07). */
export function placeEnClair(ticket: billet | null | undefined): string {
  if (!ticket) return '';
  if (ticket.isStanding) return 'debout';
  const parts: string[] = [];
  if (rempli(ticket.coachLabel)) parts.push(`voiture ${ticket.coachLabel}`);
  if (rempli(ticket.seatLabel)) parts.push(`place ${ticket.seatLabel}`);
  return parts.length ? parts.join(', ') : 'place attribuée à bord';
}

// ---- trains ----

const NOMS_TRAIN: Record<string, string> = {
  EXPRESS: 'Express',
  OMNIBUS: 'Omnibus',
  AUTORAIL: 'Autorail',
  SPECIAL: 'Spécial',
};

/** Express 204; any other type is a plain "Train". */
export function nomTrain(
  type: string | null | undefined,
  numero: string | number | null | undefined,
): string {
  const nom = lire(NOMS_TRAIN, type) ?? 'Train';
  return numero == null || numero === '' ? nom : `${nom} ${numero}`;
}

/**
 * The announced delay in whole minutes, 0 when absent. A train running early
 * is on time for the traveller: it is never shown as a delay nor moves a time
 * earlier.
 */
export function retardMinutes(t: Pick<trip, 'delayMinutes'> | null | undefined): number {
  const minutes = Math.round(Number(t?.delayMinutes ?? 0));
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
}

/**
 * The calendar day on which the passenger boards, in the operator's zone: the day of the
 * boarding instant (the segment's, else the train's), not the train's service day, so that a
 * stop an evening train reaches after midnight reads the next day. The service day serves only
 * when no instant is known; null without a train.
 */
export function jourDuDepart(d: dossier): string | null {
  const instant = departDossier(d);
  if (instant !== undefined && instant > 0) return jourDe(instant);
  return d.trip?.serviceDate ?? null;
}

/** Supprimé, +12 min or À l'heure. */
export function statutDesserte(
  t: Pick<trip, 'status' | 'delayMinutes'> | null | undefined,
): statut {
  if (t?.status === 'annule') return { libelle: 'Supprimé', ton: 'annule' };
  const retard = retardMinutes(t);
  if (retard > 0) return { libelle: `+${retard} min`, ton: 'retard' };
  return { libelle: "À l'heure", ton: 'ok' };
}
