// Finds a booking by its reference and contact phone, and keeps it on the phone.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/backend/api';
import { useBookings } from '@/core/bookings/BookingsProvider';
import { messageErreur } from '@/core/erreur';
import { useBackendBorne } from '@/core/joignable';
import { LIMITES } from '@/core/limites';
import { normaliserTelephone } from '@/core/telephone';
import { Erreur, Feuille } from '@/design/ecran';
import { Button, Field, Input } from '@/design/kit';

import { useHorsLigne } from '@/tickets/onglet/reseau';

export const TEXTE_INCOMPLET = 'Indiquez la référence et le téléphone du dossier.';
/**
 * One sentence for both fields, because an empty answer does not tell which of the two was wrong.
 */
export const TEXTE_INTROUVABLE = 'Référence ou téléphone incorrect.';
export const TEXTE_HORS_LIGNE =
  'Pas de réseau : connectez-vous à Internet pour retrouver une réservation.';

/**
 * A search goes through local checks, then the server, then the phone's storage, and the sheet
 * closes itself only after the booking is saved. Every other outcome leaves it open with a message
 * and the typed text intact.
 */
export function FeuilleRetrouver({ onFermer }: { onFermer: () => void }) {
  const backend = useBackendBorne();
  const { save } = useBookings();
  const horsLigne = useHorsLigne();
  const [reference, setReference] = useState('');
  const [tel, setTel] = useState('');
  // Blocks a second search while one is running and puts the button in its loading state.
  const [occupe, setOccupe] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  // A search outlives a closed sheet (the booking is still saved); only the display is gone.
  const monte = useRef(true);
  useEffect(() => {
    // Set again on mount, not just at creation: React may run an effect's cleanup and setup twice
    // on the same component in development, which would otherwise leave it false.
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);
  // Holds the latest callback. `chercher` may finish several renders after the press, and would
  // otherwise call the `onFermer` it captured at that moment.
  const fermer = useRef(onFermer);
  useEffect(() => {
    fermer.current = onFermer;
  }, [onFermer]);

  async function chercher() {
    if (occupe) return;
    const contactPhone = normaliserTelephone(tel);
    // "  kvl-7k4q2p " becomes "KVL-7K4Q2P", and a reference made of spaces becomes empty, which
    // the next test refuses along with a phone that could not be normalised.
    const ref = reference.trim().toUpperCase();
    if (!ref || !contactPhone) {
      setErreur(TEXTE_INCOMPLET);
      return;
    }
    // Offline, the backend client would wait for the network without a word.
    if (horsLigne) {
      setErreur(TEXTE_HORS_LIGNE);
      return;
    }
    // Cleared before asking, so the message of an earlier attempt does not stay beside the loading
    // button.
    setErreur(null);
    setOccupe(true);
    try {
      // Bounded: no answer within the bound says that KORVAL cannot be reached.
      const trouve = await backend.lire(api.functions.bookings.getByReference, {
        reference: ref,
        contactPhone,
      });
      // No match is an ordinary empty answer, not an exception, so it has its own message here.
      if (!trouve) {
        if (monte.current) setErreur(TEXTE_INTROUVABLE);
      } else {
        // Awaited before closing: if the save fails, the catch below shows why and the sheet stays
        // open. It does not depend on `monte`, unlike the display updates around it.
        await save(trouve);
        if (monte.current) fermer.current();
      }
    } catch (e) {
      if (monte.current) setErreur(messageErreur(e));
    } finally {
      // Runs after success, no match and failure alike, so no outcome leaves the button loading.
      if (monte.current) setOccupe(false);
    }
  }

  return (
    <Feuille visible titre="Retrouver une réservation" hauteur="auto" onFermer={onFermer}>
      <View style={styles.contenu}>
        <Field label="Référence">
          <Input
            accessibilityLabel="Référence"
            value={reference}
            onChangeText={setReference}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            placeholder="KVL-7K4Q2P"
            maxLength={LIMITES.reference}
          />
        </Field>
        <Field label="Téléphone du dossier">
          <Input
            accessibilityLabel="Téléphone du dossier"
            value={tel}
            onChangeText={setTel}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            placeholder="077 12 34 56"
            maxLength={LIMITES.telephone}
          />
        </Field>
        <Erreur>{erreur}</Erreur>
        <Button title="Retrouver" size="lg" block loading={occupe} onPress={chercher} />
      </View>
    </Feuille>
  );
}

const styles = StyleSheet.create({
  contenu: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
});
