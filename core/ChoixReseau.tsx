/*
 * Draws one radio option per entry of RESEAUX_CARTE and keeps no choice of its own: the chosen
 * network comes in as a prop and a new choice goes out through onChoisir, so the mark moves only
 * when the parent passes another value.
 */
import { StyleSheet, View } from 'react-native';

import { LIBELLES_RESEAU, RESEAUX_CARTE, type ReseauCarte } from '@/core/records';
import { useGroupeRadio } from '@/design/clavier';
import { OptionRadio } from '@/design/ecran';

/** The card's network, side by side: on the payment screen and in the payment preference. */
export function ChoixReseau({
  carte,
  onChoisir,
}: {
  carte: ReseauCarte;
  onChoisir: (r: ReseauCarte) => void;
}) {
  // Called once for the whole group; what it returns is then called with each option's value, so
  // every option must come from the same RESEAUX_CARTE list.
  const clavier = useGroupeRadio({ valeurs: RESEAUX_CARTE, choisie: carte, onChoisir });
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="Réseau de la carte"
      style={styles.reseaux}
    >
      {RESEAUX_CARTE.map((r) => (
        <View key={r} style={styles.reseau}>
          <OptionRadio
            titre={LIBELLES_RESEAU[r]}
            coche={carte === r}
            clavier={clavier(r)}
            hauteurMin={48}
            onPress={() => onChoisir(r)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  reseaux: { flexDirection: 'row', gap: 10 },
  reseau: { flex: 1 },
});
