/*
 * Draws one row of the notifications list: an icon tile, the title with its unread dot, the text,
 * and the time at the right. The category and title choose the tile's icon and colours, and the
 * theme turns those colour names into values. The same props also make the one sentence a screen
 * reader speaks for the row.
 */
import { StyleSheet, View } from 'react-native';

import { TuileIcone, typo } from '@/design/ecran';
import { Text, useTheme } from '@/design/kit';
import { encreDiscrete } from '@/design/theme';
import { fonts } from '@/design/tokens';

import { lectureAlerte, lookDe } from '@/tickets/notifications/regles';

type PropsAlerte = {
  categorie?: string;
  titre: string;
  texte: string;
  heure: string;
  /**
   * Drives both the dot and the spoken label; the dot has no text of its own, so the label must
   * carry the unread state.
   */
  nouvelle: boolean;
  /**
   * The first row has no top border, so lines appear only between rows.
   */
  premiere: boolean;
};

/** One notification: not pressable, read aloud as one element. */
export function Alerte({ categorie, titre, texte, heure, nouvelle, premiere }: PropsAlerte) {
  const theme = useTheme();
  const { colors } = theme;
  const look = lookDe(categorie, titre);
  return (
    <View
      accessible
      accessibilityLabel={lectureAlerte({ titre, texte, heure, nouvelle })}
      testID="alerte"
      style={[styles.rang, !premiere && { borderTopWidth: 1, borderTopColor: colors.line }]}
    >
      <TuileIcone
        testID={`tuile-${look.icone}`}
        icone={look.icone}
        fond={colors[look.tuile]}
        couleur={colors[look.encre]}
      />
      <View style={styles.milieu}>
        <View style={styles.ligneTitre}>
          <Text style={[styles.titre, { color: colors.ink }]}>{titre}</Text>
          {nouvelle ? (
            <View
              testID="point-non-lu"
              style={[styles.point, { backgroundColor: colors.accent }]}
            />
          ) : null}
        </View>
        <Text style={[styles.texte, { color: colors.inkMuted }]}>{texte}</Text>
      </View>
      <Text style={[typo.mono12, { color: encreDiscrete(theme) }]}>{heure}</Text>
    </View>
  );
}

/**
 * The middle column takes the width left by the tile and the time; the title may shrink, so a long
 * one wraps and leaves room for the dot.
 */
const styles = StyleSheet.create({
  rang: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  milieu: { flex: 1, gap: 2 },
  ligneTitre: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  titre: { flexShrink: 1, fontFamily: fonts.semibold, fontSize: 14.5, lineHeight: 19 },
  point: { width: 8, height: 8, borderRadius: 4 },
  texte: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18 },
});
