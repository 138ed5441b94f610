// What the notification centre derives from the server's list: the day groups and each row's look.
import type { NotificationItem } from '@/core/backend/api';
import { ajouterJours, heure, jourDe, jourSansSemaine } from '@/core/format';
import type { NomIcone } from '@/design/icons';
import type { CleCouleur } from '@/design/tokens';

/** When a notification counts as sent: `sentAt`, else when the server created it. */
export function instantDe(n: Pick<NotificationItem, 'sentAt' | '_creationTime'>): number {
  return typeof n.sentAt === 'number' && Number.isFinite(n.sentAt) ? n.sentAt : n._creationTime;
}

/** The time shown on a row. */
export function heureDe(n: Pick<NotificationItem, 'sentAt' | '_creationTime'>): string {
  return heure(instantDe(n));
}

/** A day's heading: today, yesterday, else the short date without weekday. */
export function titreJour(jour: string, aujourdhui: string): string {
  if (jour === aujourdhui) return "Aujourd'hui";
  if (jour === ajouterJours(aujourdhui, -1)) return 'Hier';
  return jourSansSemaine(jour);
}

export type groupeJour = {
  jour: string;
  titre: string;
  notifications: NotificationItem[];
};

/** Days in the order they first occur, rows in list order: the server's order, never sorted. */
export function groupesParJour(
  liste: readonly NotificationItem[],
  aujourdhui: string,
): groupeJour[] {
  const groupes: groupeJour[] = [];
  const parJour = new Map<string, groupeJour>();
  for (const n of liste) {
    const jour = jourDe(instantDe(n));
    let groupe = parJour.get(jour);
    if (!groupe) {
      groupe = { jour, titre: titreJour(jour, aujourdhui), notifications: [] };
      parJour.set(jour, groupe);
      groupes.push(groupe);
    }
    groupe.notifications.push(n);
  }
  return groupes;
}

export type lookAlerte = { icone: NomIcone; tuile: CleCouleur; encre: CleCouleur };

const LOOKS: Readonly<Record<string, lookAlerte>> = {
  retard: { icone: 'retard', tuile: 'warningSoft', encre: 'warningInk' },
  rappel: { icone: 'cloche', tuile: 'accentSoft', encre: 'accentInk' },
  achat: { icone: 'billet', tuile: 'successSoft', encre: 'successInk' },
  remboursement: { icone: 'recu', tuile: 'surfaceSunk', encre: 'inkMuted' },
};

/** A row's icon and tints; a category outside the vocabulary looks like none. */
export function lookDe(categorie: string | undefined, titre: string): lookAlerte {
  if (categorie && Object.prototype.hasOwnProperty.call(LOOKS, categorie)) return LOOKS[categorie];
  const supprime = String(titre ?? '')
    .toLowerCase()
    .includes('supprim');
  return { icone: supprime ? 'supprime' : 'cloche', tuile: 'surfaceSunk', encre: 'inkMuted' };
}

/** What a screen reader says of a row. */
export function lectureAlerte(a: {
  titre: string;
  texte: string;
  heure: string;
  nouvelle: boolean;
}): string {
  return `${a.nouvelle ? 'Nouveau. ' : ''}${a.titre}. ${a.texte}. ${a.heure}`;
}

/** Whether a list holds at least one unread notification; no list holds none. */
export function aDesNonLues(liste: readonly NotificationItem[] | undefined): boolean {
  return !!liste?.some((n) => n.readAt === undefined || n.readAt === null);
}
