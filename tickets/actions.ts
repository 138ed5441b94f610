// What a traveller can do with a ticket besides showing its code: the wallet
// pass, the PDF and a calendar event. The operations show nothing: each
// completes or rejects with one error, and the caller shows its text.
import { useMemo } from 'react';
// On the web this opener opens a new tab: the app's page stays where it was.
import { Linking } from 'react-native';

import { api } from '@/core/backend/api';
import { useBackendBorne } from '@/core/joignable';
import type { dossier, Id, Telephone } from '@/core/records';
import { ouvrirFormulaireEvenement } from '@/tickets/calendrier';
import { evenementDuDossier } from '@/tickets/evenement';

/** The wallet's name in the texts ("Ajouter à " + nomWallet). */
export const nomWallet = 'Google Wallet';

/** The wallet provider the server makes passes for. */
export const FOURNISSEUR_WALLET = 'google';

export const ERREUR_WALLET = `${nomWallet} n'est pas encore disponible.`;
export const ERREUR_PDF = "Le PDF de ce billet n'est pas encore disponible.";
export const ERREUR_LIEN = "Le lien reçu n'est pas une adresse web : il n'a pas été ouvert.";

export type actionsBillet = {
  ajouterAuWallet: (ticketId: Id, contactPhone: Telephone | undefined) => Promise<void>;
  ouvrirPdf: (ticketId: Id, contactPhone: Telephone | undefined) => Promise<void>;
  ajouterAuCalendrier: (booking: dossier) => Promise<void>;
};

type reponseLien = { url?: unknown } | null | undefined;

/** Whether a link may be handed to the system: an absolute http(s) address, nothing else. */
export function lienWeb(url: unknown): url is string {
  // No spaces or control characters, a scheme of http or https, and a host.
  return (
    typeof url === 'string' &&
    /^https?:\/\/[^\s/?#\\]+([/?#][^\s]*)?$/i.test(url) &&
    !/[\u0000-\u001f\u007f]/.test(url)
  );
}

function present(url: unknown): boolean {
  return typeof url === 'string' ? url !== '' : url != null;
}

async function ouvrir(url: unknown, absent: string): Promise<void> {
  if (!present(url)) throw new Error(absent);
  if (!lienWeb(url)) throw new Error(ERREUR_LIEN);
  await Linking.openURL(url);
}

type dependances = {
  createPass: (args: {
    ticketId: Id;
    contactPhone?: Telephone | '';
    provider: string;
  }) => Promise<reponseLien>;
  ticketPdf: (args: { ticketId: Id; contactPhone?: Telephone | '' }) => Promise<reponseLien>;
};

function creerActions({ createPass, ticketPdf }: dependances): actionsBillet {
  return {
    async ajouterAuWallet(ticketId, contactPhone) {
      const reponse = await createPass({ ticketId, contactPhone, provider: FOURNISSEUR_WALLET });
      await ouvrir(reponse?.url, ERREUR_WALLET);
    },
    async ouvrirPdf(ticketId, contactPhone) {
      const reponse = await ticketPdf({ ticketId, contactPhone });
      await ouvrir(reponse?.url, ERREUR_PDF);
    },
    async ajouterAuCalendrier(booking) {
      await ouvrirFormulaireEvenement(evenementDuDossier(booking), booking.sale?.number);
    },
  };
}

/** The three ticket operations; the same object while the backend's action handles stay the same. */
export function useActionsBillet(): actionsBillet {
  // Bounded: a link that arrives after the person was told it failed is never opened.
  const backend = useBackendBorne();
  return useMemo(
    () =>
      creerActions({
        createPass: (args) => backend.agir(api.functions.wallet.createPass, args),
        ticketPdf: (args) => backend.agir(api.functions.documents.ticketPdf, args),
      }),
    [backend],
  );
}
