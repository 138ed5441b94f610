// The four fixed information pages: what each one says, section by section.
import { CURRENT_CGV_VERSION } from '@/booking/paiement/cgv';
import { PAIEMENT_SIMULE } from '@/core/journey';

/**
 * These names are the keys of the record pagesInfo returns. Adding one here stops pagesInfo from
 * compiling until it has a page for it.
 */
export type SujetInfo = 'aide' | 'tarifs' | 'bagages' | 'conditions';

/**
 * Both fields are plain text. The tests look some sections up by the exact titre, so rewording a
 * title can break a lookup as well as the display.
 */
export type sectionInfo = { titre: string; texte: string };
/**
 * chapo is the lead. The readonly array makes the compiler refuse a push or a replaced section,
 * which matters because PAGES_INFO is one object shared by its importers.
 */
export type pageInfo = { titre: string; chapo: string; sections: readonly sectionInfo[] };

/** The lead of the conditions: the version accepted at payment, without its "cgv-" prefix. */
export function versionConditions(version: string): string {
  // With a string pattern, replace removes the first match only and leaves a text without a match
  // as it is: "cgv-2026-07" gives "Version 2026-07", "2027-03" gives "Version 2027-03".
  return `Version ${version.replace('cgv-', '')}`;
}

/** What the payment section says must match what the payment really does. */
export function textePaiement(simule: boolean): string {
  // Both texts end with the same sentence about the tickets; only the statement about the debit
  // changes. The text for a real payment must not contain "simul", "aucun montant" or "ne débite
  // rien", which the tests check.
  return simule
    ? "Le paiement en ligne est simulé pour l'instant : aucun montant n'est débité. Le paiement enregistré émet les billets."
    : 'Le montant de la réservation est débité au paiement, par le moyen choisi. Le paiement enregistré émet les billets.';
}

/**
 * The two values that vary come in as arguments, not from the imported constants, so a test can
 * build the pages for a version or a payment mode the app does not have now. The result depends on
 * nothing else, and each call builds a new object.
 */
export function pagesInfo(options: {
  /**
   * The full identifier, prefix included: "cgv-2027-01" becomes the lead "Version 2027-01" of the
   * conditions. No other text uses it.
   */
  version: string;
  /**
   * Chooses the text of the "Payer" section and touches nothing else.
   */
  paiementSimule: boolean;
}): Readonly<Record<SujetInfo, pageInfo>> {
  return {
    aide: {
      titre: 'Aide et contact',
      chapo: 'Les réponses aux questions les plus fréquentes.',
      sections: [
        {
          titre: 'Où retrouver mon billet ?',
          texte:
            "Dans l'onglet Billets. Sans compte, touchez « Retrouver une réservation » et saisissez la référence du dossier et le téléphone donné à la réservation.",
        },
        {
          titre: "Mon billet s'ouvre-t-il sans réseau ?",
          texte:
            "Oui. Vos billets sont enregistrés sur ce téléphone et l'onglet Billets indique quand ils ont été mis à jour. Le code reste valable même si l'horaire a changé depuis.",
        },
        {
          titre: 'Faut-il imprimer le billet ?',
          texte:
            "Non. Présentez au contrôleur le code du billet sur votre téléphone : la luminosité de l'écran monte d'elle-même.",
        },
        {
          titre: 'Combien de temps mes places sont-elles tenues ?',
          // Counted from the hold, once the travellers are confirmed; choosing a train holds nothing.
          texte:
            'Pendant 15 minutes à partir du moment où vos places sont réservées, quand vous confirmez les voyageurs. Sans paiement dans ce délai, les places sont remises en vente.',
        },
        {
          titre: 'Mon train est en retard ?',
          texte:
            "Le suivi du trajet affiche le retard annoncé par l'exploitation. La position du train est estimée d'après l'horaire, sans GPS.",
        },
        {
          titre: 'Comment annuler ?',
          texte:
            "Une réservation non payée s'annule depuis l'écran de paiement. Pour un billet payé, rendez-vous au guichet avec sa référence.",
        },
      ],
    },
    tarifs: {
      titre: 'Tarifs et réductions',
      chapo: 'Le prix dépend du trajet, du train, de la classe et des réductions.',
      sections: [
        {
          titre: 'Classes',
          texte:
            "L'Express propose la 2e classe, la 1re classe et la classe VIP ; l'Omnibus et l'Autorail, la 2e et la 1re classe. La place est attribuée par le système.",
        },
        {
          titre: 'Enfants et militaires',
          texte:
            "Le tarif enfant s'applique de 4 à 11 ans : sa date de naissance est demandée à la réservation. Une réduction militaire est accordée sur justificatif.",
        },
        {
          titre: 'Groupes',
          texte:
            'Au-delà de 9 voyageurs, la réservation se fait au guichet, qui applique le tarif de groupe.',
        },
      ],
    },
    bagages: {
      titre: 'Bagages et colis',
      chapo: "L'enregistrement se fait en gare, avant le départ.",
      sections: [
        {
          titre: 'Bagages accompagnés',
          texte:
            "Présentez votre billet au guichet des bagages avant le départ. L'ajout de bagages à une réservation n'est pas encore possible dans l'application.",
        },
        {
          titre: 'Poids',
          texte:
            'Un bagage enregistré pèse au plus 30\u00a0kg. Pour un objet plus lourd ou encombrant, demandez les conditions au guichet.',
        },
        {
          titre: 'Colis et autres transports',
          texte:
            'Les colis, les véhicules et les transports funéraires sont pris en charge au guichet de la gare.',
        },
      ],
    },
    conditions: {
      titre: 'Conditions de vente',
      chapo: versionConditions(options.version),
      sections: [
        {
          titre: 'Réserver',
          texte:
            'Le prix et les places sont tenus 15 minutes à partir du moment où les places sont réservées. Sans paiement dans ce délai, la réservation expire.',
        },
        { titre: 'Payer', texte: textePaiement(options.paiementSimule) },
        {
          titre: 'Billets nominatifs',
          texte:
            "Chaque billet appartient au voyageur nommé à la réservation. Le contrôleur vérifie l'identité de ce voyageur et le code signé du billet.",
        },
        {
          titre: 'Annulation et remboursement',
          texte:
            'Une réservation non payée peut être annulée. Pour un billet payé, rendez-vous au guichet. Les conditions de remboursement restent à fixer par KORVAL.',
        },
      ],
    },
  };
}

/** The pages as this build shows them. */
export const PAGES_INFO = pagesInfo({
  version: CURRENT_CGV_VERSION,
  paiementSimule: PAIEMENT_SIMULE,
});
