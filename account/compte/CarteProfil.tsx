/*
 * Draws one pressable card for the signed-in user: initials, name, a second line when there is
 * one, and an arrow. The texts come from the user record through the account rules, and the press
 * is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { initiales } from '@/core/format';
import type { user } from '@/core/records';
import { Avatar, typo } from '@/design/ecran';
import { Icone } from '@/design/icons';
import { libelleRegroupe } from '@/design/lecteurs';
import { Text, useTheme } from '@/design/kit';
import { fonts } from '@/design/tokens';

import { nomAffiche, secondeLigne } from '@/account/compte/regles';

/**
 * A null user is a normal case, not an error: the card stays pressable so that the profile can be
 * completed.
 */
type Props = { utilisateur: user | null; onPress: () => void };

/** The signed-in head of the account tab: who is signed in, and the way to the profile. */
export function CarteProfil({ utilisateur, onPress }: Props) {
  const { colors, radius } = useTheme();
  // An empty name changes two texts at once: "Complétez votre profil" is shown, while the spoken
  // label ends in "à compléter".
  const nom = nomAffiche(utilisateur);
  // Shown but not spoken, since the card's accessibility label replaces the text inside it.
  const ligne = secondeLigne(utilisateur);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={libelleRegroupe(`Mon profil, ${nom || 'à compléter'}`)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.carte,
        {
          borderColor: colors.line,
          borderRadius: radius.md,
          backgroundColor: pressed ? colors.surfaceSunk : colors.surface,
        },
      ]}
    >
      <Avatar taille={52}>{initiales(utilisateur?.firstName, utilisateur?.lastName)}</Avatar>
      <View style={styles.colonne}>
        {/* The blank keeps the lines apart as words for tools that read the text as shown. */}
        <Text style={[styles.nom, { color: colors.ink }]}>{nom || 'Complétez votre profil'} </Text>
        {ligne ? <Text style={[typo.mono13, { color: colors.inkMuted }]}>{ligne}</Text> : null}
      </View>
      <Icone nom="suivant" taille={20} couleur={colors.inkFaint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  carte: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, borderWidth: 1 },
  colonne: { flex: 1, gap: 2 },
  nom: { fontFamily: fonts.bold, fontSize: 17, lineHeight: 22 },
});
