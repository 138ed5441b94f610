// Waiting for the payer to approve the mobile-money request on their phone. The
// approval is seen only through the live booking.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { api } from '@/core/backend/api';
import { messageErreur } from '@/core/erreur';
import { montant as montantEnClair, rebours } from '@/core/format';
import { PAIEMENT_SIMULE, useJourney } from '@/core/journey';
import { telephoneCourtMasque } from '@/core/telephone';
import { useMaintenant } from '@/core/useMaintenant';
import { useBackendBorne } from '@/core/joignable';
import { Voie } from '@/design/brand';
import { titre as niveauTitre } from '@/design/lecteurs';
import {
  BandeauTenue,
  BarreApp,
  Bas,
  Corps,
  Ecran,
  Erreur,
  LienM,
  Medaillon,
  NoteM,
  typo,
} from '@/design/ecran';
import { Icone } from '@/design/icons';
import { Button, Text, useTheme } from '@/design/kit';
import { fonts } from '@/design/tokens';
import { CURRENT_CGV_VERSION } from '@/booking/paiement/cgv';
import { DELAI_PASSE, EcranVide } from '@/booking/paiement/EcranVide';
import { demanderAnnulation } from '@/booking/paiement/alerte';
import {
  finTenue,
  montantTenue,
  useDossierTenu,
  useAnnulation,
  useGarderPaye,
  useGarderUneFois,
  useVersConfirmation,
} from '@/booking/paiement/tenue';

/**
 * Shown under the waiting message when PAIEMENT_SIMULE is on; the button and the countdown work
 * the same either way.
 */
export const NOTE_SIMULE_ATTENTE =
  'Paiement simulé : aucune demande n’est envoyée à l’opérateur, la validation est immédiate.';

// An element, not a component of its own: the screen's root finds its bar among its children.
const BARRE = <BarreApp titre="Paiement en cours" retour={false} />;

/**
 * Sends the confirmation request once on arrival, then watches: the mutation's answer is not used
 * to leave the screen, which is left to useVersConfirmation and the live booking. The journey
 * supplies the hold (tenue) and the chosen method and number (paiement); without either there is
 * nothing to wait for. The one-second clock redraws the countdown and lets the expiry show even if
 * no new booking data arrives.
 */
export function Attente() {
  const router = useRouter();
  const { colors } = useTheme();
  const { tenue, paiement, setTenue, setPaiement } = useJourney();
  const dossier = useDossierTenu(tenue);
  const maintenant = useMaintenant(1000);
  const backend = useBackendBorne();
  const [erreur, setErreur] = useState('');
  // A ref, so that marking the first send causes no redraw and the next run of the effect sees the
  // mark at once.
  const premiereFaite = useRef(false);
  useVersConfirmation(dossier);
  useGarderPaye(dossier);
  const garderUneFois = useGarderUneFois();
  // As on the payment screen. A request already approved cannot be cancelled: then the
  // booking is read once more and kept on the phone, paid or about to be.
  const { annuler } = useAnnulation(tenue, {
    effacer: useCallback(() => {
      // Both go together: paiement says how this hold is being paid, and the waiting view needs
      // the two of them.
      setTenue(null);
      setPaiement(null);
    }, [setTenue, setPaiement]),
    surEchec: garderUneFois,
  });

  // The back listener lives only while the screen has focus. It is replaced when the hold, the
  // payment or annuler changes, so a press works on current values, and the cleanup removes it on
  // blur.
  useFocusEffect(
    useCallback(() => {
      const abonnement = BackHandler.addEventListener('hardwareBackPress', () => {
        // False hands the press on to the system; the true below consumes it, because from then on
        // the alert decides whether to leave.
        if (!tenue || !paiement) return false;
        demanderAnnulation(annuler);
        return true;
      });
      return () => abonnement.remove();
    }, [tenue, paiement, annuler]),
  );

  // Serves both the automatic first request and "Je n'ai rien reçu". The previous error is wiped
  // before sending, and a failure becomes a message instead of a rejection, so callers can discard
  // the promise with void.
  const demander = useCallback(async () => {
    if (!tenue || !paiement) return;
    setErreur('');
    try {
      // The number to debit may differ from the contact number: reference and contactPhone go with
      // the booking, payerPhone with the payment. A moyen other than 'moov_money' is sent as
      // 'airtel_money'.
      await backend.muter(api.functions.bookings.confirm, {
        reference: tenue.reference,
        contactPhone: tenue.telephoneContact,
        cgvVersion: CURRENT_CGV_VERSION,
        method: paiement.moyen === 'moov_money' ? 'moov_money' : 'airtel_money',
        payerPhone: paiement.numero,
      });
    } catch (e) {
      setErreur(messageErreur(e));
    }
  }, [tenue, paiement, backend]);

  // demander gets a new identity whenever the hold, the payment or the backend object changes, and
  // that reruns this effect. Without the ref, such a change would send the payer another request.
  useEffect(() => {
    if (premiereFaite.current) return;
    premiereFaite.current = true;
    void demander();
  }, [demander]);

  // Placed after the hooks: returning earlier would change how many of them run from one render to
  // the next, which React forbids.
  if (!tenue || !paiement) {
    return (
      <EcranVide
        barre={BARRE}
        titre="Aucun paiement en cours"
        texte="Vos billets payés sont dans l'onglet Billets."
        bouton="Mes billets"
        onPress={() => router.replace('/billets')}
      />
    );
  }

  const statut = dossier?.sale?.status;
  const fin = finTenue(tenue, dossier);
  // A confirmed sale is not expired, even past its end. Otherwise a loaded booking in a status
  // other than 'en_attente_paiement' ends the wait at once, and until one is loaded the clock
  // alone decides. With fin at 09:15:00 the wait still shows at 09:14:59 and ends at 09:15:00
  // exactly, since the comparison includes equality.
  const expire =
    statut !== 'confirmee' &&
    ((dossier != null && statut !== 'en_attente_paiement') || fin <= maintenant);

  if (expire) {
    return (
      <EcranVide
        barre={BARRE}
        {...DELAI_PASSE}
        bouton="Chercher un train"
        onPress={() => router.replace('/')}
      />
    );
  }

  const service = paiement.moyen === 'moov_money' ? 'Moov Money' : 'Airtel Money';

  return (
    <Ecran>
      {BARRE}
      <Corps centre>
        <View style={styles.colonne}>
          <Medaillon taille={76} fond={colors.accentSoft}>
            <Icone nom="telephone" taille={34} epaisseur={1.8} couleur={colors.accentInk} />
          </Medaillon>
          <Text {...niveauTitre(2)} style={[styles.titre, { color: colors.ink }]}>
            Validez le paiement sur votre téléphone
          </Text>
          <Text style={[typo.sous, styles.paragraphe, { color: colors.inkMuted }]}>
            {service} vous a envoyé une demande de{' '}
            <Text style={[styles.montant, { color: colors.ink }]}>
              {montantEnClair(montantTenue(tenue, dossier))} XAF
            </Text>
            {' au '}
            {telephoneCourtMasque(paiement.numero)}. Tapez votre code secret pour confirmer.
          </Text>
          <View accessibilityLiveRegion="polite" style={styles.attente}>
            <Voie attente style={styles.voie} />
            <Text style={[typo.sous, { color: colors.inkMuted }]}>
              En attente de votre confirmation…
            </Text>
          </View>
          <BandeauTenue
            libelle="Places tenues encore"
            reste={rebours(fin - maintenant)}
            style={styles.bandeau}
          />
          <Erreur>{erreur}</Erreur>
          {PAIEMENT_SIMULE ? <NoteM>{NOTE_SIMULE_ATTENTE}</NoteM> : null}
        </View>
      </Corps>
      <Bas sansBord>
        <Button
          title="Je n'ai rien reçu"
          variant="secondary"
          block
          onPress={() => void demander()}
        />
        <LienM titre="Changer de moyen de paiement" onPress={() => router.replace('/paiement')} />
      </Bas>
    </Ecran>
  );
}

const styles = StyleSheet.create({
  colonne: { alignSelf: 'stretch', alignItems: 'center', gap: 16 },
  titre: { fontFamily: fonts.bold, fontSize: 22, lineHeight: 26, textAlign: 'center' },
  paragraphe: { textAlign: 'center', maxWidth: 290 },
  montant: { fontFamily: fonts.monoSemibold },
  attente: { alignSelf: 'stretch', alignItems: 'center', gap: 10 },
  // Centred like the texts around it: a stretched box capped in width would sit at the start.
  voie: { alignSelf: 'center', maxWidth: 220, width: '100%' },
  bandeau: { alignSelf: 'stretch', justifyContent: 'center' },
});
