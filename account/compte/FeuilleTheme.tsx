/*
 * Shows the theme options as a radio group inside a sheet and keeps no state of its own. The
 * parent passes in the current theme and the visibility, and receives the choice or the request to
 * close.
 */
import { StyleSheet, View } from 'react-native';

import type { Theme } from '@/core/reglages';
import { useGroupeRadio } from '@/design/clavier';
import { Feuille, OptionRadio } from '@/design/ecran';

import { OPTIONS_THEME } from '@/account/compte/regles';

type Props = {
  visible: boolean;
  theme: Theme;
  /**
   * Called by a press and also handed to the radio-group hook, so both ways of choosing end in the
   * same handler. Closing the sheet afterwards is left to the parent.
   */
  onChoisir: (theme: Theme) => void;
  onFermer: () => void;
};

/** The theme choice, one option per theme. */
export function FeuilleTheme({ visible, theme, onChoisir, onFermer }: Props) {
  // A choice closes the sheet: the arrows only move the focus.
  const clavier = useGroupeRadio({
    valeurs: OPTIONS_THEME.map((o) => o.id),
    choisie: theme,
    onChoisir,
    choixSuitFocus: false,
  });
  return (
    <Feuille visible={visible} titre="Thème" hauteur="auto" onFermer={onFermer}>
      <View accessibilityRole="radiogroup" accessibilityLabel="Thème" style={styles.groupe}>
        {OPTIONS_THEME.map((o) => (
          <OptionRadio
            key={o.id}
            titre={o.libelle}
            precision={o.precision}
            coche={o.id === theme}
            clavier={clavier(o.id)}
            hauteurMin={52}
            onPress={() => onChoisir(o.id)}
          />
        ))}
      </View>
    </Feuille>
  );
}

const styles = StyleSheet.create({
  groupe: { gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
});
