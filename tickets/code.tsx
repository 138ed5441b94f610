import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design/kit';
import { useTheme } from '@/design/theme';
import { colors, fonts, surEncre } from '@/design/tokens';
import type { billet } from '@/core/records';
import { billetPresentable } from '@/core/regles';
import { DessinDocument } from '@/tickets/aztec/DessinDocument';
import { DessinTrace } from '@/tickets/aztec/DessinTrace';
import {
  documentAztec,
  documentConnu,
  useDocumentsGardes,
  useEcrivain,
} from '@/tickets/aztec/encodage';
import { traceDuDocument } from '@/tickets/aztec/trace';

export const LIBELLE_CODE = 'Code du billet, à présenter au contrôleur';

export type CodeAztecProps = {
  /** The payload, encoded exactly as received. */
  valeur: string;
  /** Side of the square drawing. */
  taille: number;
};

/**
 * The ticket's Aztec code. Memoised on its props: a parent redrawn by its
 * clock draws the kept document again without encoding. A code drawn before
 * (this start or an earlier one) needs no writer at all.
 */
export const CodeAztec = memo(function CodeAztec({ valeur, taille }: CodeAztecProps) {
  const gardesLus = useDocumentsGardes();
  const connu = documentConnu(valeur);
  const ecrivain = useEcrivain(connu === null);
  const xml = useMemo(
    () => connu ?? (ecrivain && gardesLus ? documentAztec(valeur, ecrivain) : null),
    [connu, ecrivain, gardesLus, valeur],
  );
  const trace = useMemo(() => (xml ? traceDuDocument(xml) : null), [xml]);
  const carre = { width: taille, height: taille };

  // While the writer loads, or when it refuses the payload: a blank square of the same side.
  if (!xml) return <View testID="code-aztec-vide" style={carre} />;

  return (
    <View
      testID="code-aztec"
      accessible
      accessibilityRole="image"
      accessibilityLabel={LIBELLE_CODE}
      style={carre}
    >
      {trace ? (
        <DessinTrace trace={trace} taille={taille} />
      ) : (
        <DessinDocument xml={xml} taille={taille} />
      )}
    </View>
  );
});

export type CadreCodeProps = {
  /** The ticket's `barcodePayload`. */
  valeur: string;
  /** Caption under the code. */
  legende: string;
  /** Side of the code. */
  taille?: number;
};

/** The white frame of the code: white in both themes, so that the code always scans. */
export const CadreCode = memo(function CadreCode({
  valeur,
  legende,
  taille = 150,
}: CadreCodeProps) {
  const { radius } = useTheme();
  return (
    <View testID="cadre-code" style={[styles.cadre, { borderRadius: radius.md }]}>
      <CodeAztec valeur={valeur} taille={taille} />
      <Text style={styles.legende}>{legende}</Text>
    </View>
  );
});

export const AVIS_NON_PAYE = "Ce billet n'est pas encore payé : il n'a pas de code.";
export const AVIS_PLUS_VALABLE = "Ce billet n'est plus valable : il n'a plus de code à présenter.";

export type CodeBilletProps = {
  billet: billet;
  /** Caption under the code. */
  legende: string;
  /** Side of the code. */
  taille?: number;
};

/**
 * A ticket's code when it may be shown; otherwise the notice that says why
 * there is none (not paid yet, or no longer valid).
 */
export const CodeBillet = memo(function CodeBillet({
  billet: ticket,
  legende,
  taille,
}: CodeBilletProps) {
  if (billetPresentable(ticket) && ticket.barcodePayload) {
    return <CadreCode valeur={ticket.barcodePayload} legende={legende} taille={taille} />;
  }
  return (
    <View testID="avis-code" style={styles.avis}>
      <Text style={styles.texteAvis}>
        {ticket.status === 'en_attente' ? AVIS_NON_PAYE : AVIS_PLUS_VALABLE}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  avis: { borderRadius: 12, padding: 14, backgroundColor: surEncre.encart },
  texteAvis: {
    fontFamily: fonts.medium,
    fontSize: 14,
    lineHeight: 20,
    color: surEncre.encartTexte,
  },
  cadre: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 12,
    backgroundColor: colors.light.surface,
  },
  legende: {
    fontFamily: fonts.monoMedium,
    fontSize: 11.5,
    lineHeight: 15,
    letterSpacing: 0.9,
    color: surEncre.legendeCode,
  },
});
