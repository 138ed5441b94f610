// The second step of the booking road: class, passengers, contact phone and the
// live quote, then the seats held by creating the booking.
import { useQuery } from 'convex/react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, type Quote } from '@/core/backend/api';
import { useCompte } from '@/core/backend/useCompte';
import { useBookings } from '@/core/bookings/BookingsProvider';
import { useRouteurEcran } from '@/core/ecranMontre';
import { LIMITES } from '@/core/limites';
import { initiales, montant, xaf } from '@/core/format';
import { useJourney, type Voyageur } from '@/core/journey';
import type { ClassCode, dossier, publicDiscount, user } from '@/core/records';
import { classeLongue, nomTrain } from '@/core/regles';
import { normaliserTelephone } from '@/core/telephone';
import { useEnvoi } from '@/core/useEnvoi';
import { AvisInjoignable, useAttenteBornee, useBackendBorne } from '@/core/joignable';
import {
  BarreApp,
  Bas,
  Carte,
  Corps,
  Ecran,
  Erreur,
  EtatVide,
  Etapes,
  Etiquette,
  LignePersonne,
  OptionRadio,
  Total,
  typo,
} from '@/design/ecran';
import { useGroupeRadio } from '@/design/clavier';
import { Icone } from '@/design/icons';
import { Button, Field, Input, Text, useTheme } from '@/design/kit';
import { fonts } from '@/design/tokens';
import { TrajetHeures } from '@/booking/trajet';
import { useDossierTenu } from '@/booking/paiement/tenue';
import {
  FeuilleVoyageur,
  VOYAGEUR_VIDE,
  useOptionsVoyageur,
  voyageurComplet,
} from '@/booking/voyageur';
import {
  MESSAGE_TELEPHONE,
  classesOffertes,
  codesReduction,
  emailContact,
  entreesEffectives,
  entreesInitiales,
  estEnfant,
  lectureClasse,
  libelleTotal,
  ligneTarif,
  motTarif,
  nomLigne,
  placesLibres,
  etatClasse,
  raisonComplet,
  tenueAReprendre,
  titreFeuille,
} from '@/booking/reservation/regles';
import { passagersEnvoyes } from '@/core/passagers';
import { useClassesOuvertes } from '@/booking/reservation/useClassesOuvertes';

/**
 * Carries one row's inputs, already worked out by the screen. `prix` stays undefined until the
 * quote holds a line at this row's index, and the row then shows "…" instead of an amount.
 */
type PropsLigne = {
  index: number;
  voyageur: Voyageur;
  utilisateur: user | null | undefined;
  reductions: readonly publicDiscount[];
  prix: number | undefined;
  onPress: () => void;
};

/**
 * Draws one passenger as a pressable row and decides nothing itself: the name, fare word and
 * avatar all come from the rules, fed with the same offered discounts. An incomplete passenger
 * keeps its row but swaps the fare line for a call to fill it in, in the warning colour, so the
 * traveller sees which row will stop "Continuer".
 */
function LigneVoyageur({ index, voyageur, utilisateur, reductions, prix, onPress }: PropsLigne) {
  const { colors } = useTheme();
  // Judged by the same function and the same discount list as the check in `continuer`, so a row
  // drawn as complete is also one the press accepts.
  const complet = voyageurComplet(voyageur, reductions);
  return (
    <LignePersonne
      avatar={
        estEnfant(voyageur, reductions) ? (
          <Icone nom="bebe" taille={18} couleur={colors.secondInk} />
        ) : (
          initiales(voyageur.prenom, voyageur.nom)
        )
      }
      titre={`${nomLigne(index, voyageur, utilisateur)} · ${motTarif(voyageur, reductions)}`}
      titreGras
      detail={complet ? ligneTarif(voyageur, reductions) : 'À compléter : touchez pour saisir'}
      couleurDetail={complet ? colors.inkMuted : colors.warningInk}
      droite={
        <Text style={[typo.mono13, styles.prix, { color: colors.ink }]}>
          {prix === undefined ? '…' : montant(prix)}
        </Text>
      }
      premiere={index === 0}
      accessibilityHint="Modifier ce voyageur"
      onPress={onPress}
    />
  );
}

/**
 * Draws the step from three sources: the journey (train, stations, class, passengers, hold), the
 * signed-in profile, and the live quote. Local entries pass through `entreesEffectives` on each
 * render, and that one list feeds the quote, the rows, the total and the booking, so price and
 * passengers stay aligned by index. A press on "Continuer" either goes back to a hold the journey
 * already has, or checks the entries, creates the booking, records the hold and opens payment.
 */
export function Reservation() {
  const router = useRouteurEcran();
  // Bounded and sent once: a second press after no answer joins the hold on its way.
  const backend = useBackendBorne();
  const { colors } = useTheme();
  const { recherche, choix, classe, voyageurs, tenue, setClasse, setVoyageurs, setTenue } =
    useJourney();
  const compte = useCompte();
  const { bookings, save } = useBookings();
  const utilisateur = compte.profil?.user;
  const depart = recherche.depart;
  const arrivee = recherche.arrivee;

  const { reductions, tarifsCharges, enregistres } = useOptionsVoyageur();
  // The journey's hold, live, else as kept on the phone: it may be this train's, to resume.
  const tenuLive = useDossierTenu(tenue);
  // Only undefined, meaning no live answer yet, falls back to the bookings kept on the phone. A
  // null from the live read is taken as the answer, so a stale saved copy cannot override it.
  // Without a hold in the journey the search matches nothing and the result is undefined.
  const dossierTenu =
    tenuLive !== undefined
      ? tenuLive
      : bookings.find((d) => tenue !== null && d.sale?.number === tenue.reference);

  // The initialiser runs at mount only: a search for 3 travellers with 1 passenger already in the
  // journey gives that passenger followed by two blank entries. Later changes to the journey do
  // not reach this list; edits go through `valider`.
  const [entrees, setEntrees] = useState(() => entreesInitiales(recherche.voyageurs, voyageurs));
  // Index of the row whose sheet is open, or null when none is. Row 0 is a valid value, so tests
  // must compare with null and not rely on truthiness.
  const [ouvert, setOuvert] = useState<number | null>(null);
  // The phone number exactly as typed; it is normalised at the press, so half-typed text raises no
  // error.
  const [saisi, setSaisi] = useState('');
  const { occupe, erreur, setErreur, enCours, envoyer } = useEnvoi();
  // The hold this screen made, for as long as it stays mounted under payment.
  const [creee, setCreee] = useState<string | null>(null);

  // Derived on each render and not stored, because the profile may arrive after mount: a blank
  // first row then takes the user's names without any effect to copy them in.
  const effectives = entreesEffectives(entrees, utilisateur);
  // Also narrows the three values for TypeScript, which is why the code below reads `choix.tripId`
  // or `depart._id` behind this one flag.
  const pret = choix !== null && depart !== null && arrivee !== null;
  // The subscription follows its arguments, so changing the class, a discount or the passengers
  // asks for a new quote. `discountCodes` has one entry per passenger in row order, which lets
  // `quote.lines[i]` be read as the price of row i. With 'skip' no query runs and the result stays
  // undefined, hence the `pret` test in the waiting check below.
  const reponse = useQuery(
    api.functions.bookings.quote,
    pret
      ? {
          tripId: choix.tripId,
          originStationId: depart._id,
          destinationStationId: arrivee._id,
          serviceClass: classe,
          passengerCount: effectives.length,
          discountCodes: codesReduction(effectives),
        }
      : 'skip',
  );
  // Folds null into undefined for the drawing, where both mean no price. The waiting check looks
  // at the raw `reponse`, so a null answer does not count as still waiting.
  const quote: Quote | undefined = reponse ?? undefined;
  // "Continuer" waits for the price: past the bound the screen says why.
  const attenteDevis = useAttenteBornee(pret && reponse === undefined);
  // Drawing reads no clock: a hold that ran out is found at the press.
  const reprise = pret
    ? tenueAReprendre(tenue, dossierTenu, { choix, depart, arrivee, creee }, -Infinity)
    : null;
  // Our own hold takes seats from the quote: while it can be resumed, the quote does not decide.
  const complet = reprise === null && quote !== undefined && !quote.hasAvailability;
  const offertes = pret ? classesOffertes(choix) : [];
  // The classes to suggest if the chosen one fills up; its length also tells `raisonComplet`
  // whether the train sells any other class.
  const autres = offertes.filter((c) => c !== classe);
  // The other classes are asked about only once the chosen one is full; until then null is passed.
  // The arguments match the main quote except for the class, so the answers concern this same
  // party and its discounts.
  const ouvertesEnDirect = useClassesOuvertes(
    complet && pret
      ? {
          tripId: choix.tripId,
          originStationId: depart._id,
          destinationStationId: arrivee._id,
          passengerCount: effectives.length,
          discountCodes: codesReduction(effectives),
        }
      : null,
    autres,
  );
  // Known full from the live quotes: the chosen class, and the others once asked.
  const pleineEnDirect = (c: ClassCode) =>
    complet && (c === classe || (ouvertesEnDirect !== undefined && !ouvertesEnDirect.includes(c)));
  // Only classes the person can pick: an option greyed by the search's count is not offered.
  const ouvertesProposees =
    pret && ouvertesEnDirect
      ? ouvertesEnDirect.filter((c) => placesLibres(choix, c) >= effectives.length)
      : ouvertesEnDirect;
  // Uses the same `etatClasse` call as the options drawn below, so the radio group and the drawing
  // agree on what can be chosen. With 5 seats counted and 3 passengers a class stays open, unless
  // the live quote says it is full.
  const desactivee = (c: ClassCode) =>
    choix === null ||
    etatClasse(placesLibres(choix, c), effectives.length, pleineEnDirect(c)).desactive;
  const clavierClasses = useGroupeRadio({
    valeurs: offertes,
    choisie: classe,
    onChoisir: setClasse,
    desactivee,
  });

  // This return must stay below every hook above: React needs the same hooks in the same order on
  // each render, and `pret` can change between renders. Past this point the train and both
  // stations are known.
  if (!pret) {
    return (
      <Ecran>
        <BarreApp titre="Voyageurs et classe" />
        <EtatVide
          titre="Aucun train choisi"
          texte="Revenez aux résultats pour choisir un train."
          action={<Button title="Chercher un train" onPress={() => router.replace('/')} />}
        />
      </Ecran>
    );
  }

  // A falsy result, from a missing or unusable profile number, makes the contact field appear
  // below; otherwise the field is left out and this number is the one sent.
  const telephoneProfil = normaliserTelephone(utilisateur?.phone);

  // Same question as `reprise`, but with a real clock. A hold past its end still enables the
  // button while drawing, then gives null here, and the press goes on to create a new booking.
  const repriseA = (maintenant: number) =>
    tenueAReprendre(tenue, dossierTenu, { choix, depart, arrivee, creee }, maintenant);

  const continuer = async () => {
    // Asked through a call because `occupe` in this closure is the value of the last render and
    // could miss a send that has just started.
    if (enCours()) return;
    // Read at the press, never while drawing: the linter takes this handler for the render.
    // eslint-disable-next-line react-hooks/purity
    const enCoursDeTenue = repriseA(Date.now());
    // Comes before the checks on passengers and phone: resuming sends nothing, so blank entries
    // must not block the way back to seats already held.
    if (enCoursDeTenue) {
      router.push(enCoursDeTenue === 'confirmation' ? '/confirmation' : '/paiement');
      return;
    }
    // Opens the first row that is not complete and stops there. With row 0 filled and row 1 blank
    // the index is 1, and the sheet is titled "Voyageur 2". An index of -1 means all rows are
    // complete.
    const incomplet = effectives.findIndex((v) => !voyageurComplet(v, reductions));
    if (incomplet >= 0) {
      setOuvert(incomplet);
      return;
    }
    // The profile's number wins; the typed one counts only when the profile gives none, which is
    // also the only case where the field is shown.
    const contact = telephoneProfil ?? normaliserTelephone(saisi);
    if (!contact) {
      setErreur(MESSAGE_TELEPHONE);
      return;
    }
    await envoyer(async () => {
      const email = emailContact(utilisateur?.email);
      // If this throws, nothing below runs: no hold is recorded in the journey and payment is not
      // opened.
      const cree = await backend.muter(api.functions.bookings.create, {
        tripId: choix.tripId,
        originStationId: depart._id,
        destinationStationId: arrivee._id,
        serviceClass: classe,
        contactPhone: contact,
        ...(email ? { contactEmail: email } : {}),
        passengers: passagersEnvoyes(effectives),
      });
      // Recorded before the read that follows, together with the journey's hold. From here
      // `tenueAReprendre` recognises the hold by its reference alone, even while its booking is
      // still unknown, so coming back and pressing again resumes it.
      setCreee(cree.reference);
      // Stores the effective list, not the raw entries, so the journey keeps the names that were
      // really booked, including those taken from the profile.
      setVoyageurs(effectives);
      setTenue({
        reference: cree.reference,
        telephoneContact: contact,
        expireAt: cree.holdExpiresAt,
        totalTtc: quote?.totalTtc ?? 0,
        billets: effectives.length,
        classe,
      });
      // Payment opens whatever becomes of this read and save: the confirmation saves it again.
      let lu: dossier | null = null;
      try {
        // Looks the booking up with the same contact number it was created with, so both calls
        // must use `contact` and not the raw typed text.
        lu = await backend.lire(api.functions.bookings.getByReference, {
          reference: cree.reference,
          contactPhone: contact,
        });
      } catch {
        lu = null;
      }
      if (lu) await save(lu).catch(() => {});
      // Left meanwhile: the hold waits in the journey and on the phone, nobody is pulled back.
      router.push('/paiement');
    });
  };

  const valider = (i: number, v: Voyageur) => {
    // Starts from the effective rows, so saving any row also fixes the profile's names into row 0
    // of the stored entries. The copy leaves the list used by the current drawing untouched.
    const liste = [...effectives];
    liste[i] = v;
    setEntrees(liste);
    setOuvert(null);
  };

  return (
    <Ecran>
      <BarreApp titre="Voyageurs et classe" sousTitre="Étape 2 sur 4" />
      <Corps>
        <Etapes courante={1} />
        <Carte style={styles.carteTrajet}>
          <TrajetHeures
            departAt={choix.departAt}
            arriveeAt={choix.arriveeAt}
            gareDepart={depart.name}
            gareArrivee={arrivee.name}
            milieu={nomTrain(choix.trainType, choix.trainNumber)}
            progression={1}
          />
        </Carte>

        <Etiquette>Classe</Etiquette>
        <View accessibilityRole="radiogroup" accessibilityLabel="Classe" style={styles.groupe}>
          {offertes.map((c) => {
            // `offertes` holds only classes with a numeric price, so the zero merely satisfies the
            // type.
            const prix = choix.unitaires[c] ?? 0;
            const libres = placesLibres(choix, c);
            return (
              <OptionRadio
                key={c}
                titre={classeLongue(c)}
                {...etatClasse(libres, effectives.length, pleineEnDirect(c))}
                clavier={clavierClasses(c)}
                coche={c === classe}
                onPress={() => setClasse(c)}
                accessibilite={lectureClasse(c, prix)}
                droite={
                  <Text style={[styles.prixClasse, { color: colors.ink }]}>{montant(prix)}</Text>
                }
              />
            );
          })}
        </View>

        <Etiquette>Voyageurs</Etiquette>
        <Carte>
          {effectives.map((v, i) => (
            <LigneVoyageur
              key={i}
              index={i}
              voyageur={v}
              utilisateur={utilisateur}
              reductions={reductions}
              prix={quote?.lines?.[i]?.unitPriceTtc}
              onPress={() => setOuvert(i)}
            />
          ))}
        </Carte>

        {telephoneProfil ? null : (
          <>
            <Etiquette>Contact</Etiquette>
            <Field
              label="Téléphone"
              hint="Il permet de retrouver vos billets, et reçoit le reçu par SMS."
            >
              <Input
                accessibilityLabel="Téléphone"
                value={saisi}
                onChangeText={setSaisi}
                keyboardType="phone-pad"
                autoComplete="tel"
                textContentType="telephoneNumber"
                placeholder="077 12 34 56"
                maxLength={LIMITES.telephone}
              />
            </Field>
          </>
        )}

        <Erreur>{erreur}</Erreur>
        {complet ? (
          <Erreur>{raisonComplet(classe, ouvertesProposees, autres.length)}</Erreur>
        ) : null}
        {attenteDevis.injoignable ? <AvisInjoignable onReessayer={attenteDevis.reessayer} /> : null}
      </Corps>
      <Bas>
        <Total
          libelle={libelleTotal(effectives.length)}
          valeur={quote ? xaf(quote.totalTtc) : '…'}
        />
        <Button
          title="Continuer"
          size="lg"
          block
          loading={occupe}
          disabled={reprise === null && (!quote || !quote.hasAvailability)}
          onPress={() => void continuer()}
        />
      </Bas>

      {ouvert !== null ? (
        <FeuilleVoyageur
          key={ouvert}
          visible
          titre={titreFeuille(ouvert, effectives[ouvert] ?? VOYAGEUR_VIDE, utilisateur)}
          voyageur={effectives[ouvert] ?? VOYAGEUR_VIDE}
          reductions={reductions}
          tarifsCharges={tarifsCharges}
          enregistres={enregistres}
          onValider={(v) => valider(ouvert, v)}
          onFermer={() => setOuvert(null)}
        />
      ) : null}
    </Ecran>
  );
}

/**
 * `prix` is applied after `typo.mono13` in the row, so its size of 14 takes precedence over any
 * size set there.
 */
const styles = StyleSheet.create({
  carteTrajet: { padding: 16 },
  groupe: { gap: 10 },
  prix: { fontSize: 14 },
  prixClasse: { fontFamily: fonts.bold, fontSize: 16 },
});
