// What the full-screen ticket decides from plain values: which live copy to
// keep, when to write it back, the departure panel and the action menu.
import { heure, jourCourt, rebours } from '@/core/format';
import type { billet, dossier } from '@/core/records';
import { billetPresentable } from '@/core/regles';

const JOUR_MS = 86_400_000;

/** A live answer that can stand for the stored booking: a dossier of the same reference. */
export function reponseValable(reponse: unknown, reference: string): dossier | null {
  if (!reponse || typeof reponse !== 'object') return null;
  const d = reponse as Partial<dossier>;
  if (!d.sale || typeof d.sale !== 'object' || d.sale.number !== reference) return null;
  if (!Array.isArray(d.tickets)) return null;
  return d as dossier;
}

/** Whether the live tickets' statuses, in order, differ from the stored ones. */
export function statutsDifferent(live: dossier, stocke: dossier): boolean {
  const a = live.tickets ?? [];
  const b = stocke.tickets ?? [];
  return a.length !== b.length || a.some((t, i) => t.status !== b[i].status);
}

/** The page of the ticket asked for, or the first. */
export function pageDe(tickets: readonly billet[], billetId: string | undefined): number {
  const i = billetId ? tickets.findIndex((t) => t._id === billetId) : -1;
  return i < 0 ? 0 : i;
}

export function titrePage(page: number, nombre: number): string {
  return nombre > 1 ? `Billet ${page + 1} sur ${nombre}` : 'Billet';
}

export function legendeCode(reference: string, page: number, nombre: number): string {
  return `${reference} · ${page + 1}/${nombre}`;
}

export type panneau = { libelle: string; valeur: string; lecture: string };

/** The departure panel: a countdown within 24 h, the day and time further off, nothing once gone. */
export function panneauDepart(
  departAt: number,
  maintenant: number,
  presentable: boolean,
  serviceDate: string | undefined,
): panneau | null {
  if (!presentable || !(departAt > maintenant)) return null;
  const reste = departAt - maintenant;
  if (reste < JOUR_MS) {
    const valeur = rebours(reste);
    return { libelle: 'Départ dans', valeur, lecture: `Départ dans ${valeur}` };
  }
  const jour = serviceDate ? jourCourt(serviceDate) : '';
  const h = heure(departAt);
  return { libelle: 'Départ le', valeur: `${jour} · ${h}`, lecture: `Départ le ${jour} à ${h}` };
}

export type entreeMenu = 'wallet' | 'pdf' | 'calendrier' | 'suivi';

/** The action menu's entries, in order, for the current ticket at `maintenant`. */
export function entreesMenu(
  ticket: billet,
  d: dossier,
  arriveeAt: number,
  maintenant: number,
): entreeMenu[] {
  const entrees: entreeMenu[] = [];
  if (billetPresentable(ticket) && ticket.status === 'valide') entrees.push('wallet');
  entrees.push('pdf');
  if (d.trip && arriveeAt > maintenant) entrees.push('calendrier', 'suivi');
  return entrees;
}

/** Parameters of the tracking screen; each left out when the booking lacks it. */
export function paramsSuivi(d: dossier): Record<string, string> {
  const params: Record<string, string> = {};
  if (d.trip?._id) params.tripId = d.trip._id;
  if (d.origin?._id) params.depart = d.origin._id;
  if (d.destination?._id) params.arrivee = d.destination._id;
  return params;
}
