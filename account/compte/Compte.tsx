/*
 * Draws the account tab. With an account it shows the profile card, the links to the account pages
 * and the alert switches; without one, a card that leads to sign-in. The theme, language, help and
 * terms rows appear in both cases. Switch positions are read from the live preferences and the
 * profile's consents, with no copy kept in this component. The only local state is whether the
 * theme sheet is open and one error text, which the alert writes, the theme choice and the
 * sign-out share through a single callback.
 */
import { useQuery } from 'convex/react';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { alerte } from '@/core/alerte';
import { api } from '@/core/backend/api';
import { useCompte } from '@/core/backend/useCompte';
import { useBookings, useSeDeconnecter } from '@/core/bookings/BookingsProvider';
import { messageErreur } from '@/core/erreur';
import { LIBELLES_MOYEN, consentementMarketing } from '@/core/records';
import { useReglages, type Theme } from '@/core/reglages';
import { AvisInjoignable, useAttenteBornee } from '@/core/joignable';
import {
  BarreTitre,
  Carte,
  Corps,
  Ecran,
  Erreur,
  Etiquette,
  Ligne,
  Liste,
  typo,
} from '@/design/ecran';
import { Button, Text, useTheme } from '@/design/kit';
import { fonts } from '@/design/tokens';
import { useMarketing } from '@/account/useMarketing';

import { CarteProfil } from '@/account/compte/CarteProfil';
import { FeuilleTheme } from '@/account/compte/FeuilleTheme';
import { estCoupee, libelleTheme, messageDeconnexion } from '@/account/compte/regles';
import { useAlertes } from '@/account/compte/useAlertes';

/** The third tab: the account's hub, and the theme for everybody. */
export function Compte() {
  // `connecte` decides what is drawn, while `actif` decides whether the account's queries run.
  const { connecte, actif, profil } = useCompte();
  const router = useRouter();
  const seDeconnecter = useSeDeconnecter();
  const { unclaimed: horsCompte } = useBookings();
  const { theme, choisirTheme, moyenPrefere } = useReglages();
  const { colors, spacing } = useTheme();
  const [feuilleTheme, setFeuilleTheme] = useState(false);
  const [erreur, setErreur] = useState('');

  // Memoised because `useAlertes` lists it among the dependencies of its own callback: a new
  // function on each render would rebuild `basculer` each time.
  const signaler = useCallback((e: unknown) => setErreur(messageErreur(e)), []);
  const { preferences, basculer } = useAlertes(actif, signaler);
  // 'skip' keeps Convex from running the query while the account is not active; the result is then
  // undefined, just as it is during loading.
  const passagers = useQuery(api.functions.customers.listSavedPassengers, actif ? {} : 'skip');

  // Returns a handler instead of navigating, so that `aller('/aide')` can be written in the JSX
  // without pushing a route during render.
  const aller = (route: Href) => () => router.push(route);
  // Loading, skipped and empty lists all give undefined, so the row shows no value rather than
  // "0"; three passengers give "3".
  const nombrePassagers =
    Array.isArray(passagers) && passagers.length > 0 ? String(passagers.length) : undefined;
  // The loose comparison covers both null and undefined. `estCoupee` answers false without a
  // record, so both alert switches then stand at on, but disabled, since `basculer` has no record
  // to build a write from.
  const sansPreferences = preferences == null;
  // The switches wait for the account's record: past the bound the tab says why.
  const attentePreferences = useAttenteBornee(actif && preferences === undefined);

  // This consent is read from the profile and not from the alert preferences, so it has its own
  // hook, which receives the same error callback.
  const marketing = useMarketing(signaler);

  // The sheet closes before the save settles, so a failed save is reported in the tab's error text
  // and not in the sheet.
  const choisir = (id: Theme) => {
    setFeuilleTheme(false);
    choisirTheme(id).catch(signaler);
  };

  // Nothing is signed out until the destructive button is pressed. With 0 bookings outside the
  // account the message says the tickets on the phone go; with 2 it adds that "Les 2 réservations"
  // stay.
  const deconnexion = () =>
    alerte('Se déconnecter ?', messageDeconnexion(horsCompte), [
      { text: 'Rester connecté', style: 'cancel' },
      {
        text: 'Se déconnecter',
        style: 'destructive',
        // The alert does not wait for the promise, so a rejection must be caught here to reach the
        // error text.
        onPress: () => {
          seDeconnecter().catch(signaler);
        },
      },
    ]);

  // The error text and the unreachable notice sit outside the signed-in branch, so a failed theme
  // save can also be seen without an account.
  return (
    <Ecran>
      <BarreTitre titre="Compte" />
      <Corps>
        {connecte ? (
          <>
            <CarteProfil utilisateur={profil?.user ?? null} onPress={aller('/compte/profil')} />
            <Liste>
              <Ligne
                icone="voyageurs"
                libelle="Voyageurs enregistrés"
                valeur={nombrePassagers}
                onPress={aller('/compte/voyageurs')}
              />
              <Ligne
                icone="telephone"
                libelle="Moyens de paiement"
                valeur={moyenPrefere ? LIBELLES_MOYEN[moyenPrefere.moyen] : undefined}
                onPress={aller('/compte/paiement')}
              />
            </Liste>
            <Etiquette>Alertes</Etiquette>
            <Liste>
              <Ligne
                libelle="Retards et suppressions"
                precision="Recommandé : on vous prévient même hors de l'app"
                interrupteur={{
                  valeur: !estCoupee(preferences, 'retard'),
                  // `v` is the new switch position, where true means alerts on. The record stores
                  // the muted categories instead, hence the negation in `valeur`.
                  onChange: (v) => basculer('retard', v),
                  desactive: sansPreferences,
                }}
              />
              <Ligne
                libelle="Rappel avant le départ"
                interrupteur={{
                  valeur: !estCoupee(preferences, 'rappel'),
                  // Both switches write the same record. From an empty muted list, turning
                  // 'retard' off and then 'rappel' off before the first change shows sends
                  // ['retard', 'rappel'], so neither change is lost.
                  onChange: (v) => basculer('rappel', v),
                  desactive: sansPreferences,
                }}
              />
              <Ligne
                libelle="Offres et nouveautés"
                interrupteur={{
                  valeur: consentementMarketing(profil?.consents),
                  onChange: marketing,
                  desactive: profil === null,
                }}
              />
            </Liste>
          </>
        ) : (
          <Carte>
            <View style={{ gap: spacing[3], padding: spacing[4] }}>
              <Text style={[styles.titre, { color: colors.ink }]}>
                Retrouvez vos billets partout
              </Text>
              <Text style={[typo.sous, { color: colors.inkMuted }]}>
                Connectez-vous par SMS ou e-mail : vos billets, vos voyageurs et vos alertes vous
                suivent d’un téléphone à l’autre.
              </Text>
              <Button title="Se connecter" block onPress={aller('/connexion')} />
            </View>
          </Carte>
        )}

        <Erreur>{erreur}</Erreur>
        {attentePreferences.injoignable ? (
          <AvisInjoignable onReessayer={attentePreferences.reessayer} />
        ) : null}

        <Liste>
          <Ligne
            icone="theme"
            libelle="Thème"
            valeur={libelleTheme(theme)}
            onPress={() => setFeuilleTheme(true)}
          />
          <Ligne icone="langue" libelle="Langue" valeur="Français" />
          <Ligne icone="aide" libelle="Aide et contact" onPress={aller('/aide')} />
        </Liste>
        <Liste>
          {connecte ? (
            <Ligne
              icone="filane"
              libelle="Ce que Filane retient"
              onPress={aller('/compte/filane')}
            />
          ) : null}
          {connecte ? (
            <Ligne
              icone="messagerie"
              libelle="Messageries reliées"
              onPress={aller('/compte/messageries')}
            />
          ) : null}
          {connecte ? (
            <Ligne icone="donnees" libelle="Mes données" onPress={aller('/compte/donnees')} />
          ) : null}
          <Ligne icone="document" libelle="Conditions de vente" onPress={aller('/conditions')} />
        </Liste>
        {connecte ? (
          <Liste>
            <Ligne icone="deconnexion" libelle="Se déconnecter" danger onPress={deconnexion} />
          </Liste>
        ) : null}
      </Corps>
      <FeuilleTheme
        visible={feuilleTheme}
        theme={theme}
        onChoisir={choisir}
        onFermer={() => setFeuilleTheme(false)}
      />
    </Ecran>
  );
}

const styles = StyleSheet.create({
  titre: { fontFamily: fonts.bold, fontSize: 17, lineHeight: 22 },
});
