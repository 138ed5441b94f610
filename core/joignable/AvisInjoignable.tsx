// Said where a read has waited past its bound: the backend cannot be reached, and a way to try again.
import { StyleSheet, View } from 'react-native';

import { TEXTE_INJOIGNABLE } from '@/core/joignable/attente';
import { Erreur } from '@/design/ecran/Erreur';
import { Button } from '@/design/kit/Button';

export function AvisInjoignable({ onReessayer }: { onReessayer: () => void }) {
  return (
    <View style={styles.avis}>
      <Erreur>{TEXTE_INJOIGNABLE}</Erreur>
      <Button title="Réessayer" variant="secondary" onPress={onReessayer} />
    </View>
  );
}

const styles = StyleSheet.create({ avis: { gap: 8, alignItems: 'flex-start' } });
