// How the tickets tab sorts the bookings kept on the phone: held bookings apart,
// each ticket of the others one entry, upcoming or past.
import type { Tenue } from '@/core/journey';
import { heure, jourCourt, jourDe, jourSansSemaine, mois } from '@/core/format';
import { arriveeDossier, departDossier, type billet, type dossier } from '@/core/records';
import { jourDuDepart, nomTrain, placeEnClair, statutBillet } from '@/core/regles';

/** One row of the list: a ticket of a booking, past or upcoming. */
export type entree = { dossier: dossier; billet: billet; passe: boolean };

export type repartition = {
  avenir: entree[];
  passes: entree[];
  /** Unpaid bookings whose seats are still held, in store order. */
  tenues: dossier[];
};

function instant(valeur: unknown): number {
  return typeof valeur === 'number' && Number.isFinite(valeur) ? valeur : 0;
}

export function departDe(d: dossier): number {
  return departDossier(d) ?? 0;
}

export function arriveeDe(d: dossier): number {
  return arriveeDossier(d) ?? 0;
}

/** Splits the stored bookings at `maintenant`. */
export function repartir(bookings: readonly dossier[], maintenant: number): repartition {
  const avenir: entree[] = [];
  const passes: entree[] = [];
  const tenues: dossier[] = [];
  for (const d of bookings) {
    if (d.sale.status === 'en_attente_paiement') {
      if (instant(d.sale.priceLockedUntil) > maintenant) tenues.push(d);
      continue;
    }
    const arrivee = arriveeDe(d);
    const confirmee = d.sale.status === 'confirmee';
    for (const b of d.tickets ?? []) {
      const enCours = b.status === 'valide' || b.status === 'utilise';
      const passe = arrivee < maintenant || !confirmee || !enCours;
      (passe ? passes : avenir).push({ dossier: d, billet: b, passe });
    }
  }
  // The sort is stable: ties keep the store order and a booking's ticket order.
  avenir.sort((a, b) => departDe(a.dossier) - departDe(b.dossier));
  passes.sort((a, b) => departDe(b.dossier) - departDe(a.dossier));
  return { avenir, passes, tenues };
}

type client = { firstName?: string; lastName?: string } | null | undefined;

/** "Vous" for the signed-in customer's own ticket, else the passenger's first name. */
export function qui(b: billet, moi: client): string {
  const p = b.passenger;
  if (moi?.firstName && p?.firstName === moi.firstName && p?.lastName === moi.lastName) {
    return 'Vous';
  }
  return p?.firstName ?? '';
}

/** After the name: the seat of an upcoming ticket, the outcome of a past one. */
export function detailEntree(e: entree): string {
  if (!e.passe) return placeEnClair(e.billet);
  if (e.billet.status === 'utilise') return 'utilisé';
  if (e.billet.status === 'valide') return 'voyage terminé';
  return statutBillet(e.billet.status).libelle.toLocaleLowerCase('fr-FR');
}

/** What one ticket row shows. */
export function ligneEntree(e: entree, moi: client) {
  const { dossier: d, billet: b, passe } = e;
  const trip = d.trip;
  const jour = trip ? jourDuDepart(d) : null;
  return {
    departAt: departDe(d),
    arriveeAt: arriveeDe(d),
    gareDepart: d.origin?.name || 'Départ',
    gareArrivee: d.destination?.name || 'Arrivée',
    date: jour === null ? '' : passe ? jourSansSemaine(jour) : jourCourt(jour),
    train: trip ? nomTrain(trip.trainType, trip.trainNumber) : '',
    qui: qui(b, moi),
    detail: detailEntree(e),
    passe,
  };
}

/**
 * The month header before past entry i, or null. Only month names are
 * compared: two Marches of different years in a row share one header.
 */
export function enteteMois(passes: readonly entree[], i: number): string | null {
  const jour = passes[i]?.dossier.trip ? jourDuDepart(passes[i].dossier) : null;
  if (jour === null) return null;
  const nom = mois(jour);
  const avant = i > 0 ? passes[i - 1].dossier : undefined;
  const precedent = avant?.trip ? jourDuDepart(avant) : null;
  if (i === 0 || precedent === null || mois(precedent) !== nom) return nom;
  return null;
}

/** The seat hold handed back to the journey to resume its payment. */
export function tenueDe(d: dossier): Tenue {
  return {
    reference: d.sale.number,
    telephoneContact: d.sale.contactPhone ?? '',
    expireAt: instant(d.sale.priceLockedUntil),
    totalTtc: d.sale.amounts?.ttc ?? 0,
    billets: d.tickets?.length ?? 0,
    classe: d.tickets?.[0]?.serviceClass ?? 'DEUXIEME',
  };
}

export type segmentBillets = 'avenir' | 'passes';

/** The freshness line: offline in both segments, online on "À venir" only, never without a refresh. */
export function ligneFraicheur(
  savedAt: number | null,
  horsLigne: boolean,
  segment: segmentBillets,
): { horsLigne: boolean; texte: string } | null {
  if (savedAt == null) return null;
  const quand = `à jour du ${jourSansSemaine(jourDe(savedAt))} à ${heure(savedAt)}`;
  if (horsLigne) return { horsLigne: true, texte: `Sans réseau · ${quand}` };
  if (segment === 'avenir') return { horsLigne: false, texte: `Lisibles sans réseau · ${quand}` };
  return null;
}
