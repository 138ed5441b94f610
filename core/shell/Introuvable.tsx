import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { BarreApp, Ecran, EtatVide } from '@/design/ecran';
import { Button } from '@/design/kit';

/** A path that leads to no screen: said in French, with the way home. */
export function Introuvable() {
  const router = useRouter();
  return (
    <Ecran>
      <BarreApp />
      <View style={styles.centre}>
        <EtatVide
          titre="Page introuvable"
          texte="Cette adresse ne mène à aucun écran de l’application."
          action={<Button title="Retour à l’accueil" onPress={() => router.replace('/')} />}
        />
      </View>
    </Ecran>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
