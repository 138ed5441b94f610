/*
 * Draws one train as a card: the two times and stations, then the pills if given, then a footer
 * with classes and price. The same contents go into a plain view or into a button, depending on
 * the handler and on whether the train is cancelled. The card keeps no state of its own, so the
 * caller holds the choice and passes it back as `choisi`, which sets the border, the track's
 * progress and the selected state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { typo } from '@/design/ecran/typo';
import { Text } from '@/design/kit/Text';
import { useTheme } from '@/design/theme';
import { fonts, radius } from '@/design/tokens';
import { etatBascule } from '@/design/lecteurs';
import { TrajetHeures } from '@/booking/trajet/TrajetHeures';

export type PropsCarteTrajet = {
  departAt: number;
  arriveeAt: number;
  gareDepart: string;
  gareArrivee: string;
  milieu?: string;
  pastilles?: ReactNode;
  classes?: string;
  prix?: string;
  annule?: boolean;
  choisi?: boolean;
  onPress?: () => void;
};

/** One train of the results list. */
export function CarteTrajet({
  departAt,
  arriveeAt,
  gareDepart,
  gareArrivee,
  milieu,
  pastilles,
  classes = '',
  prix,
  annule = false,
  choisi = false,
  onPress,
}: PropsCarteTrajet) {
  const { colors } = useTheme();
  // Cancelling hides the footer even when classes and a price are passed. An empty price counts as
  // none, so `classes=""` with `prix=""` draws no bare divider. With a price alone the empty class
  // text stays in the row, and `space-between` keeps the price on the right.
  const avecPied = !annule && (classes !== '' || (prix != null && prix !== ''));

  const contenu = (
    <>
      <TrajetHeures
        departAt={departAt}
        arriveeAt={arriveeAt}
        gareDepart={gareDepart}
        gareArrivee={gareArrivee}
        milieu={milieu}
        progression={choisi ? 1 : 0}
        barre={annule}
      />
      {pastilles ? <View style={styles.pastilles}>{pastilles}</View> : null}
      {avecPied ? (
        <View testID="pied-carte" style={[styles.pied, { borderTopColor: colors.line }]}>
          <Text style={[typo.legende, styles.classes, { color: colors.inkMuted }]}>{classes}</Text>
          {prix ? <Text style={[styles.prix, { color: colors.ink }]}>{prix}</Text> : null}
        </View>
      ) : null}
    </>
  );

  // A thicker border eats one point of padding, so the contents stay put.
  const cadre = (bord: string) => [
    styles.carte,
    { backgroundColor: colors.surface },
    choisi
      ? { borderWidth: 2, borderColor: colors.accent, padding: 15 }
      : { borderWidth: 1, borderColor: bord, padding: 16 },
    annule && styles.annule,
  ];

  // `annule` wins over `onPress`: a cancelled train gets no button role and no hint, so a screen
  // reader doesn't offer it as a choice.
  if (!onPress || annule) {
    return (
      <View testID="carte-trajet" style={cadre(colors.line)}>
        {contenu}
      </View>
    );
  }
  return (
    <Pressable
      testID="carte-trajet"
      accessibilityRole="button"
      {...etatBascule(choisi)}
      accessibilityHint="Choisir ce train"
      onPress={onPress}
      style={({ pressed }) => cadre(pressed ? colors.lineStrong : colors.line)}
    >
      {contenu}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  carte: { borderRadius: radius.md, gap: 12 },
  annule: { opacity: 0.72 },
  pastilles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pied: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: 12,
    borderTopWidth: 1,
    paddingTop: 12,
  },
  classes: { flexShrink: 1 },
  prix: { fontFamily: fonts.bold, fontSize: 21, lineHeight: 26 },
});
