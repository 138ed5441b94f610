// The end of the booking road: the held booking followed live while its tickets
// are issued, then the ticket card torn open, the wallet and the ways out.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { alerte } from '@/core/alerte';
import { duree, heure, JourCourt } from '@/core/format';
import { useJourney } from '@/core/journey';
import { arriveeDossier, departDossier, type billet } from '@/core/records';
import {
  billetPresentable,
  casesBillet,
  jourDuDepart,
  nomTrain,
  statutBillet,
} from '@/core/regles';
import { useEnvoi } from '@/core/useEnvoi';
import { BarreApp, Bas, Corps, Ecran, Erreur, LienM, Medaillon, typo } from '@/design/ecran';
import { titre as niveauTitre } from '@/design/lecteurs';
import { Icone } from '@/design/icons';
import { Text, useTheme } from '@/design/kit';
import { fonts, surEncre, wallet } from '@/design/tokens';
import {
  Billet,
  DecoupeBillet,
  GrilleBillet,
  TrajetBillet,
  nomWallet,
  useActionsBillet,
} from '@/tickets';
import { DELAI_PASSE, EcranVide } from '@/booking/paiement/EcranVide';
import {
  billetsEnClair,
  useDossierTenu,
  useEffacerEnPartant,
  useGarderPaye,
} from '@/booking/paiement/tenue';
import { vibrerSucces } from '@/booking/confirmation/haptique';

/** Pause between the confirmation and the tear. */
export const DELAI_DECHIRURE = 120;
/**
 * In milliseconds. The haptic goes off when the tear starts, not when it ends.
 */
const DUREE_DECHIRURE = 720;

/** What the screen says of a sale that ended without being paid. */
const FINS: Readonly<Record<string, { titre: string; texte: string }>> = {
  expiree: DELAI_PASSE,
  annulee: {
    titre: 'Réservation annulée',
    texte: 'Cette réservation a été annulée : ses places sont de nouveau en vente.',
  },
};

/**
 * Follows the held booking live and derives the view from its status. Without a hold it shows the
 * empty state; an expired or cancelled sale shows its ending; any other status draws the header,
 * as issuing until it is 'confirmee'. Payment confirmed, the booking is saved and, after a pause,
 * the card is torn. The hold and payment stay in the journey until the screen has gone.
 */
export function Confirmation() {
  const router = useRouter();
  const { colors } = useTheme();
  const { tenue, setTenue, setPaiement } = useJourney();
  const { ajouterAuWallet } = useActionsBillet();
  const dossier = useDossierTenu(tenue);
  // Starts false even when the booking is already paid, so the card is first drawn whole and the
  // change of progression from 0 to 1 has something to animate.
  const [dechire, setDechire] = useState(false);
  const { occupe, erreur, envoyer } = useEnvoi();
  // Kept for as long as the screen is mounted: should the status leave 'confirmee' and come back,
  // the timer runs again but the phone does not vibrate twice. A ref, because nothing drawn
  // depends on it.
  const vibre = useRef(false);

  // Undefined as long as no booking has arrived, which reads as still issuing.
  const statut = dossier?.sale?.status;
  const confirme = statut === 'confirmee';

  // Saved once per sale number while mounted; later pushes of the same booking are not.
  useGarderPaye(dossier);
  // Calling the returned function does not clear at once: it arms the clearing, which runs when
  // the screen unmounts. Cleared earlier, the hold would be null while the screen is still
  // visible, and the empty state would show.
  const effacerEnPartant = useEffacerEnPartant(() => {
    setTenue(null);
    setPaiement(null);
  });

  // Depends on the boolean and not on the booking, so new pushes of a paid booking do not restart
  // the pause. The cleanup cancels a tear still pending when the screen goes or the status changes
  // within the 120 ms.
  useEffect(() => {
    if (!confirme) return;
    const minuterie = setTimeout(() => {
      setDechire(true);
      if (!vibre.current) {
        vibre.current = true;
        vibrerSucces();
      }
    }, DELAI_DECHIRURE);
    return () => clearTimeout(minuterie);
  }, [confirme]);

  const quitter = useCallback(
    (vers: '/' | '/billets') => {
      // Armed before navigating, because the navigation may unmount the screen.
      effacerEnPartant();
      // The screens stacked above the first are dismissed before the replace, so that back does
      // not lead into the finished booking. With nothing to dismiss, this step is skipped.
      if (router.canDismiss()) router.dismissAll();
      router.replace(vers);
    },
    [router, effacerEnPartant],
  );

  const lancer = useCallback(
    async (ticketId: string) => {
      // The wallet request needs the hold's contact phone. It runs through envoyer, which supplies
      // the busy state and the error line.
      if (!tenue) return;
      await envoyer(() => ajouterAuWallet(ticketId, tenue.telephoneContact));
    },
    [tenue, ajouterAuWallet, envoyer],
  );

  // The early returns come after all the hooks, which React needs in the same number and order on
  // each render.
  if (!tenue) {
    return (
      <EcranVide
        barre={<BarreApp titre="Billets émis" retour={false} />}
        titre="Aucune réservation en cours"
        texte="Vos billets sont dans l'onglet Billets."
        bouton="Mes billets"
        onPress={() => router.replace('/billets')}
      />
    );
  }

  // Shared by the ended view and the normal one. There is no back arrow, so the cross is the bar's
  // way out, and it goes through quitter like the links.
  const barre = (
    <BarreApp
      titre="Billets émis"
      retour={false}
      actions={[
        {
          icone: <Icone nom="fermer" taille={22} couleur={colors.ink} />,
          libelle: 'Fermer',
          onPress: () => quitter('/'),
        },
      ]}
    />
  );

  // A sale that expired or was cancelled will issue nothing: say so rather than wait.
  const fin = statut ? FINS[statut] : undefined;
  // A status without an entry in FINS, or none yet, falls through to the normal view.
  if (fin) {
    return (
      <EcranVide
        barre={barre}
        titre={fin.titre}
        texte={fin.texte}
        bouton="Chercher un train"
        onPress={() => quitter('/')}
      />
    );
  }

  // The two lists serve different ends: the card is drawn from all the tickets, the wallet from
  // the presentable ones. A card can therefore show without a wallet button.
  const tickets: billet[] = Array.isArray(dossier?.tickets) ? dossier.tickets : [];
  const presentables = tickets.filter(billetPresentable);
  // Both times stay undefined until the booking is there, and the card below is drawn only once
  // both are numbers. Its duration is their difference in minutes: 08:05 to 12:00 gives 235.
  const departAt = dossier ? departDossier(dossier) : undefined;
  const arriveeAt = dossier ? arriveeDossier(dossier) : undefined;
  const trip = dossier?.trip;

  // One presentable ticket goes straight to the wallet, several open a chooser with a name for
  // each, and none does nothing; the button is not drawn in that case.
  const ajouterWallet = () => {
    if (!dossier) return;
    if (presentables.length === 1) {
      void lancer(presentables[0]._id);
      return;
    }
    if (presentables.length > 1) {
      alerte(`Ajouter à ${nomWallet}`, 'Un billet par voyageur.', [
        ...presentables.map((t) => ({
          text: `${t.passenger.firstName} ${t.passenger.lastName}`,
          // The promise is not awaited, since a failure comes back through useEnvoi to the error
          // line.
          onPress: () => void lancer(t._id),
        })),
        { text: 'Annuler', style: 'cancel' as const },
      ]);
    }
  };

  // The header reads the count and reference from the hold, so it is complete before the booking
  // arrives. The card carries the status of the first ticket alone, and its day falls back to the
  // train's service date. While a wallet request runs the button is disabled, which keeps a second
  // press from sending another.
  return (
    <Ecran>
      {barre}
      <Corps>
        <View accessibilityLiveRegion="polite" style={styles.entete}>
          <Medaillon taille={52} fond={colors.successSoft}>
            <Icone nom="coche" taille={28} epaisseur={2.4} couleur={colors.successInk} />
          </Medaillon>
          <Text {...niveauTitre(2)} style={[styles.titre, { color: colors.ink }]}>
            {confirme ? "C'est réservé" : 'Émission des billets…'}
          </Text>
          <Text style={[typo.sous, styles.centre, { color: colors.inkMuted }]}>
            {billetsEnClair(tenue.billets)} · réf.{' '}
            <Text style={{ fontFamily: fonts.monoMedium }}>{tenue.reference}</Text>
          </Text>
        </View>

        {trip &&
        typeof departAt === 'number' &&
        typeof arriveeAt === 'number' &&
        tickets.length > 0 ? (
          <Billet compact statut={statutBillet(tickets[0].status)}>
            <View style={styles.corpsBillet}>
              <TrajetBillet
                departAt={departAt}
                arriveeAt={arriveeAt}
                gareDepart={dossier?.origin?.name ?? 'Départ'}
                gareArrivee={dossier?.destination?.name ?? 'Arrivée'}
                dessus={duree((arriveeAt - departAt) / 60_000)}
                dessous={nomTrain(trip.trainType, trip.trainNumber)}
                taille={22}
              />
              <DecoupeBillet
                fond={colors.canvas}
                progression={dechire ? 1 : 0}
                duree={DUREE_DECHIRURE}
              />
              <GrilleBillet cases={casesBillet(tickets)} />
              <Text style={styles.jour}>
                {JourCourt((dossier && jourDuDepart(dossier)) || trip.serviceDate)} · départ{' '}
                <Text style={styles.heureDepart}>{heure(departAt)}</Text>
              </Text>
            </View>
          </Billet>
        ) : null}

        <Erreur>{erreur}</Erreur>
      </Corps>
      <Bas sansBord>
        {presentables.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            aria-busy={occupe}
            aria-disabled={occupe}
            disabled={occupe}
            onPress={ajouterWallet}
            style={({ pressed }) => [
              styles.wallet,
              { backgroundColor: wallet.fond, opacity: pressed || occupe ? 0.85 : 1 },
            ]}
          >
            <Icone nom="portefeuille" taille={20} couleur={wallet.texte} />
            <Text style={[styles.texteWallet, { color: wallet.texte }]}>Ajouter à {nomWallet}</Text>
          </Pressable>
        ) : null}
        <LienM titre="Voir mes billets" onPress={() => quitter('/billets')} />
      </Bas>
    </Ecran>
  );
}

/**
 * Theme colours are set at render, as useTheme gives them there; the surEncre ones are fixed and
 * can stay here. minHeight lets the wallet button grow with enlarged text.
 */
const styles = StyleSheet.create({
  entete: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  titre: { fontFamily: fonts.bold, fontSize: 22, lineHeight: 28, textAlign: 'center' },
  centre: { textAlign: 'center' },
  corpsBillet: { gap: 14 },
  jour: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 16, color: surEncre.texte2 },
  heureDepart: { fontFamily: fonts.semibold, color: surEncre.texte },
  wallet: {
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  texteWallet: { fontFamily: fonts.semibold, fontSize: 15 },
});
