// The pieces of the assistant's chat: one turn of Filane, the bubbles, the cards and tiles.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RondEncre } from '@/booking/accueil';
import type { PendingApproval } from '@/core/backend/api';
import { SigneFilane } from '@/design/brand';
import { Icone, type NomIcone } from '@/design/icons';
import { Button, Text, useTheme } from '@/design/kit';
import { fonts } from '@/design/tokens';
import { texteSansMarkdown } from '@/account/assistant/markdown';

/** The layout of one assistant turn: the small disc, then its content. */
export function ReponseFilane({ children }: { children: ReactNode }) {
  // The row is aligned to its top, so the disc stays beside the first line of a long reply. The
  // column takes the remaining width, which makes the text wrap beside the disc and not under it.
  return (
    <View style={styles.reponse}>
      <View style={styles.rondReponse}>
        <RondEncre taille={26}>
          <SigneFilane hauteur={15} />
        </RondEncre>
      </View>
      <View style={styles.colonne}>{children}</View>
    </View>
  );
}

/**
 * The user's words are drawn exactly as given: markdown marks are removed only from Filane's
 * messages, so stars typed here stay visible.
 */
export function BulleMoi({ texte }: { texte: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.bulle, { backgroundColor: colors.accent }]}>
      <Text style={[styles.texteMoi, { color: colors.inkInverse }]}>{texte}</Text>
    </View>
  );
}

/**
 * The marks are removed while drawing, and the conversation keeps the raw reply. A stored
 * "**Départ** 7 h" is shown as "Départ 7 h". Outcome texts that hold markdown rely on this step
 * too.
 */
export function MessageFilane({ texte }: { texte: string }) {
  const { colors } = useTheme();
  return (
    <ReponseFilane>
      <Text style={[styles.texteFilane, { color: colors.ink }]}>{texteSansMarkdown(texte)}</Text>
    </ReponseFilane>
  );
}

type PropsCarte = {
  approbation: PendingApproval;
  /**
   * The card cannot tell which request is running: when true, "Refuser" is disabled and
   * "Confirmer" shows as loading, whichever of them was pressed.
   */
  occupe: boolean;
  /**
   * Takes its arguments in the same order as decider in the conversation: true confirms, false
   * refuses. The card changes nothing itself; it goes away once its callId has left the list of
   * waiting approvals.
   */
  onDecider: (callId: string, approuver: boolean) => void;
};

/** An action waiting for the user's word. One request at a time: both buttons wait while one runs. */
export function CarteApprobation({ approbation, occupe, onDecider }: PropsCarte) {
  const { colors } = useTheme();
  return (
    <ReponseFilane>
      <View style={[styles.carte, { backgroundColor: colors.surface, borderColor: colors.line }]}>
        <View style={[styles.teteCarte, { borderBottomColor: colors.line }]}>
          <Text style={[styles.aConfirmer, { color: colors.inkMuted }]}>À confirmer</Text>
        </View>
        <View style={styles.corpsCarte}>
          <Text style={[styles.libelle, { color: colors.ink }]}>{approbation.label}</Text>
          <View style={styles.boutons}>
            <Button
              title="Refuser"
              variant="secondary"
              disabled={occupe}
              onPress={() => onDecider(approbation.callId, false)}
            />
            <Button
              title="Confirmer"
              loading={occupe}
              style={styles.confirmer}
              onPress={() => onDecider(approbation.callId, true)}
            />
          </View>
        </View>
      </View>
    </ReponseFilane>
  );
}

export function LigneReflexion() {
  const { colors } = useTheme();
  // Grouped as one accessible element, so a screen reader says "Filane réfléchit" in place of the
  // visible text. The polite live region lets the announcement wait for current speech to end.
  return (
    <View
      accessible
      role="status"
      aria-live="polite"
      aria-label="Filane réfléchit"
      style={styles.reflexion}
    >
      <RondEncre taille={26}>
        <SigneFilane hauteur={15} etat="reflexion" />
      </RondEncre>
      <Text style={[styles.cherche, { color: colors.inkMuted }]}>Filane cherche…</Text>
    </View>
  );
}

type PropsTuile = {
  icone: NomIcone;
  libelle: string;
  /**
   * When false, the tile stays on screen at half opacity and ignores presses.
   */
  actif: boolean;
  onPress: () => void;
};

export function TuileRaccourci({ icone, libelle, actif, onPress }: PropsTuile) {
  const { colors } = useTheme();
  // The style is a function because the background depends on the press. The disabled prop blocks
  // onPress, while aria-disabled states the same thing to assistive tools, so both must follow
  // actif.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!actif}
      disabled={!actif}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tuile,
        {
          borderColor: colors.line,
          backgroundColor: pressed ? colors.surfaceSunk : colors.surface,
          opacity: actif ? 1 : 0.5,
        },
      ]}
    >
      <Icone nom={icone} taille={18} couleur={colors.accentInk} />
      <Text style={[styles.texteTuile, { color: colors.ink }]}>{libelle}</Text>
    </Pressable>
  );
}

/**
 * Two tiles side by side take 97 % of their parent's width, which leaves 3 % for the gap between
 * them. The card hides its overflow so that its head and the line under it are cut to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  reponse: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  rondReponse: { marginTop: 1 },
  colonne: { flex: 1, gap: 10 },
  bulle: {
    alignSelf: 'flex-end',
    maxWidth: '84%',
    borderRadius: 18,
    borderBottomRightRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  texteMoi: { fontFamily: fonts.medium, fontSize: 15, lineHeight: 21 },
  texteFilane: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22 },
  carte: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  teteCarte: { paddingHorizontal: 14, paddingVertical: 8, borderBottomWidth: 1 },
  aConfirmer: {
    fontFamily: fonts.bold,
    fontSize: 11.5,
    lineHeight: 15,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  corpsCarte: { padding: 14, gap: 12 },
  libelle: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 20 },
  boutons: { flexDirection: 'row', gap: 10 },
  confirmer: { flex: 1 },
  reflexion: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cherche: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 18 },
  tuile: {
    width: '48.5%',
    minHeight: 64,
    borderRadius: 16,
    borderWidth: 1,
    padding: 12,
    gap: 6,
    justifyContent: 'center',
  },
  texteTuile: { fontFamily: fonts.semibold, fontSize: 13.5, lineHeight: 18 },
});
