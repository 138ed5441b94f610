// One live query, the station list, and a button enabled once it is there: the same
// signal the benchmark waits for on the app's home.
import { useQuery } from 'convex/react';
import { anyApi } from 'convex/server';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const AUCUN_ARG = {};

export default function Accueil() {
  const gares = useQuery(anyApi.functions.referential.listStations, AUCUN_ARG) as
    { code: string; name: string }[] | undefined;
  const pret = Array.isArray(gares) && gares.length > 0;
  return (
    <View style={styles.ecran}>
      <Text style={styles.titre}>Où allez-vous ?</Text>
      {pret ? <Text style={styles.gares}>{gares.map((g) => g.name).join(' · ')}</Text> : null}
      <Pressable
        role="button"
        aria-disabled={!pret}
        disabled={!pret}
        style={styles.bouton}
        onPress={() => {}}
      >
        <Text style={styles.libelle}>Rechercher</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, padding: 24, gap: 16 },
  titre: { fontFamily: 'SchibstedGrotesk_700Bold', fontSize: 28 },
  gares: { fontFamily: 'IBMPlexMono_400Regular', fontSize: 14 },
  bouton: { minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  libelle: { fontFamily: 'SchibstedGrotesk_600SemiBold', fontSize: 16 },
});
