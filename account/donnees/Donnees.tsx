/*
 * Runs three account actions on one screen and gathers their failures on one error line. The
 * consent list is a live query that feeds the marketing switch. The export reads the data when
 * pressed, turns it into JSON text and hands it to the platform's sharing code. The deletion takes
 * a typed word, then an alert, then a fixed sequence: backend, local bookings, sign-out.
 */
import { useQuery } from 'convex/react';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { alerte } from '@/core/alerte';
import { api } from '@/core/backend/api';
import { useCompte } from '@/core/backend/useCompte';
import { useBookings, useSeDeconnecter } from '@/core/bookings/BookingsProvider';
import { messageErreur } from '@/core/erreur';
import { aujourdhui } from '@/core/format';
import { AvisInjoignable, useAttenteBornee, useBackendBorne } from '@/core/joignable';
import { consentementMarketing } from '@/core/records';
import { useAppelParCle } from '@/core/useAppelParCle';
import { useEnvoi } from '@/core/useEnvoi';
import {
  BarreApp,
  Carte,
  Corps,
  Ecran,
  Erreur,
  Etiquette,
  Ligne,
  Liste,
  typo,
} from '@/design/ecran';
import { Button, Field, Input, Text, useTheme } from '@/design/kit';
import { encreDiscrete } from '@/design/theme';
import { fonts } from '@/design/tokens';
import { useMarketing } from '@/account/useMarketing';

import { partagerExport } from '@/account/donnees/partage';
import {
  MOT_SUPPRESSION,
  TITRE_EXPORT,
  messageSuppression,
  nomFichierExport,
  suppressionPermise,
  texteExport,
} from '@/account/donnees/regles';
import { supprimerLeCompte } from '@/account/donnees/suppression';

/** Marketing consent, the export of everything the backend holds, and the account's deletion. */
export function Donnees() {
  const { actif } = useCompte();
  const theme = useTheme();
  const { colors, spacing } = theme;
  const backend = useBackendBorne();
  // With 'skip' the query is not sent and the result stays undefined, so an inactive account looks
  // here like a list still loading. The bounded wait below therefore tests actif as well, or it
  // would count time for a query nobody asked.
  const consents = useQuery(api.functions.customers.listConsents, actif ? {} : 'skip');
  // One export at a time: taps while one is read or shared make no second file.
  const { lancer } = useAppelParCle();
  const { clear, unclaimed: horsCompte } = useBookings();
  const seDeconnecter = useSeDeconnecter();
  // Starts empty, which keeps the delete button disabled. The match is exact: "supprimer" or
  // "SUPPRIMER " with a trailing space leaves it locked.
  const [confirmation, setConfirmation] = useState('');
  // A second deletion never starts while one runs, even from a press in the same frame.
  const { occupe: suppression, erreur, setErreur, enCours, envoyer } = useEnvoi();

  // Shared by the consent switch and the export, so their failures land in the same error state
  // that useEnvoi provides for the deletion.
  const signaler = useCallback((e: unknown) => setErreur(messageErreur(e)), [setErreur]);
  const consentsLus = Array.isArray(consents) ? consents : undefined;
  // The switch waits for the consents: past the bound the screen says why.
  const attenteConsents = useAttenteBornee(actif && consentsLus === undefined);

  const marketing = useMarketing(signaler);

  // The catch sits outside lancer, so a failed read and a failed share both reach the error line,
  // and the row can drop the promise with void.
  const exporter = () =>
    lancer('export', async () => {
      const donnees = await backend.lire(api.functions.customers.exportMyData, {});
      // All three fields are passed because each platform uses its own pair: the phone's share
      // sheet takes the title and text, the web download takes the text and file name.
      await partagerExport({
        titre: TITRE_EXPORT,
        texte: texteExport(donnees),
        nomFichier: nomFichierExport(aujourdhui()),
      });
    }).catch(signaler);

  // The typed word travels to the backend as the confirmation. The local steps wait for that
  // mutation, so a refusal leaves the phone's bookings and session as they were.
  const confirmer = (mot: string) =>
    envoyer(() =>
      supprimerLeCompte({
        supprimer: () =>
          backend.muter(api.functions.customers.deleteMyAccount, { confirmation: mot }),
        vider: clear,
        sortir: seDeconnecter,
      }),
    );

  const supprimer = () => {
    // Keeps a second alert from opening over a deletion already under way.
    if (enCours()) return;
    // Fixed at the press, so the word sent is the one that unlocked the button, whatever the field
    // holds when the alert is answered.
    const mot = confirmation;
    // The message depends on the bookings held by no account: with 0 it says the phone's tickets
    // are erased, with 2 it limits that to the account's tickets and adds that the 2 others stay.
    alerte('Supprimer votre compte ?', messageSuppression(horsCompte), [
      { text: 'Garder mon compte', style: 'cancel' },
      { text: 'Supprimer', style: 'destructive', onPress: () => void confirmer(mot) },
    ]);
  };

  return (
    <Ecran>
      <BarreApp titre="Mes données" />
      <Corps>
        <Etiquette>Consentements</Etiquette>
        <Liste>
          <Ligne
            libelle="Offres et nouveautés"
            precision="Vous pouvez retirer cet accord à tout moment."
            interrupteur={{
              valeur: consentementMarketing(consentsLus),
              onChange: marketing,
              desactive: consentsLus === undefined,
            }}
          />
        </Liste>

        <Etiquette>Vos données</Etiquette>
        <Liste>
          <Ligne
            icone="telecharger"
            libelle="Exporter mes données"
            precision="Profil, billets, consentements et échanges avec Filane"
            onPress={() => void exporter()}
          />
        </Liste>

        <Etiquette>Supprimer le compte</Etiquette>
        <Carte>
          <View style={{ gap: spacing[3], padding: spacing[4] }}>
            <Text style={[typo.sous, { color: colors.inkMuted }]}>
              Cette action est définitive. Les ventes restent conservées pour la comptabilité, sans
              votre nom.
            </Text>
            <Field label={`Écrivez ${MOT_SUPPRESSION} pour confirmer`}>
              <Input
                accessibilityLabel={`Écrivez ${MOT_SUPPRESSION} pour confirmer`}
                value={confirmation}
                onChangeText={setConfirmation}
                autoCapitalize="characters"
                autoCorrect={false}
                autoComplete="off"
              />
            </Field>
            <Button
              title="Supprimer mon compte"
              variant="danger"
              block
              disabled={!suppressionPermise(confirmation)}
              loading={suppression}
              onPress={supprimer}
            />
          </View>
        </Carte>

        <Erreur>{erreur}</Erreur>
        {attenteConsents.injoignable ? (
          <AvisInjoignable onReessayer={attenteConsents.reessayer} />
        ) : null}
        <Text style={[styles.loi, { color: encreDiscrete(theme) }]}>
          Données traitées conformément à la loi gabonaise sur la protection des données
          personnelles (APDPVP).
        </Text>
      </Corps>
    </Ecran>
  );
}

const styles = StyleSheet.create({
  loi: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 17 },
});
