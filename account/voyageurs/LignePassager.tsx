import { Pressable, StyleSheet, View } from 'react-native';

import { initiales } from '@/core/format';
import type { publicDiscount, savedPassenger } from '@/core/records';
import { Avatar, typo } from '@/design/ecran';
import { Icone } from '@/design/icons';
import { Text, useTheme } from '@/design/kit';

import { ligneVoyageur, tarifEnfant } from './regles';

type Props = {
  passager: savedPassenger;
  tarif: publicDiscount | undefined;
  premiere: boolean;
  onPress: () => void;
};

/** One saved passenger; a press opens it in the sheet. */
export function LignePassager({ passager, tarif, premiere, onPress }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Modifier ce voyageur"
      onPress={onPress}
      style={({ pressed }) => [
        styles.ligne,
        !premiere && { borderTopWidth: 1, borderTopColor: colors.line },
        pressed && { backgroundColor: colors.surfaceSunk },
      ]}
    >
      <Avatar>
        {tarifEnfant(tarif) ? (
          <Icone nom="bebe" taille={18} couleur={colors.secondInk} />
        ) : (
          initiales(passager.firstName, passager.lastName)
        )}
      </Avatar>
      <View style={styles.colonne}>
        <Text style={[typo.gras15, { color: colors.ink }]}>
          {`${passager.firstName} ${passager.lastName}`}
        </Text>
        <Text style={[typo.petit, { color: colors.inkMuted }]}>
          {ligneVoyageur(passager, tarif)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ligne: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  colonne: { flex: 1 },
});
