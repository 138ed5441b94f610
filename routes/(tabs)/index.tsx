import { Text, View } from 'react-native';

export default function Accueil() {
  return (
    <View>
      <Text>Accueil</Text>
    </View>
  );
}
