// What the tickets tab and the full-screen ticket show while the phone's copy is being read:
// neither "no ticket" nor "not found" before the list is known.
import { StyleSheet, View } from 'react-native';

import { Voie } from '@/design/brand';
import { typo } from '@/design/ecran';
import { Text } from '@/design/kit';
import { useTheme } from '@/design/theme';
import { surEncre as couleursEncre } from '@/design/tokens';

export const TEXTE_LECTURE = 'Lecture des billets enregistrés sur ce téléphone…';

export function LectureBillets({ surEncre = false }: { surEncre?: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      testID="lecture-billets"
      accessibilityRole="progressbar"
      accessibilityLabel={TEXTE_LECTURE}
      aria-busy
      style={styles.bloc}
    >
      <Voie attente surEncre={surEncre} style={styles.voie} />
      <Text style={[typo.sous, { color: surEncre ? couleursEncre.texte2 : colors.inkMuted }]}>
        {TEXTE_LECTURE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bloc: { alignSelf: 'stretch', alignItems: 'center', gap: 10, paddingVertical: 32 },
  voie: { alignSelf: 'stretch', maxWidth: 220, width: '100%' },
});
