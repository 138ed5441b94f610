// The trivial screen the benchmark's build of the app gets as one more route: a tap to it
// is what any route change costs in that build, the yardstick of the ticket's opening.
import { StyleSheet, Text, View } from 'react-native';

export default function EcranTrivial() {
  return (
    <View testID="banc-trivial" style={styles.ecran}>
      <Text>Écran trivial</Text>
    </View>
  );
}

const styles = StyleSheet.create({ ecran: { flex: 1, padding: 24 } });
