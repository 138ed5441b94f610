// The six code cells over one nearly invisible input: the input takes the keyboard, the
// paste and the system's autofill; the cells only draw what it holds.
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useMouvementReduit } from '@/design/brand';
import { Text } from '@/design/kit';
import { useTheme } from '@/design/theme';
import { CACHE_LECTEURS } from '@/design/lecteurs';
import { fonts } from '@/design/tokens';

import { LONGUEUR_CODE, chiffresCode } from '@/account/connexion/regles';

/** Half-period of the caret's blink. */
export const CLIGNOTEMENT = 550;

const CASES = Array.from({ length: LONGUEUR_CODE }, (_, i) => i);

// iOS reads the code from the SMS through the content type; Android's autofill through
// "sms-otp"; browsers through "one-time-code".
const AUTOFILL = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

export type CodeOtpProps = {
  valeur: string;
  onChange: (chiffres: string) => void;
  onComplet: (code: string) => void;
};

export function CodeOtp({ valeur, onChange, onComplet }: CodeOtpProps) {
  const { colors, radius } = useTheme();
  const champ = useRef<ComponentRef<typeof TextInput>>(null);
  const [focus, setFocus] = useState(true);
  const actif = focus && valeur.length < LONGUEUR_CODE ? valeur.length : -1;

  // No length cap on the input itself: a pasted "12-34-56" must reach the digit filter whole.
  const changer = (texte: string) => {
    const chiffres = chiffresCode(texte);
    onChange(chiffres);
    if (chiffres.length === LONGUEUR_CODE) onComplet(chiffres);
  };

  return (
    <Pressable accessible={false} onPress={() => champ.current?.focus()} style={styles.rangee}>
      {CASES.map((i) => (
        <View
          key={i}
          testID={`case-code-${i}`}
          {...CACHE_LECTEURS}
          style={[
            styles.case,
            {
              borderRadius: radius.md,
              backgroundColor: colors.surface,
              borderWidth: i === actif ? 2 : 1,
              borderColor: i === actif ? colors.accent : colors.lineStrong,
            },
          ]}
        >
          {i === actif ? (
            <Curseur />
          ) : (
            <Text style={[styles.chiffre, { color: colors.ink }]}>{valeur[i] ?? ''}</Text>
          )}
        </View>
      ))}
      <TextInput
        ref={champ}
        testID="saisie-code"
        value={valeur}
        onChangeText={changer}
        onFocus={() => setFocus(true)}
        onBlur={() => setFocus(false)}
        autoFocus
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={AUTOFILL}
        autoCorrect={false}
        caretHidden
        accessibilityLabel="Code à 6 chiffres"
        style={[StyleSheet.absoluteFill, styles.saisie]}
      />
    </Pressable>
  );
}

/** The blinking bar of the active cell; it stands still under reduced motion. */
export function Curseur() {
  const { colors } = useTheme();
  const reduit = useMouvementReduit();
  const [allume, setAllume] = useState(true);

  useEffect(() => {
    if (reduit) return;
    const id = setInterval(() => setAllume((a) => !a), CLIGNOTEMENT);
    return () => clearInterval(id);
  }, [reduit]);

  const visible = reduit || allume;
  return (
    <View
      testID="curseur-code"
      style={[styles.curseur, { backgroundColor: colors.accent, opacity: visible ? 1 : 0 }]}
    />
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', gap: 8 },
  case: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  chiffre: { fontFamily: fonts.monoSemibold, fontSize: 24, lineHeight: 30 },
  saisie: { opacity: 0.011, color: 'transparent' },
  curseur: { width: 2, height: 26 },
});
