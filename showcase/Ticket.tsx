/*
 * Draws a ticket as a dark card whose background stays the same in both themes, which is why most
 * text colours come from fixed tokens and not from the theme. The state passes through etatBillet,
 * which gives both the pill and the spoken label their wording. Times arrive as timestamps and are
 * formatted twice, as digits for the eye and as words for screen readers. Optional texts go
 * through rempli, so an unfilled one leaves out its whole element and not just its words.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatTime, spellTime } from '@/core/formatters';
import { Text, useTheme } from '@/design/kit';
import { brand, colors as palettes, surEncre } from '@/design/tokens';
import { rempli } from '@/showcase/regles';

/**
 * The keys of this table define TicketState. Adding one makes the compiler ask for a matching
 * colour in PASTILLES_BILLET, since that record must cover every state.
 */
export const TICKET_STATE_LABELS = {
  valide: 'Valide',
  utilise: 'Utilisé',
  echange: 'Échangé',
  rembourse: 'Remboursé',
  hors_ligne: 'Hors ligne',
} as const;

export type TicketState = keyof typeof TICKET_STATE_LABELS;

// The card is on the brand's ink in both themes, so its pill takes the tones made
// for dark backgrounds (the grey of a used ticket is the light one) under ink text.
export const PASTILLES_BILLET: Readonly<Record<TicketState, string>> = {
  valide: palettes.dark.success,
  utilise: palettes.light.lineStrong,
  echange: palettes.dark.info,
  rembourse: palettes.dark.second,
  hors_ligne: palettes.dark.warning,
};

/** The label and pill colour of a state; an unknown state reads as itself, in grey. */
export function etatBillet(state: string): { libelle: string; fond: string } {
  // Object.hasOwn looks at the table's own keys only. With the in operator, a state such as
  // 'constructor' would be found on the prototype and yield no usable label; here it gives the
  // label 'constructor' on the grey pill.
  const connu = Object.hasOwn(TICKET_STATE_LABELS, state) ? (state as TicketState) : null;
  return connu
    ? { libelle: TICKET_STATE_LABELS[connu], fond: PASTILLES_BILLET[connu] }
    : { libelle: state, fond: PASTILLES_BILLET.utilise };
}

export type TicketProps = {
  legLabel: string;
  routeLabel: string;
  /**
   * A timestamp in milliseconds, as Date.UTC returns it.
   */
  departureAt: number;
  arrivalAt: number;
  departurePlace?: string;
  arrivalPlace?: string;
  seatLabel?: string;
  /**
   * Shown only along with seatLabel: without a filled seat the whole column goes, note included.
   */
  seatNote?: string;
  passengerLabel: string;
  reference: string;
  conditionsNote?: string;
  /**
   * Typed to the known states, while etatBillet accepts a plain string, so a value that slips past
   * the types at run time still draws. Omitted, it means 'valide'.
   */
  state?: TicketState;
  /**
   * When absent, the white box goes too and the passenger and reference take the full width of the
   * footer.
   */
  qrCode?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A ticket card on the brand's ink: state pill, times and seat, the code, passenger and reference. */
export function Ticket({
  legLabel,
  routeLabel,
  departureAt,
  arrivalAt,
  departurePlace,
  arrivalPlace,
  seatLabel,
  seatNote,
  passengerLabel,
  reference,
  conditionsNote,
  state = 'valide',
  qrCode,
  style,
}: TicketProps) {
  const { colors, radius, spacing, shadows, typography } = useTheme();
  // Worked out once so that the pill and the accessibility label cannot disagree.
  const etat = etatBillet(state);
  // The accessible flag makes the card a single element for screen readers, which then announce
  // the label instead of the texts inside. With the sample trip it reads 'Billet Owendo →
  // Franceville, Valide, départ à 7 heures 42, dossier KX7 24Q'. Text added to the card is
  // therefore not announced unless it is added to the label as well. The caller's style comes last
  // and can override the background, padding and shadow.
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={`Billet ${routeLabel}, ${etat.libelle}, départ à ${spellTime(departureAt)}, dossier ${reference}`}
      style={[
        {
          backgroundColor: brand.encre,
          borderRadius: radius.lg,
          padding: spacing[6],
          gap: spacing[6],
        },
        shadows.lg,
        style,
      ]}
    >
      <View style={[styles.entete, { gap: spacing[4] }]}>
        <View style={styles.colonne}>
          <Text variant="monoLabel" style={{ color: colors.accentOnInk }}>
            {legLabel}
          </Text>
          <Text variant="h3" style={styles.clair}>
            {routeLabel}
          </Text>
        </View>
        <View
          testID="pastille-billet"
          style={{
            backgroundColor: etat.fond,
            borderRadius: radius.pill,
            paddingHorizontal: spacing[3],
            paddingVertical: spacing[2],
          }}
        >
          <Text
            style={{
              fontFamily: typography.h4.fontFamily,
              fontSize: 12,
              lineHeight: 12,
              color: brand.encre,
            }}
          >
            {etat.libelle}
          </Text>
        </View>
      </View>
      <View style={[styles.faits, { gap: spacing[5] }]}>
        <Fact label="Départ" value={formatTime(departureAt)} note={departurePlace} />
        <Fact label="Arrivée" value={formatTime(arrivalAt)} note={arrivalPlace} />
        {rempli(seatLabel) ? (
          <Fact label="Voiture / place" value={seatLabel} note={seatNote} />
        ) : null}
      </View>
      <View
        style={[
          styles.pied,
          { gap: spacing[5], paddingTop: spacing[6], borderTopColor: surEncre.texte2 },
        ]}
      >
        {qrCode ? (
          // The code stays on white, as the app's ticket frames it.
          <View
            testID="boite-code"
            style={[
              styles.code,
              { borderRadius: radius.md, backgroundColor: palettes.light.surface },
            ]}
          >
            {qrCode}
          </View>
        ) : null}
        <View style={styles.dossier}>
          <Text variant="caption" style={styles.pale}>
            {passengerLabel}
          </Text>
          <Text variant="mono" style={styles.clair}>
            {`DOSSIER · ${reference}`}
          </Text>
          {rempli(conditionsNote) ? (
            <Text variant="caption" style={styles.pale}>
              {conditionsNote}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** One fact of the ticket: label, value and an optional note. */
function Fact({ label, value, note }: { label: string; value: string; note?: string }) {
  // Each fact takes an equal share of the row: a half with departure and arrival alone, a third
  // once the seat is there.
  return (
    <View style={styles.fait}>
      <Text variant="caption" style={[styles.pale, styles.libelleFait]}>
        {label}
      </Text>
      <Text variant="timeSm" style={styles.clair}>
        {value}
      </Text>
      {rempli(note) ? (
        <Text variant="caption" style={[styles.pale, styles.noteFait]}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Text colours can sit in this static sheet because they are made for the ink background, which
 * does not follow the theme.
 */
const styles = StyleSheet.create({
  entete: { flexDirection: 'row', alignItems: 'flex-start' },
  colonne: { flex: 1, gap: 4 },
  clair: { color: surEncre.texte },
  pale: { color: surEncre.texte2 },
  faits: { flexDirection: 'row' },
  fait: { flex: 1, gap: 4 },
  libelleFait: { fontSize: 11, lineHeight: 11 },
  noteFait: { fontSize: 12, lineHeight: 16 },
  pied: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderStyle: 'dashed',
  },
  code: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  dossier: { flex: 1, gap: 6 },
});
