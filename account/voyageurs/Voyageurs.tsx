/*
 * Lists the account's saved passengers and lets the person add, change or remove one through a
 * single sheet. `edition` drives it: a row press or the add button sets it, the sheet opens on its
 * entry, and setting it back to null closes the sheet. Saving waits for the backend before
 * closing, while removing closes first and reports a failure on the screen. The lists are live
 * queries, so no write here updates the rows by hand.
 */
import { useQuery } from 'convex/react';
import { useState } from 'react';

import {
  FeuilleVoyageur,
  VOYAGEUR_VIDE,
  useOptionsVoyageur,
  type Voyageur,
} from '@/booking/voyageur';
import { passagersEnvoyes } from '@/core/passagers';
import { alerte } from '@/core/alerte';
import { api } from '@/core/backend/api';
import { useCompte } from '@/core/backend/useCompte';
import { messageErreur } from '@/core/erreur';
import { AvisInjoignable, useAttenteBornee, useBackendBorne } from '@/core/joignable';
import type { Id } from '@/core/records';
import { BarreApp, Bas, Carte, Corps, Ecran, Erreur, EtatVide, SousTitre } from '@/design/ecran';
import { Button } from '@/design/kit';

import { LignePassager } from '@/account/voyageurs/LignePassager';
import { entreeDe, tarifDe } from '@/account/voyageurs/regles';

/**
 * A null `id` means a new passenger; it picks the mutation, the titles and whether removal is
 * offered.
 */
type Edition = { id: Id | null; entree: Voyageur };

/** The passengers kept on the account, offered again when booking. */
export function Voyageurs() {
  const { actif } = useCompte();
  // A skipped query returns undefined, just like one still loading.
  const lus = useQuery(api.functions.customers.listSavedPassengers, actif ? {} : 'skip');
  // The fares and the same list, as the passenger sheet of a booking sees them.
  const { reductions, tarifsCharges, enregistres } = useOptionsVoyageur();
  // Bounded and sent once: a second try of the same passenger joins the first one still on its
  // way (the client delivers it when the network comes back) instead of adding it twice.
  const backend = useBackendBorne();
  // Waits only while active: otherwise the skipped query would look like a backend that does not
  // answer.
  const attente = useAttenteBornee(actif && lus === undefined);
  const [edition, setEdition] = useState<Edition | null>(null);
  // Holds removal failures only; a refused save is shown in the sheet.
  const [erreur, setErreur] = useState('');

  // `lus` tells whether the list has arrived and `enregistres` supplies the rows. Undefined keeps
  // "not known yet" apart from an empty list, so the empty state does not show during loading.
  const liste = Array.isArray(lus) ? enregistres : undefined;

  // The sheet stays busy until the backend answers, and shows a refusal itself.
  const enregistrer = async (v: Voyageur) => {
    if (!edition) return;
    // Takes and returns a list, so the one passenger is wrapped and unwrapped; the same payload
    // serves both mutations.
    const [envoi] = passagersEnvoyes([v]);
    if (edition.id) {
      await backend.muter(api.functions.customers.updateSavedPassenger, {
        passengerId: edition.id,
        ...envoi,
      });
    } else await backend.muter(api.functions.customers.addSavedPassenger, envoi);
    // Reached only on success. A rejection leaves through the `await` to the sheet, which stays
    // open with its entry.
    setEdition(null);
  };

  // Asks first; nothing is sent until "Retirer" is pressed.
  const supprimer = (id: Id) =>
    alerte('Retirer ce voyageur ?', 'Ses billets déjà émis ne changent pas.', [
      { text: 'Garder', style: 'cancel' },
      {
        text: 'Retirer',
        style: 'destructive',
        onPress: () => {
          // Closed before sending, so the sheet does not stay open on a passenger being removed.
          // Nobody awaits this call, hence its own `catch`.
          setEdition(null);
          backend
            .muter(api.functions.customers.removeSavedPassenger, { passengerId: id })
            .catch((e: unknown) => setErreur(messageErreur(e)));
        },
      },
    ]);

  return (
    <Ecran>
      <BarreApp titre="Voyageurs enregistrés" />
      <Corps>
        <SousTitre>Ils se reprennent d’un geste quand vous réservez.</SousTitre>
        {liste === undefined ? (
          attente.injoignable ? (
            <AvisInjoignable onReessayer={attente.reessayer} />
          ) : null
        ) : liste.length === 0 ? (
          <EtatVide
            titre="Aucun voyageur enregistré"
            texte="Ajoutez les personnes avec qui vous voyagez souvent : enfants, proches, collègues."
          />
        ) : (
          <Carte>
            {liste.map((p, i) => (
              <LignePassager
                key={p._id}
                passager={p}
                tarif={tarifDe(p, reductions)}
                premiere={i === 0}
                onPress={() => setEdition({ id: p._id, entree: entreeDe(p) })}
              />
            ))}
          </Carte>
        )}
        <Erreur>{erreur}</Erreur>
      </Corps>
      <Bas>
        <Button
          title="Ajouter un voyageur"
          size="lg"
          block
          onPress={() => setEdition({ id: null, entree: VOYAGEUR_VIDE })}
        />
      </Bas>
      {edition ? (
        <FeuilleVoyageur
          key={edition.id ?? 'nouveau'}
          visible
          titre={edition.id ? 'Modifier le voyageur' : 'Nouveau voyageur'}
          voyageur={edition.entree}
          reductions={reductions}
          tarifsCharges={tarifsCharges}
          enregistres={[]}
          libelleValider={edition.id ? 'Enregistrer' : 'Ajouter ce voyageur'}
          onValider={enregistrer}
          onSupprimer={edition.id ? () => supprimer(edition.id!) : undefined}
          onFermer={() => setEdition(null)}
        />
      ) : null}
    </Ecran>
  );
}
