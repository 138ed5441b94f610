import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  LIBELLES_MOYEN,
  MOYENS_PAIEMENT,
  estMobile,
  type MoyenPaiement,
  type ReseauCarte,
} from '@/core/records';
import { useReglages } from '@/core/reglages';
import { telephone } from '@/core/telephone';
import { useEnvoi } from '@/core/useEnvoi';
import { LIMITES } from '@/core/limites';
import {
  BarreApp,
  Bas,
  Corps,
  Ecran,
  Erreur,
  NoteM,
  OptionRadio,
  marquePaiement,
  useRetourParDefaut,
} from '@/design/ecran';
import { useGroupeRadio } from '@/design/clavier';
import { Button, Field, Input } from '@/design/kit';

import { ChoixReseau } from '@/core/ChoixReseau';

import { preferenceDe } from '@/account/paiement/regles';

/** The preferred payment method, kept on this phone only; payment starts from it. */
export function MoyensDePaiement() {
  // Opened straight from a link, the stored choice may not be read yet: start from it once it is.
  const { pret } = useReglages();
  if (!pret) {
    return (
      <Ecran>
        <BarreApp titre="Moyens de paiement" />
      </Ecran>
    );
  }
  return <ChoixMoyen />;
}

function ChoixMoyen() {
  // Stored after the person left: they stay where they went.
  const retour = useRetourParDefaut();
  const { moyenPrefere, choisirMoyen } = useReglages();
  const [moyen, setMoyen] = useState<MoyenPaiement>(() => moyenPrefere?.moyen ?? 'airtel_money');
  const [numero, setNumero] = useState(() =>
    moyenPrefere?.numero ? telephone(moyenPrefere.numero) : '',
  );
  const [carte, setCarte] = useState<ReseauCarte>(() => moyenPrefere?.carte ?? 'visa');
  // The choice is stored at once: the button shows no loading state.
  const { erreur, setErreur, enCours, envoyer } = useEnvoi();

  const enregistrer = async () => {
    if (enCours()) return;
    const resultat = preferenceDe({ moyen, numero, carte });
    if ('erreur' in resultat) {
      setErreur(resultat.erreur);
      return;
    }
    // The holder takes the choice at once; only a stored one lets the screen go.
    await envoyer(() => choisirMoyen(resultat.preference), retour);
  };

  const clavier = useGroupeRadio({ valeurs: MOYENS_PAIEMENT, choisie: moyen, onChoisir: setMoyen });
  const option = (id: MoyenPaiement, precision?: string) => (
    <OptionRadio
      titre={LIBELLES_MOYEN[id]}
      precision={precision}
      coche={moyen === id}
      clavier={clavier(id)}
      onPress={() => setMoyen(id)}
      droite={marquePaiement(id)}
    />
  );

  return (
    <Ecran>
      <BarreApp titre="Moyens de paiement" />
      <Corps>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="Moyen préféré"
          style={styles.groupe}
        >
          {option('airtel_money')}
          {option('moov_money')}
          {estMobile(moyen) ? (
            <Field label={`Numéro ${LIBELLES_MOYEN[moyen]}`}>
              <Input
                accessibilityLabel={`Numéro ${LIBELLES_MOYEN[moyen]}`}
                value={numero}
                onChangeText={setNumero}
                keyboardType="phone-pad"
                placeholder="+241 77 12 34 56"
                maxLength={LIMITES.telephone}
              />
            </Field>
          ) : null}
          {option('carte', 'Visa, Mastercard')}
          {moyen === 'carte' ? <ChoixReseau carte={carte} onChoisir={setCarte} /> : null}
          {option('clickpay')}
        </View>
        <NoteM>Ce choix reste sur ce téléphone : KORVAL n’enregistre aucun numéro de carte.</NoteM>
        <Erreur>{erreur}</Erreur>
      </Corps>
      <Bas>
        <Button title="Enregistrer" size="lg" block onPress={enregistrer} />
      </Bas>
    </Ecran>
  );
}

const styles = StyleSheet.create({
  groupe: { gap: 8 },
});
