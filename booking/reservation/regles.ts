// The reservation's rules, apart from its drawing: classes offered, the passenger
// rows and what "Continuer" sends.
import { DOMAINE_FICTIF } from '@/core/config';
import type { Choix, Tenue, Voyageur } from '@/core/journey';
import {
  CLASSES,
  type ClassCode,
  type dossier,
  type publicDiscount,
  type station,
  type user,
} from '@/core/records';
import { classeLongue } from '@/core/regles';
import { montant } from '@/core/format';
import { finTenue } from '@/booking/paiement/tenue';
import { reductionDe, VOYAGEUR_VIDE } from '@/booking/voyageur';

export const MESSAGE_TELEPHONE =
  'Indiquez un numéro gabonais à 8 chiffres : il permet de retrouver vos billets.';

/** The classes the chosen train sells, in order of preference. */
export function classesOffertes(choix: Choix): ClassCode[] {
  return CLASSES.filter((c) => typeof choix.unitaires?.[c] === 'number');
}

/** Seats left of a class; a class the search gave no count for has none. */
export function placesLibres(choix: Choix, classe: ClassCode): number {
  const n = choix.disponibles?.[classe];
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Under a class: full for the party, a count of the last seats, or nothing to worry about. */
export function precisionClasse(libres: number, passagers: number): string {
  if (libres < passagers) return 'Complet pour ce groupe';
  if (libres >= 10) return 'Place attribuée';
  return `Encore ${libres} ${libres > 1 ? 'places' : 'place'}`;
}

/**
 * A class option under the live quotes: full for the party once the backend says so,
 * whatever the search counted then; otherwise as the search's count says.
 */
export function etatClasse(
  libres: number,
  passagers: number,
  pleineEnDirect: boolean,
): { precision: string; desactive: boolean } {
  const desactive = pleineEnDirect || libres < passagers;
  return {
    precision: pleineEnDirect ? 'Complet pour ce groupe' : precisionClasse(libres, passagers),
    desactive,
  };
}

/** What a class option says aloud: 2e classe, 12 500 francs la place. */
export function lectureClasse(classe: ClassCode, prix: number): string {
  return `${classeLongue(classe)}, ${montant(prix)} francs la place`;
}

/** The entries at mount: one per traveller, from the journey's passengers where it has them. */
export function entreesInitiales(nombre: number, voyageurs: readonly Voyageur[]): Voyageur[] {
  return Array.from({ length: Math.max(0, nombre) }, (_, i) => voyageurs[i] ?? VOYAGEUR_VIDE);
}

function rempli(texte: string | undefined): texte is string {
  return typeof texte === 'string' && texte !== '';
}

/** The entries as used: a blank first passenger stands for the signed-in user. */
export function entreesEffectives(
  entrees: readonly Voyageur[],
  u: user | null | undefined,
): Voyageur[] {
  const premier = entrees[0];
  if (
    premier &&
    premier.prenom === '' &&
    premier.nom === '' &&
    rempli(u?.firstName) &&
    rempli(u?.lastName)
  ) {
    const moi: Voyageur = {
      prenom: u.firstName,
      nom: u.lastName,
      civilite: u.gender === 'M' ? 'M' : 'F',
    };
    return [moi, ...entrees.slice(1)];
  }
  return [...entrees];
}

/** Row 0 is the user when it carries the profile's names. */
export function estVous(i: number, v: Voyageur, u: user | null | undefined): boolean {
  return i === 0 && rempli(u?.firstName) && u.firstName === v.prenom && u.lastName === v.nom;
}

/** The row's name: Vous, the passenger's names, or Voyageur 2. */
export function nomLigne(i: number, v: Voyageur, u: user | null | undefined): string {
  if (estVous(i, v, u)) return 'Vous';
  if (v.prenom !== '') return `${v.prenom} ${v.nom}`.trim();
  return `Voyageur ${i + 1}`;
}

/** The sheet's title: Vous, or the row's position. */
export function titreFeuille(i: number, v: Voyageur, u: user | null | undefined): string {
  return estVous(i, v, u) ? 'Vous' : `Voyageur ${i + 1}`;
}

/** The fare word of the row: the discount's label in lower case, or adulte. */
export function motTarif(v: Voyageur, reductions: readonly publicDiscount[]): string {
  const r = reductionDe(v.reduction, reductions);
  return r ? r.label.toLocaleLowerCase('fr-FR') : 'adulte';
}

/** The second line of a complete row: Réduction enfant −50 %, or Plein tarif. */
export function ligneTarif(v: Voyageur, reductions: readonly publicDiscount[]): string {
  const r = reductionDe(v.reduction, reductions);
  return r ? `Réduction ${r.label.toLocaleLowerCase('fr-FR')} −${r.ratePct} %` : 'Plein tarif';
}

/** A child's row shows a baby rather than initials. */
export function estEnfant(v: Voyageur, reductions: readonly publicDiscount[]): boolean {
  const max = reductionDe(v.reduction, reductions)?.maxAge;
  return max != null && max <= 12;
}

/** One code per entry for the quote, "" for full fare; codes not offered are sent all the same. */
export function codesReduction(entrees: readonly Voyageur[]): string[] {
  return entrees.map((v) => v.reduction ?? '');
}

/** The profile's e-mail when it is a real one; placeholder addresses are never sent. */
export function emailContact(email: string | undefined): string | undefined {
  if (!rempli(email)) return undefined;
  return email.toLowerCase().endsWith(`@${DOMAINE_FICTIF}`) ? undefined : email;
}

/** Total · 1 voyageur, Total · 3 voyageurs. */
export function libelleTotal(n: number): string {
  return `Total · ${n} voyageur${n > 1 ? 's' : ''}`;
}

/** Where "Continuer" leads when the journey already holds seats: back to that hold. */
export type Reprise = 'paiement' | 'confirmation';

/**
 * The journey's hold still running for this train, to resume rather than hold the same
 * seats twice: the one this screen made, or one whose booking is this train between these
 * stations. A hold run out, cancelled or for another journey is not resumed.
 */
export function tenueAReprendre(
  tenue: Tenue | null,
  d: dossier | null | undefined,
  cible: { choix: Choix; depart: station; arrivee: station; creee: string | null },
  maintenant: number,
): Reprise | null {
  if (!tenue) return null;
  const memeTrain =
    d?.trip?._id === cible.choix.tripId &&
    (d.origin?._id ?? cible.depart._id) === cible.depart._id &&
    (d.destination?._id ?? cible.arrivee._id) === cible.arrivee._id;
  if (tenue.reference !== cible.creee && !memeTrain) return null;
  const statut = d?.sale?.status;
  if (statut === 'confirmee') return 'confirmation';
  if (statut !== undefined && statut !== 'en_attente_paiement') return null;
  return finTenue(tenue, d) > maintenant ? 'paiement' : null;
}

// "2e classe" and "1re classe" say what they are; VIP alone does not.
function nomClasse(c: ClassCode): string {
  const long = classeLongue(c);
  return /classe/.test(long) ? long : `classe ${long}`;
}

function enumerer(classes: readonly ClassCode[]): string {
  const noms = classes.map((c) => `en ${nomClasse(c)}`);
  return noms.length > 1 ? `${noms.slice(0, -1).join(', ')} et ${noms[noms.length - 1]}` : noms[0];
}

/**
 * Why "Continuer" stays disabled once the chosen class no longer seats the party, and
 * where seats are left: `ouvertes` are the other classes that still do (undefined while
 * asked), `autres` how many other classes the train sells.
 */
export function raisonComplet(
  classe: ClassCode,
  ouvertes: readonly ClassCode[] | undefined,
  autres: number,
): string {
  const debut = `La ${nomClasse(classe)} est désormais complète pour ce groupe`;
  if (ouvertes === undefined) return `${debut}.`;
  if (ouvertes.length === 1) {
    return `${debut}. Il reste des places ${enumerer(ouvertes)} : choisissez-la pour continuer.`;
  }
  if (ouvertes.length > 1) {
    return `${debut}. Il reste des places ${enumerer(ouvertes)} : choisissez l’une d’elles pour continuer.`;
  }
  const fin = 'Revenez aux résultats pour choisir un autre train.';
  return autres > 0 ? `${debut}, comme les autres classes de ce train. ${fin}` : `${debut}. ${fin}`;
}
