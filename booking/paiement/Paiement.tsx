// Payment of the seat hold: mobile money goes on to the waiting screen, card and
// Click-Pay are confirmed here.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { api } from '@/core/backend/api';
import { useCompte } from '@/core/backend/useCompte';
import { useEcranMontre } from '@/core/ecranMontre';
import { rebours, xaf } from '@/core/format';
import { PAIEMENT_SIMULE, useJourney } from '@/core/journey';
import {
  LIBELLES_MOYEN,
  MOYENS_PAIEMENT,
  estMobile,
  type MobileMoney,
  type MoyenPaiement,
  type ReseauCarte,
} from '@/core/records';
import { useReglages } from '@/core/reglages';
import { classeLongue } from '@/core/regles';
import { normaliserTelephone, telephone } from '@/core/telephone';
import { useEnvoi } from '@/core/useEnvoi';
import { useMaintenant } from '@/core/useMaintenant';
import { LIMITES } from '@/core/limites';
import { useBackendBorne } from '@/core/joignable';
import {
  BandeauTenue,
  BarreApp,
  Bas,
  Corps,
  Ecran,
  Erreur,
  Etapes,
  LienM,
  NoteM,
  OptionRadio,
  Total,
  marquePaiement,
} from '@/design/ecran';
import { useGroupeRadio } from '@/design/clavier';
import { Button, Field, Input, useTheme } from '@/design/kit';
import { demanderAnnulation, direPaiementEnCours } from '@/booking/paiement/alerte';
import { CURRENT_CGV_VERSION } from '@/booking/paiement/cgv';
import { ChoixReseau } from '@/core/ChoixReseau';
import { EcranVide } from '@/booking/paiement/EcranVide';
import {
  billetsEnClair,
  finTenue,
  montantTenue,
  useDossierTenu,
  useAnnulation,
  useGarderPaye,
  useGarderUneFois,
  useVersConfirmation,
} from '@/booking/paiement/tenue';

type Mobile = MobileMoney;

const NOMS_MOYEN = LIBELLES_MOYEN;

/**
 * Shown above the total when PAIEMENT_SIMULE is on, whichever method is chosen.
 */
export const NOTE_SIMULE = 'Paiement simulé : aucun montant n’est débité pour l’instant.';

/** The message of a number that cannot be debited. */
export function messageNumero(moyen: Mobile): string {
  return `Indiquez le numéro ${moyen === 'moov_money' ? 'Moov' : 'Airtel'} Money à débiter, 8 chiffres.`;
}

/** The first number that reads as a phone number, in display form; empty when none does. */
export function numeroParDefaut(candidats: readonly (string | null | undefined)[]): string {
  // The order of the candidates is their priority, and one that is missing or does not normalise
  // is skipped. [undefined, null, '+24177123456'] gives '+241 77 12 34 56'.
  for (const c of candidats) {
    const canon = normaliserTelephone(c);
    if (canon) return telephone(canon);
  }
  return '';
}

// An element, not a component of its own: the screen's root finds its bar among its children.
const BARRE_SIMPLE = <BarreApp titre="Paiement" />;

/**
 * Holds the form's state and splits the payment in two: mobile money stores the method and number
 * in the journey and moves on, while card and Click-Pay send the confirmation here and wait for
 * it. The price and the deadline come from finTenue and montantTenue, which combine the hold with
 * the live booking. Paying, cancelling and going back share one test, bloque, so that they cannot
 * overlap.
 */
export function Paiement() {
  const router = useRouter();
  const { colors } = useTheme();
  const { tenue, setTenue, setPaiement } = useJourney();
  const { moyenPrefere, choisirMoyen } = useReglages();
  // Read without throwing: a failing profile read must not take the payment to the incident screen.
  const { profil: moi } = useCompte();
  const dossier = useDossierTenu(tenue);
  const maintenant = useMaintenant(1000);
  // Bounded, and sent once: a second press after no answer joins the payment on its way.
  const backend = useBackendBorne();
  const versConfirmation = useVersConfirmation(dossier);
  // Asked when the payment is answered, since the user may have left the screen by then.
  const montre = useEcranMontre();
  const garderUneFois = useGarderUneFois();
  useGarderPaye(dossier);

  // The initialiser runs at mount only, so the later save of the preference does not move the
  // selection under the user.
  const [moyen, setMoyen] = useState<MoyenPaiement>(() => moyenPrefere?.moyen ?? 'airtel_money');
  const [carte, setCarte] = useState<ReseauCarte>(() => moyenPrefere?.carte ?? 'visa');
  // Null means that the field has not been touched and the default shows. An emptied field is '',
  // which stays empty instead of bringing the default back.
  const [saisi, setSaisi] = useState<string | null>(null);
  const { occupe, erreur, setErreur, enCours, envoyer } = useEnvoi();
  // Gone to the mobile-money wait: nothing more is sent from here.
  const parti = useRef(false);
  // Reads the ref and the sending state when called, not when rendered, so a handler created
  // before a payment started still gets the current answer.
  const bloque = useCallback(() => parti.current || enCours(), [enCours]);
  const clavierMoyens = useGroupeRadio({
    valeurs: MOYENS_PAIEMENT,
    choisie: moyen,
    onChoisir: setMoyen,
  });

  // Checked again at the press: a payment may have started while the alert was up.
  const { annuler, effacerEnPartant } = useAnnulation(tenue, {
    effacer: useCallback(() => setTenue(null), [setTenue]),
    bloque,
  });

  // While a card payment is on its way its answer decides: no cancelling under it, and the
  // notice goes when the answer comes.
  const finEnCours = useRef<(() => void)[]>([]);
  // Shared by the bar's back and the hardware back. During a payment it opens the notice and
  // stores the function that closes it, which payer calls later; pressing back twice stores two.
  const demander = useCallback(() => {
    if (bloque()) finEnCours.current.push(direPaiementEnCours());
    else demanderAnnulation(annuler);
  }, [annuler, bloque]);

  // Without a booking there is nothing to cancel: the hardware back simply leaves.
  useFocusEffect(
    useCallback(() => {
      // Registered on focus and removed on blur, so this screen does not catch presses meant for
      // the one opened above it, such as the conditions.
      const abonnement = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!tenue) return false;
        demander();
        return true;
      });
      return () => abonnement.remove();
    }, [tenue, demander]),
  );

  // Comes after the hooks, whose number must not vary between renders. Below this point tenue is
  // known to be set.
  if (!tenue) {
    return (
      <EcranVide
        barre={BARRE_SIMPLE}
        titre="Aucune réservation en cours"
        texte="Choisissez un train pour réserver vos places."
        bouton="Chercher un train"
        onPress={() => router.replace('/')}
      />
    );
  }

  const statut = dossier?.sale?.status;
  // Milliseconds, zero or negative once the hold is over; the countdown and the expiry test use
  // the same value.
  const reste = finTenue(tenue, dossier) - maintenant;
  const montant = montantTenue(tenue, dossier);
  // A confirmed sale keeps the form even past the deadline, until the confirmation screen takes
  // over. Otherwise time running out or a hold closed by the backend is enough: 'expiree' with ten
  // minutes left is expired too.
  const expire =
    statut !== 'confirmee' && (reste <= 0 || statut === 'expiree' || statut === 'annulee');

  if (expire) {
    return (
      <EcranVide
        barre={BARRE_SIMPLE}
        titre="Le délai est passé"
        texte="Vos places n'étaient tenues que 15 minutes ; elles sont de nouveau en vente. Relancez la recherche pour réserver."
        bouton="Chercher un train"
        onPress={() => {
          // The clearing is tied to the screen's departure: with the hold removed at once, the
          // view for no booking would show during the transition.
          effacerEnPartant();
          router.replace('/');
        }}
      />
    );
  }

  // Typed text wins, then the saved preference, the profile's phone and the hold's contact number.
  // The profile may arrive after the first render, and the default follows it as long as nothing
  // has been typed.
  const numeroAffiche =
    saisi ?? numeroParDefaut([moyenPrefere?.numero, moi?.user?.phone, tenue.telephoneContact]);

  // Order matters here: the number is checked before anything is stored or sent, the preference is
  // saved next, and then the method decides between leaving for the waiting screen and confirming
  // on the spot.
  const payer = async () => {
    if (bloque()) return;
    let numero: string | null = null;
    if (estMobile(moyen)) {
      // Normalising gives the canonical form that is stored and debited: '066 12 34 56' becomes
      // '+24166123456'. An unreadable number stops the payment with a message.
      numero = normaliserTelephone(numeroAffiche);
      if (!numero) {
        setErreur(messageNumero(moyen));
        return;
      }
    }
    setErreur('');
    // Card and Click-Pay have no number, so the one already saved is carried over. When there is
    // none the key is left out altogether.
    const numeroGarde = numero ?? moyenPrefere?.numero;
    // Neither awaited nor reported: failing to remember the choice must not delay or stop the
    // payment.
    choisirMoyen({ moyen, carte, ...(numeroGarde ? { numero: numeroGarde } : {}) }).catch(() => {});
    if (estMobile(moyen) && numero) {
      // Set before the navigation and effective immediately, unlike state: a second press or a
      // pending cancel during the transition finds the screen blocked.
      parti.current = true;
      setPaiement({ moyen, numero });
      router.replace('/paiement/attente');
      return;
    }
    const tenuePayee = tenue;
    // The steps after the mutation run only if it succeeds. A refusal ends up in erreur and the
    // await still completes, so the line that closes the notices is reached in both cases.
    await envoyer(async () => {
      await backend.muter(api.functions.bookings.confirm, {
        reference: tenuePayee.reference,
        contactPhone: tenuePayee.telephoneContact,
        cgvVersion: CURRENT_CGV_VERSION,
        method: moyen === 'carte' ? carte : 'clickpay',
      });
      // Paid: on screen the confirmation keeps it; a screen already left keeps it itself.
      if (montre()) versConfirmation();
      else void garderUneFois(tenuePayee);
    });
    // splice(0) empties the list while returning its contents, so a notice is closed once and a
    // later attempt starts with none.
    finEnCours.current.splice(0).forEach((fermer) => fermer());
  };

  // Called as a function and not used as a component: a component defined during render would be a
  // new type each time, and React would remount the input and drop its focus on each clock tick.
  // Both services edit the same text, so switching between them keeps what was typed.
  const champNumero = (m: Mobile) => (
    <Field label={`Numéro ${NOMS_MOYEN[m]}`}>
      <Input
        accessibilityLabel={`Numéro ${NOMS_MOYEN[m]}`}
        value={numeroAffiche}
        onChangeText={setSaisi}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        placeholder="+241 77 12 34 56"
        maxLength={LIMITES.telephone}
      />
    </Field>
  );

  return (
    <Ecran>
      <BarreApp titre="Paiement" sousTitre="Étape 3 sur 4" onRetour={demander} />
      <Corps>
        <Etapes courante={2} />
        <BandeauTenue libelle="Vos places sont tenues encore" reste={rebours(reste)} />
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="Moyen de paiement"
          style={styles.groupe}
        >
          <OptionRadio
            titre={NOMS_MOYEN.airtel_money}
            precision="Validation sur votre téléphone"
            coche={moyen === 'airtel_money'}
            clavier={clavierMoyens('airtel_money')}
            onPress={() => setMoyen('airtel_money')}
            droite={marquePaiement('airtel_money')}
          />
          {moyen === 'airtel_money' ? champNumero('airtel_money') : null}
          <OptionRadio
            titre={NOMS_MOYEN.moov_money}
            precision={moyen === 'moov_money' ? 'Validation sur votre téléphone' : undefined}
            coche={moyen === 'moov_money'}
            clavier={clavierMoyens('moov_money')}
            onPress={() => setMoyen('moov_money')}
            droite={marquePaiement('moov_money')}
          />
          {moyen === 'moov_money' ? champNumero('moov_money') : null}
          <OptionRadio
            titre={NOMS_MOYEN.carte}
            precision="Visa, Mastercard"
            coche={moyen === 'carte'}
            clavier={clavierMoyens('carte')}
            onPress={() => setMoyen('carte')}
            droite={marquePaiement('carte')}
          />
          {moyen === 'carte' ? <ChoixReseau carte={carte} onChoisir={setCarte} /> : null}
          <OptionRadio
            titre={NOMS_MOYEN.clickpay}
            coche={moyen === 'clickpay'}
            clavier={clavierMoyens('clickpay')}
            onPress={() => setMoyen('clickpay')}
            droite={marquePaiement('clickpay')}
          />
        </View>
        {PAIEMENT_SIMULE ? <NoteM>{NOTE_SIMULE}</NoteM> : null}
        <Erreur>{erreur}</Erreur>
      </Corps>
      <Bas>
        <Total
          libelle={`${billetsEnClair(tenue.billets)} · ${classeLongue(tenue.classe)}`}
          valeur={xaf(montant)}
        />
        <Button
          title={`Payer ${xaf(montant)}`}
          size="lg"
          block
          loading={occupe}
          onPress={() => void payer()}
        />
        <LienM
          titre="En payant, vous acceptez les conditions de vente"
          couleur={colors.inkMuted}
          onPress={() => router.push('/conditions')}
        />
      </Bas>
    </Ecran>
  );
}

const styles = StyleSheet.create({
  groupe: { gap: 10 },
});
