/*
 * Shows the messaging accounts linked to the user and lets them link Telegram or unlink an
 * account. The list comes from a live Convex query, so the screen never edits it after a change.
 * Linking asks the backend for an address, checks it and hands it to the system; unlinking goes
 * through a confirmation first. Failures of both end in the same error line at the bottom of the
 * body.
 */
import { useQuery } from 'convex/react';
import { useRef, useState } from 'react';
// The platform's own opener: on the web it opens a new tab rather than leaving the app.
import { Linking } from 'react-native';

import { alerte } from '@/core/alerte';
import { api, type LinkedIdentity, type LinkOffer } from '@/core/backend/api';
import { useCompte } from '@/core/backend/useCompte';
import { MODE_DEVELOPPEMENT } from '@/core/config';
import { messageErreur } from '@/core/erreur';
import { AvisInjoignable, useAttenteBornee, useBackendBorne } from '@/core/joignable';
import { useAppelParCle } from '@/core/useAppelParCle';
import {
  Bas,
  BarreApp,
  Corps,
  Ecran,
  EtatVide,
  Erreur,
  Etiquette,
  Ligne,
  Liste,
  SousTitre,
} from '@/design/ecran';
import { Button } from '@/design/kit';

import { lienMessagerieOuvrable } from '@/account/messageries/lien';

export const INDISPONIBLE = "Telegram n'est pas encore disponible.";
export const SANS_LIEN = "Le lien vers Telegram n'a pas été reçu. Réessayez dans un instant.";
export const LIEN_REFUSE = "Le lien reçu ne mène pas à Telegram : il n'a pas été ouvert.";

export function nomCanal(canal: string): string {
  // An unknown channel shows under its raw name instead of leaving the row blank.
  return canal === 'telegram' ? 'Telegram' : canal;
}

/** Asks the backend for a one-time link and opens it; fails with the line to show. */
async function ouvrirLien(
  demander: () => Promise<LinkOffer | null | undefined>,
  ouvrir: (url: string) => Promise<unknown>,
): Promise<void> {
  const offre = await demander();
  // Compared with false exactly, so a null answer passes on to the missing link check below.
  if (offre?.disponible === false) throw new Error(INDISPONIBLE);
  // Widened to unknown so the type check is made on what really arrived, not on what LinkOffer
  // declares.
  const url: unknown = offre?.url;
  if (typeof url !== 'string' || url.trim() === '') throw new Error(SANS_LIEN);
  // Must come before the opening: the address leaves the app from there on. It is tested
  // untrimmed, so a leading space is enough to refuse it.
  if (!lienMessagerieOuvrable(url, MODE_DEVELOPPEMENT)) throw new Error(LIEN_REFUSE);
  await ouvrir(url);
}

/** The messaging accounts linked to the user's, to write to the assistant from there. */
export function Messageries() {
  const { actif } = useCompte();
  // With "skip" no query is sent and the result stays undefined.
  const reliees = useQuery(api.messaging.linking.listMine, actif ? {} : 'skip');
  // The wait counts only for an active account; otherwise the skipped query would end up reported
  // as an unreachable backend.
  const attente = useAttenteBornee(actif && reliees === undefined);
  // Bounded: a link that arrives after the person was told it failed is never opened.
  const backend = useBackendBorne();
  const { lancer, enCours } = useAppelParCle();
  const [erreur, setErreur] = useState('');
  const [occupe, setOccupe] = useState(false);
  // A ref changes at once, whereas occupe changes at the next render: two quick presses would both
  // read false from the state.
  const relieEnCours = useRef(false);

  const relier = async () => {
    if (relieEnCours.current) return;
    relieEnCours.current = true;
    setOccupe(true);
    setErreur('');
    try {
      await ouvrirLien(
        () => backend.agir(api.messaging.linking.startFromSite, { canal: 'telegram' }),
        (url) => Linking.openURL(url),
      );
    } catch (e) {
      setErreur(messageErreur(e));
    } finally {
      // Released on success and failure alike, or the button would stay dead after one error.
      relieEnCours.current = false;
      setOccupe(false);
    }
  };

  const demanderDelier = (compte: LinkedIdentity) => {
    const id = compte.identityId;
    // Stops a second dialog while this account's unlinking runs; other rows stay usable because
    // calls are tracked by identityId.
    if (enCours(id)) return;
    alerte(
      `Délier ${nomCanal(compte.canal)} ?`,
      'Vous ne pourrez plus écrire à Filane depuis ce compte. Vous pourrez le relier à nouveau.',
      [
        { text: 'Garder', style: 'cancel' },
        {
          text: 'Délier',
          style: 'destructive',
          onPress: () => {
            // The call runs after the dialog has closed, with nothing awaiting it, so the catch is
            // the one place its failure can be shown.
            lancer(id, () => backend.muter(api.messaging.linking.unlink, { identityId: id })).catch(
              (e) => setErreur(messageErreur(e)),
            );
          },
        },
      ],
    );
  };

  return (
    <Ecran>
      <BarreApp titre="Messageries reliées" />
      <Corps>
        <SousTitre>
          Écrivez à Filane depuis Telegram : il retrouve vos billets et vos voyageurs.
        </SousTitre>
        {reliees === undefined ? (
          attente.injoignable ? (
            <AvisInjoignable onReessayer={attente.reessayer} />
          ) : null
        ) : reliees.length === 0 ? (
          <EtatVide
            titre="Aucune messagerie reliée"
            texte="Le lien s'ouvre dans Telegram, sur ce téléphone. Il ne sert qu'une fois."
          />
        ) : (
          <>
            <Etiquette>Reliées</Etiquette>
            <Liste>
              {reliees.map((compte) => (
                <Ligne
                  key={compte.identityId}
                  icone="messagerie"
                  libelle={nomCanal(compte.canal)}
                  precision={compte.nomAffiche || 'Compte relié'}
                  valeur="Délier"
                  chevron={false}
                  onPress={() => demanderDelier(compte)}
                />
              ))}
            </Liste>
          </>
        )}
        <Erreur>{erreur}</Erreur>
      </Corps>
      <Bas>
        <Button title="Relier Telegram" size="lg" block loading={occupe} onPress={relier} />
      </Bas>
    </Ecran>
  );
}
