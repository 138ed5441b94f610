/*
 * Shows a grid of days in a sheet and reports the one picked, by press or from the keyboard. Each
 * drawing reads today once, builds the list of days from it, and uses that pair for the month
 * heading, the keyboard group and the cells, so the three agree on which days exist and which are
 * past. Nothing is stored here: the chosen day comes from the parent, which also decides when the
 * sheet is visible.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { aujourdhui, jourEnTete, jourLong } from '@/core/format';
import type { Jour } from '@/core/records';
import { useGroupeRadio } from '@/design/clavier';
import { Etiquette, Feuille } from '@/design/ecran';
import { Text } from '@/design/kit';
import { useTheme } from '@/design/theme';
import { fonts, radius } from '@/design/tokens';
import { grilleJours, jourPasse, moisGrille } from '@/booking/recherche/regles';

/**
 * Monday first, in step with a grid that starts on a Monday. M stands twice, so the cells are
 * keyed by letter and index together.
 */
const INITIALES = ['L', 'M', 'M', 'J', 'V', 'S', 'D'] as const;

export type PropsFeuilleDate = {
  visible: boolean;
  /** The day stored in the search. */
  choisi: Jour;
  /**
   * Receives the day itself. The sheet does not hide itself afterwards: that takes a change of
   * `visible` by the parent.
   */
  onChoisir: (jour: Jour) => void;
  onFermer: () => void;
};

/** Day picker: five weeks from the Monday of this week; days gone by cannot be picked. */
export function FeuilleDate({ visible, choisi, onChoisir, onFermer }: PropsFeuilleDate) {
  const { colors } = useTheme();
  // Read at each drawing: a sheet drawn after midnight starts from the new day.
  const auj = aujourdhui();
  const jours = grilleJours(auj);
  // A choice closes the sheet: the arrows only move the focus from day to day.
  const clavier = useGroupeRadio({
    valeurs: jours,
    choisie: choisi,
    onChoisir,
    // The same test, with the same `auj`, as the one that disables the cells. If the two differed,
    // the keyboard could choose a day that a press refuses.
    desactivee: (j) => jourPasse(j, auj),
    choixSuitFocus: false,
  });

  return (
    <Feuille visible={visible} titre="Date du voyage" hauteur="auto" onFermer={onFermer}>
      <View style={styles.contenu}>
        <Etiquette style={styles.mois}>{moisGrille(auj, jours)}</Etiquette>
        <View style={styles.grille}>
          {INITIALES.map((l, i) => (
            <View key={`${l}${i}`} style={styles.case}>
              <Text style={[styles.initiale, { color: colors.inkMuted }]}>{l}</Text>
            </View>
          ))}
        </View>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="Date du voyage"
          style={styles.grille}
        >
          {jours.map((j) => {
            const passe = jourPasse(j, auj);
            // The stored day may be earlier than today, for instance when a search is kept past
            // midnight, so a cell in the grid can be both chosen and past. It then keeps the
            // accent background but cannot be pressed.
            const coche = j === choisi;
            // The outline marks today only while another day is chosen; on the chosen day the
            // filled background takes its place.
            const estAujourdhui = j === auj && !coche;
            // Later styles win in the text's list. A chosen past day first takes the faint ink at
            // half opacity, then the last entry changes its colour to the inverse ink so it can be
            // read on the accent; the opacity of 0.5 remains.
            return (
              <View key={j} style={styles.case}>
                <Pressable
                  {...clavier(j)}
                  accessibilityRole="radio"
                  accessibilityLabel={jourLong(j)}
                  aria-checked={coche}
                  aria-disabled={passe}
                  disabled={passe}
                  onPress={() => onChoisir(j)}
                  style={[
                    styles.jour,
                    coche && { backgroundColor: colors.accent },
                    estAujourdhui && { borderWidth: 1, borderColor: colors.accentLine },
                  ]}
                >
                  <Text
                    style={[
                      styles.quantieme,
                      passe
                        ? { color: colors.inkFaint, opacity: 0.5 }
                        : { color: coche ? colors.inkInverse : colors.ink },
                      coche && passe && { color: colors.inkInverse },
                    ]}
                  >
                    {jourEnTete(j).quantieme}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      </View>
    </Feuille>
  );
}

/**
 * The initials and the days share `case`, a seventh of the width (about 14.29%), so each letter
 * stands over its column and the eighth cell wraps to a new row. The gap between days is padding
 * inside the cell: a margin or a `gap` would add to the seven widths and push the last day down.
 */
const styles = StyleSheet.create({
  contenu: { paddingHorizontal: 16 },
  mois: { marginBottom: 10 },
  grille: { flexDirection: 'row', flexWrap: 'wrap' },
  case: { width: `${100 / 7}%`, alignItems: 'stretch', padding: 2 },
  initiale: { textAlign: 'center', fontFamily: fonts.semibold, fontSize: 12, paddingVertical: 6 },
  jour: {
    minHeight: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantieme: { fontFamily: fonts.semibold, fontSize: 15 },
});
