// The one field of the first step: a phone number behind "+241", or an e-mail address.
import { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { LIMITES } from '@/core/limites';
import { Text } from '@/design/kit';
import { BOITE_CHAMP } from '@/design/focus';
import { useTheme } from '@/design/theme';
import { fonts } from '@/design/tokens';

import type { Canal } from '@/account/connexion/regles';

/**
 * The picked keys keep their TextInput names so that they can be spread straight onto the input;
 * `prefixe` and `police` are not input props and are taken out first.
 */
type Reglage = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'textContentType'
  | 'autoComplete'
  | 'placeholder'
  | 'accessibilityLabel'
  | 'maxLength'
> & { prefixe?: string; police: string };

/**
 * Typed as a record over `Canal`, so a channel added without its settings fails the type check.
 * The e-mail entry has no `prefixe`, and no prefix is drawn for it.
 */
const PAR_CANAL: Readonly<Record<Canal, Reglage>> = {
  sms: {
    prefixe: '+241',
    keyboardType: 'phone-pad',
    textContentType: 'telephoneNumber',
    autoComplete: 'tel-national',
    placeholder: '77 12 34 56',
    accessibilityLabel: 'Numéro de téléphone',
    maxLength: LIMITES.telephone,
    police: fonts.monoMedium,
  },
  email: {
    keyboardType: 'email-address',
    textContentType: 'emailAddress',
    autoComplete: 'email',
    placeholder: 'prenom.nom@exemple.ga',
    accessibilityLabel: 'Adresse e-mail',
    maxLength: LIMITES.email,
    police: fonts.medium,
  },
};

export type ChampIdentifiantProps = {
  canal: Canal;
  /**
   * The text as typed, without "+241": the prefix is drawn beside the input and is not added to
   * the value here.
   */
  valeur: string;
  onChange: (texte: string) => void;
  /**
   * Runs on the keyboard's submit key, whatever the text holds; this field checks nothing itself.
   */
  onValider: () => void;
};

/**
 * The text belongs to the parent and only the focus state lives here. A change of channel mounts a
 * new input, but `valeur` carries over unless the parent changes it.
 */
export function ChampIdentifiant({ canal, valeur, onChange, onValider }: ChampIdentifiantProps) {
  const { colors, radius } = useTheme();
  const [focus, setFocus] = useState(false);
  const { prefixe, police, ...saisie } = PAR_CANAL[canal];

  // Border and padding add up to 17 on each side in both states, 1 + 16 or 2 + 15, so the text
  // does not shift sideways on focus.
  return (
    <View
      {...BOITE_CHAMP}
      style={[
        styles.rangee,
        {
          borderRadius: radius.md,
          backgroundColor: colors.surface,
          borderWidth: focus ? 2 : 1,
          borderColor: focus ? colors.accent : colors.lineStrong,
          // The row keeps its size when the border thickens.
          paddingHorizontal: focus ? 15 : 16,
        },
      ]}
    >
      {prefixe ? <Text style={[styles.prefixe, { color: colors.inkMuted }]}>{prefixe}</Text> : null}
      <TextInput
        // A new channel is a new field: it takes focus again.
        key={canal}
        {...saisie}
        value={valeur}
        onChangeText={onChange}
        onSubmitEditing={onValider}
        onFocus={() => setFocus(true)}
        onBlur={() => setFocus(false)}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        returnKeyType="send"
        placeholderTextColor={colors.inkFaint}
        style={[styles.saisie, { fontFamily: police, color: colors.ink }]}
      />
    </View>
  );
}

/**
 * The input's 52 plus two focused borders of 2 make exactly the row's 56, so focus does not make
 * the row taller either.
 */
const styles = StyleSheet.create({
  rangee: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 10 },
  prefixe: { fontFamily: fonts.monoMedium, fontSize: 18, lineHeight: 24 },
  saisie: { flex: 1, minHeight: 52, fontSize: 18 },
});
