/*
 * Lets the person adjust a traveller count in a sheet and hands it over on confirmation. The count
 * is a draft held here: it starts from the stored number, and the two buttons and the screen
 * reader's actions change it through the same bounding function. The confirm button passes the
 * draft to the parent, while closing the sheet passes nothing. The limits come from the search
 * rules and also decide when a button is disabled.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Feuille, typo } from '@/design/ecran';
import { Icone, type NomIcone } from '@/design/icons';
import { Button, Text } from '@/design/kit';
import { useTheme } from '@/design/theme';
import { fonts, radius } from '@/design/tokens';
import {
  bornerVoyageurs,
  lectureVoyageurs,
  VOYAGEURS_MAX,
  VOYAGEURS_MIN,
} from '@/booking/recherche/regles';

// A screen reader moves the count with these.
const ACTIONS_PAS = [{ name: 'increment' }, { name: 'decrement' }] as const;

export type PropsFeuilleVoyageurs = {
  visible: boolean;
  /** The count stored in the search; read when the sheet is created. */
  nombre: number;
  /**
   * Given the draft as it stands at the press, after bounding. Hiding the sheet is left to the
   * parent, through `visible`.
   */
  onValider: (nombre: number) => void;
  /**
   * Carries no count, so the parent's stored number is untouched by a closing.
   */
  onFermer: () => void;
};

/** Traveller count, 1 to 9; nothing is reported until "Valider". */
export function FeuilleVoyageurs({ visible, nombre, onValider, onFermer }: PropsFeuilleVoyageurs) {
  const { colors } = useTheme();
  // The initialiser runs at mount only, and bounds the stored number before it is first shown. A
  // later change of `nombre` leaves the draft alone until the sheet is mounted anew.
  const [compte, setCompte] = useState(() => bornerVoyageurs(nombre));

  // The buttons compare with `<=` and `>=` rather than equality, so a count at or beyond a limit
  // disables the one that would go further. The range is also given as aria values, which lets a
  // screen reader announce the count as adjustable. The 9 in the sentence is fixed text: a change
  // of `VOYAGEURS_MAX` must be made there by hand.
  return (
    <Feuille visible={visible} titre="Voyageurs" hauteur="auto" onFermer={onFermer}>
      <View style={styles.contenu}>
        <View style={[styles.carte, { backgroundColor: colors.surface, borderColor: colors.line }]}>
          <View style={styles.textes}>
            <Text style={[typo.gras15, { color: colors.ink }]}>Voyageurs</Text>
            <Text style={[typo.petit, { color: colors.inkMuted }]}>
              Jusqu’à 9 dans la même réservation. Les réductions se choisissent ensuite.
            </Text>
          </View>
          <View style={styles.stepper}>
            <BoutonPas
              icone="moins"
              libelle="Un voyageur de moins"
              desactive={compte <= VOYAGEURS_MIN}
              onPress={() => setCompte((c) => bornerVoyageurs(c - 1))}
            />
            {/* The count beside its buttons, not around them, with its range. */}
            <View
              accessible
              accessibilityRole="adjustable"
              accessibilityLabel={lectureVoyageurs(compte)}
              aria-valuemin={VOYAGEURS_MIN}
              aria-valuemax={VOYAGEURS_MAX}
              aria-valuenow={compte}
              aria-valuetext={String(compte)}
              accessibilityActions={ACTIONS_PAS}
              onAccessibilityAction={(e) => {
                // Any name other than `increment` counts as a step down, which holds because
                // `ACTIONS_PAS` declares just two actions. A third one would need its own case
                // here.
                const pas = e.nativeEvent.actionName === 'increment' ? 1 : -1;
                // The step is applied to the latest count, not to the one drawn, so two quick
                // actions from 3 give 4 and then 5. This control is not disabled at the limits as
                // the buttons are, so `bornerVoyageurs` alone keeps the count in range.
                setCompte((c) => bornerVoyageurs(c + pas));
              }}
            >
              <Text style={[styles.compte, { color: colors.ink }]}>{compte}</Text>
            </View>
            <BoutonPas
              icone="plus"
              libelle="Un voyageur de plus"
              desactive={compte >= VOYAGEURS_MAX}
              onPress={() => setCompte((c) => bornerVoyageurs(c + 1))}
            />
          </View>
        </View>
        <Button title="Valider" size="lg" block onPress={() => onValider(compte)} />
      </View>
    </Feuille>
  );
}

/**
 * `libelle` is the button's only wording, since an icon is all it shows. `desactive` both blocks
 * the press and dims the outline and icon, so the look cannot drift from the behaviour.
 */
type PropsBoutonPas = {
  icone: NomIcone;
  libelle: string;
  desactive: boolean;
  onPress: () => void;
};

/**
 * Holds no count and no limit: each use passes its own step and its own disabled test, which keeps
 * the arithmetic beside the state it changes.
 */
function BoutonPas({ icone, libelle, desactive, onPress }: PropsBoutonPas) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={libelle}
      aria-disabled={desactive}
      disabled={desactive}
      onPress={onPress}
      style={styles.touche}
    >
      <View
        style={[
          styles.rond,
          {
            backgroundColor: colors.surface,
            borderColor: desactive ? colors.line : colors.lineStrong,
          },
        ]}
      >
        <Icone nom={icone} taille={16} couleur={desactive ? colors.inkFaint : colors.accentInk} />
      </View>
    </Pressable>
  );
}

/**
 * The 44 by 44 touch area surrounds a drawn disc of 36, leaving 4 on each side that still takes
 * presses. The count has a minimum width of 26 and centred text, so the buttons do not shift as
 * the digit changes.
 */
const styles = StyleSheet.create({
  contenu: { paddingHorizontal: 16, gap: 16 },
  carte: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  textes: { flex: 1, gap: 2 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  compte: { minWidth: 26, textAlign: 'center', fontFamily: fonts.monoSemibold, fontSize: 16 },
  touche: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  rond: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
