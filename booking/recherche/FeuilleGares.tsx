/*
 * Lists the stations of the line in a sheet, narrows them as the person types, and reports the one
 * chosen. The typed text goes through the filter, and the resulting list feeds the count, the rows
 * and the keyboard group, so the arrows move over just the rows on display. A press and a keyboard
 * choice end in the same function, which empties the text before telling the parent. Stations are
 * compared by `_id`, never by object, and the one held by the other end stays in the list but is
 * disabled.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { station } from '@/core/records';
import { VoieVerticale } from '@/design/brand';
import { useGroupeRadio, type ClavierRadio } from '@/design/clavier';
import { BOITE_CHAMP } from '@/design/focus';
import { Etiquette, Feuille, Pastille, typo } from '@/design/ecran';
import { Icone } from '@/design/icons';
import { Text } from '@/design/kit';
import { useTheme } from '@/design/theme';
import { fonts, radius } from '@/design/tokens';
import {
  compteGares,
  gareMajeure,
  garesFiltrees,
  titreListeGares,
} from '@/booking/recherche/regles';

/**
 * The end of the journey being filled. It sets the sheet's title, and its opposite names the role
 * shown on the taken station.
 */
export type SensGare = 'depart' | 'arrivee';

export type PropsFeuilleGares = {
  visible: boolean;
  sens: SensGare;
  /** In line order. */
  gares: readonly station[];
  /** The station stored for this end. */
  choisie: station | null | undefined;
  /** The station stored for the other end: listed, but not pressable. */
  autre: station | null | undefined;
  /**
   * Receives the whole station, even when the choice came from the keyboard group, which works
   * with ids.
   */
  onChoisir: (gare: station) => void;
  onFermer: () => void;
};

/** Station picker for one end of the journey. */
export function FeuilleGares({
  visible,
  sens,
  gares,
  choisie,
  autre,
  onChoisir,
  onFermer,
}: PropsFeuilleGares) {
  const { colors } = useTheme();
  const [texte, setTexte] = useState('');
  // Kept only to draw the search box: focus thickens the border and changes its colour.
  const [focus, setFocus] = useState(false);

  // Worked out again at each drawing from the full list, so deleting a letter brings stations back
  // without any other state to restore.
  const listees = garesFiltrees(gares, texte);

  // Every choice and every closing empties the search, so the sheet reopens on the whole line.
  const choisir = (g: station) => {
    setTexte('');
    onChoisir(g);
  };
  const fermer = () => {
    // The sheet's own closing passes through here rather than straight to `onFermer`; otherwise
    // the old text would still filter the list at the next opening.
    setTexte('');
    onFermer();
  };

  const titre = sens === 'depart' ? 'Départ' : 'Arrivée';
  // A choice closes the sheet: the arrows only move the focus down the line.
  const clavier = useGroupeRadio({
    valeurs: listees.map((g) => g._id),
    choisie: choisie?._id,
    // The group hands back an id, so the station is looked up among the listed ones. An id that
    // the filter has since removed finds nothing, and the choice is dropped.
    onChoisir: (id) => {
      const g = listees.find((x) => x._id === id);
      if (g) choisir(g);
    },
    // With no station at the other end this compares with undefined, which equals no id, so the
    // whole list can be chosen.
    desactivee: (id) => id === autre?._id,
    choixSuitFocus: false,
  });

  // The border grows from 1 to 2 on focus while the side padding drops from 14 to 13: both add up
  // to 15, so the icon and text stay where they are. `handled` lets the first tap on a station
  // choose it while the keyboard is up, instead of just closing the keyboard. The vertical line
  // needs at least two stations to join, and it is placed before the rows so that their dots cover
  // it.
  return (
    <Feuille visible={visible} titre={titre} onFermer={fermer}>
      <View style={styles.contenu}>
        <View
          {...BOITE_CHAMP}
          style={[
            styles.recherche,
            focus
              ? { borderWidth: 2, borderColor: colors.accent, paddingHorizontal: 13 }
              : { borderWidth: 1, borderColor: colors.lineStrong, paddingHorizontal: 14 },
            { backgroundColor: colors.surface },
          ]}
        >
          <Icone nom="recherche" taille={18} couleur={colors.inkMuted} />
          <TextInput
            value={texte}
            onChangeText={setTexte}
            onFocus={() => setFocus(true)}
            onBlur={() => setFocus(false)}
            placeholder="Rechercher une gare"
            placeholderTextColor={colors.inkFaint}
            accessibilityLabel="Rechercher une gare"
            autoCorrect={false}
            autoCapitalize="none"
            spellCheck={false}
            style={[styles.saisie, { color: colors.ink }]}
          />
          <Text style={[styles.compte, { color: colors.inkMuted }]}>
            {compteGares(listees.length)}
          </Text>
        </View>
        <Etiquette style={styles.etiquette}>{titreListeGares(gares, texte)}</Etiquette>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          automaticallyAdjustKeyboardInsets
          style={styles.defile}
          contentContainerStyle={styles.liste}
        >
          <View accessibilityRole="radiogroup" accessibilityLabel={titre}>
            {listees.length > 1 ? <VoieVerticale style={styles.voie} /> : null}
            {listees.map((g) => (
              <LigneGare
                key={g._id}
                gare={g}
                sens={sens}
                choisie={g._id === choisie?._id}
                prise={g._id === autre?._id}
                clavier={clavier(g._id)}
                onPress={() => choisir(g)}
              />
            ))}
          </View>
        </ScrollView>
      </View>
    </Feuille>
  );
}

/**
 * The row decides nothing about the choice: `choisie` and `prise` are worked out by the list, and
 * `clavier` carries the props that tie this row to the keyboard group.
 */
type PropsLigneGare = {
  gare: station;
  sens: SensGare;
  choisie: boolean;
  prise: boolean;
  clavier: ClavierRadio;
  onPress: () => void;
};

function LigneGare({ gare, sens, choisie, prise, clavier, onPress }: PropsLigneGare) {
  const { colors } = useTheme();
  const majeure = gareMajeure(gare);
  // The same number serves as width and height, and its half as the radius, so the dot stays round
  // at either size.
  const point = majeure ? 16 : 12;
  // The state of the row comes before the rank of the station: a chosen or taken one has the
  // accent ring whether major or not. The fill then tells them apart, as the taken dot is solid
  // and the chosen one hollow.
  const anneau = choisie || prise ? colors.accent : majeure ? colors.inkMuted : colors.lineStrong;
  // The taken station is the other end of the journey.
  const autreBout = sens === 'arrivee' ? 'Départ' : 'Arrivée';
  // Read in place of the separate texts of the row. While the arrival is being picked, a station
  // at 12 that is already the departure ends with "point kilométrique 12, gare de départ"; other
  // stations stop after the number.
  const lecture =
    `${gare.name}, point kilométrique ${gare.kilometerPoint}` +
    (prise ? `, gare ${sens === 'arrivee' ? 'de départ' : "d'arrivée"}` : '');

  // `disabled` stops the press and `aria-disabled` announces it; both follow `prise`. The chosen
  // tint is tested before the pressed one, so pressing the chosen row does not change its
  // background.
  return (
    <Pressable
      {...clavier}
      accessibilityRole="radio"
      accessibilityLabel={lecture}
      aria-checked={choisie}
      aria-disabled={prise}
      disabled={prise}
      onPress={onPress}
      style={({ pressed }) => [
        styles.ligne,
        {
          backgroundColor: choisie
            ? colors.accentSoft
            : pressed
              ? colors.surfaceSunk
              : 'transparent',
        },
      ]}
    >
      <View style={styles.colonnePoint}>
        <View
          style={{
            width: point,
            height: point,
            borderRadius: point / 2,
            borderWidth: 3,
            borderColor: anneau,
            backgroundColor: prise ? colors.accent : colors.surface,
          }}
        />
      </View>
      <Text
        numberOfLines={1}
        style={[styles.nom, { color: colors.ink, fontFamily: majeure ? fonts.bold : fonts.medium }]}
      >
        {gare.name}
      </Text>
      {prise ? (
        // The pill keeps to the start of its parent: in a box of its own it is centred on the row.
        <View testID="gare-prise-role">
          <Pastille libelle={autreBout} ton="accent" petite icone={false} />
        </View>
      ) : (
        // Small text on the sheet and on the chosen row's tint: the faint ink is too pale there.
        <Text style={[typo.mono12, { color: colors.inkMuted }]}>{`PK ${gare.kilometerPoint}`}</Text>
      )}
    </Pressable>
  );
}

/**
 * The line's ends depend on the row height: the middle of a 46-high row is at 23, so insets of 22
 * put both ends behind the first and last dots. A change to `minHeight` or to the width of
 * `colonnePoint` has to be carried over to `voie`.
 */
const styles = StyleSheet.create({
  contenu: { flex: 1, paddingHorizontal: 16 },
  recherche: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    borderRadius: radius.md,
  },
  saisie: { flex: 1, minHeight: 44, fontFamily: fonts.medium, fontSize: 16 },
  compte: { fontFamily: fonts.medium, fontSize: 13 },
  etiquette: { marginTop: 18, marginBottom: 8 },
  defile: { flex: 1 },
  liste: { paddingBottom: 24 },
  // Centred on the 60-wide dot column; from the first dot to the last.
  voie: { left: 23, top: 22, bottom: 22 },
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    borderRadius: radius.md,
    paddingRight: 12,
  },
  colonnePoint: { width: 60, alignItems: 'center', justifyContent: 'center' },
  nom: { flex: 1, fontSize: 15, lineHeight: 20 },
});
