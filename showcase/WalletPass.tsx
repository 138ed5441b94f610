/*
 * Lays out a pass from top to bottom: header, origin and destination, two optional rows of fields,
 * then an optional code block. Each row of fields is first cut to a fixed length, and an empty
 * secondary or auxiliary row is left out so that it adds no gap. A single field component draws
 * the entries of all the rows, with flags for size and side. The pass follows the current theme,
 * except for the code block, which takes its colours straight from the light palette.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text, useTheme } from '@/design/kit';
import { colors as palettes } from '@/design/tokens';
import { premiers, rempli } from '@/showcase/regles';

/**
 * The label is also the React key within a row, so two fields of the same row must not share one.
 * `mono` switches the value to the font used for times.
 */
export type walletField = { label: string; value: string; mono?: boolean };

export type WalletPassProps = {
  logoText?: string;
  /**
   * At most three are drawn; later entries are dropped without notice. The limits are four for the
   * secondary row and five for the auxiliary one.
   */
  headerFields?: readonly walletField[];
  origin: walletField;
  destination: walletField;
  secondaryFields?: readonly walletField[];
  auxiliaryFields?: readonly walletField[];
  qrCode?: ReactNode;
  /**
   * Drawn inside the code block, so it shows nothing without `qrCode`. An empty string is skipped
   * too.
   */
  barcodeAltText?: string;
  style?: StyleProp<ViewStyle>;
};

/** The front of a wallet pass on the accent colour, made of label and value fields. */
export function WalletPass({
  logoText = 'KORVAL',
  headerFields,
  origin,
  destination,
  secondaryFields,
  auxiliaryFields,
  qrCode,
  barcodeAltText,
  style,
}: WalletPassProps) {
  const { colors, spacing, shadows, typography } = useTheme();
  const texte = colors.inkInverse;
  // A missing list becomes an empty one here, which lets the length checks below work without a
  // null test.
  const secondaires = premiers(secondaryFields, 4);
  const auxiliaires = premiers(auxiliaryFields, 5);
  const rangee = (champs: readonly walletField[], id: string) => (
    <View testID={id} style={[styles.reparti, { gap: spacing[3] }]}>
      {champs.map((f) => (
        <PassField key={f.label} f={f} />
      ))}
    </View>
  );
  return (
    <View
      style={[
        styles.carte,
        { backgroundColor: colors.accent, padding: spacing[5], gap: spacing[5] },
        shadows.lg,
        style,
      ]}
    >
      <View testID="entete-wallet" style={[styles.reparti, styles.centre]}>
        <Text
          style={{
            fontFamily: typography.h4.fontFamily,
            fontSize: 13,
            lineHeight: 13,
            color: texte,
          }}
        >
          {logoText}
        </Text>
        {premiers(headerFields, 3).map((f) => (
          <PassField key={f.label} f={f} end />
        ))}
      </View>
      <View style={[styles.reparti, styles.bas, { gap: spacing[3] }]}>
        <PassField f={origin} big />
        <Text style={[styles.fleche, { color: texte }]}>→</Text>
        <PassField f={destination} big end />
      </View>
      {secondaires.length > 0 ? rangee(secondaires, 'secondaires-wallet') : null}
      {auxiliaires.length > 0 ? rangee(auxiliaires, 'auxiliaires-wallet') : null}
      {qrCode ? (
        // The code block stays light in both themes so the code reads on it.
        <View
          testID="bloc-code"
          style={[
            styles.bloc,
            { backgroundColor: palettes.light.surface, padding: spacing[3], gap: spacing[2] },
          ]}
        >
          <View style={styles.code}>{qrCode}</View>
          {rempli(barcodeAltText) ? (
            <Text variant="mono" style={[styles.alt, { color: palettes.light.ink }]}>
              {barcodeAltText}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** One label and value of the pass. */
function PassField({
  f,
  big = false,
  end = false,
}: {
  f: walletField;
  big?: boolean;
  end?: boolean;
}) {
  const { colors, typography } = useTheme();
  // The side is applied twice: `alignItems` places the label and value in the column, and
  // `textAlign` places the text within its own box.
  const alignement = end ? 'flex-end' : 'flex-start';
  // The big line height of 26 equals that of the arrow, so the arrow lines up with the two values
  // in a row aligned at the bottom.
  const taille = big ? { fontSize: 24, lineHeight: 26 } : { fontSize: 15, lineHeight: 17 };
  return (
    <View style={[styles.champ, { alignItems: alignement }]}>
      <Text
        style={[
          styles.libelle,
          { fontFamily: typography.caption.fontFamily, color: colors.inkInverse },
        ]}
      >
        {f.label}
      </Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          taille,
          {
            fontFamily: f.mono ? typography.time.fontFamily : typography.h4.fontFamily,
            color: colors.inkInverse,
            textAlign: end ? 'right' : 'left',
          },
        ]}
      >
        {f.value}
      </Text>
    </View>
  );
}

/**
 * In `champ`, `flexShrink: 1` with `minWidth: 0` lets a long field become narrower than its text,
 * so the value ends in an ellipsis instead of pushing its neighbours out.
 */
const styles = StyleSheet.create({
  carte: { borderRadius: 16, overflow: 'hidden' },
  reparti: { flexDirection: 'row', justifyContent: 'space-between' },
  centre: { alignItems: 'center' },
  bas: { alignItems: 'flex-end' },
  fleche: { fontSize: 18, lineHeight: 26, opacity: 0.7 },
  bloc: { alignItems: 'center', borderRadius: 10 },
  code: { width: 128, height: 128, alignItems: 'center', justifyContent: 'center' },
  alt: { fontSize: 11, lineHeight: 11 },
  champ: { gap: 4, flexShrink: 1, minWidth: 0 },
  libelle: {
    fontSize: 10,
    lineHeight: 12,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    opacity: 0.75,
  },
});
