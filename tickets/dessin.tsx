// The drawing pieces of a ticket: card, journey row, cells, tear line and the
// summary card of the tickets list. Drawn for the brand's ink surface.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HAUTEUR_VOIE, Logo, Voie } from '@/design/brand';
import { Pastille, TuileIcone, typo } from '@/design/ecran';
import { Text } from '@/design/kit';
import { Appui } from '@/tickets/appui';
import { useTheme } from '@/design/theme';
import { brand, fonts, radius, shadows, surEncre } from '@/design/tokens';
import { formatTime, joursDecales, spellTime } from '@/core/format';
import type { caseBillet, statut } from '@/core/regles';
import { CACHE_LECTEURS, libelleRegroupe } from '@/design/lecteurs';

const LOCALE = 'fr-FR';

// Drawings only: screen readers skip them.
const DECOR = CACHE_LECTEURS;

function rempli(texte: string | null | undefined): texte is string {
  return typeof texte === 'string' && texte.trim() !== '';
}

// ---- journey row ----

export type TrajetBilletProps = {
  departAt: number;
  arriveeAt: number;
  gareDepart: string;
  gareArrivee: string;
  dessus?: string;
  dessous?: string;
  /** Font size of the two times. */
  taille?: number;
  /** Muted drawing of a past ticket. */
  passe?: boolean;
};

/** What a screen reader says of the journey row; the day offset is not spoken. */
export function lectureTrajet({
  departAt,
  arriveeAt,
  gareDepart,
  gareArrivee,
  dessus,
  dessous,
}: Pick<
  TrajetBilletProps,
  'departAt' | 'arriveeAt' | 'gareDepart' | 'gareArrivee' | 'dessus' | 'dessous'
>): string {
  let texte = `${gareDepart} ${spellTime(departAt, LOCALE)}, ${gareArrivee} ${spellTime(arriveeAt, LOCALE)}`;
  if (rempli(dessus)) texte += `, ${dessus}`;
  if (rempli(dessous)) texte += `, ${dessous}`;
  return texte;
}

type CelluleHeureProps = {
  instant: number;
  decalage: number;
  taille: number;
  principale: string;
  secondaire: string;
};

function CelluleHeure({ instant, decalage, taille, principale, secondaire }: CelluleHeureProps) {
  return (
    <View style={styles.celluleHeure}>
      <Text style={[styles.heure, { fontSize: taille, lineHeight: taille + 2, color: principale }]}>
        {formatTime(instant, LOCALE)}
      </Text>
      {decalage > 0 ? (
        <Text testID="decalage-jours" style={[styles.decalage, { color: secondaire }]}>
          +{decalage}
        </Text>
      ) : null}
    </View>
  );
}

type ExtremiteProps = CelluleHeureProps & {
  gare: string;
  style?: StyleProp<ViewStyle>;
};

/** One end of the journey row: the time over the station. */
function Extremite({ gare, style, ...heure }: ExtremiteProps) {
  return (
    <View style={[styles.extremite, style]}>
      <CelluleHeure {...heure} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[typo.gare, styles.gare, { color: heure.secondaire }]}
      >
        {gare}
      </Text>
    </View>
  );
}

const ESPACE_GARE = 6;
const LIGNE_MONO = 15;
const ECART_MILIEU = 4;

/**
 * The height of a `TrajetBillet`: each of its lines is one line high, so a screen can keep
 * its place before drawing it.
 */
export function hauteurTrajet({
  taille = 26,
  dessus,
  dessous,
}: Pick<TrajetBilletProps, 'taille' | 'dessus' | 'dessous'>): number {
  const extremite = taille + 2 + ESPACE_GARE + typo.gare.lineHeight;
  const ligne = LIGNE_MONO + ECART_MILIEU;
  const milieu = (rempli(dessus) ? ligne : 0) + HAUTEUR_VOIE + (rempli(dessous) ? ligne : 0);
  return Math.max(extremite, milieu);
}

export function TrajetBillet({
  departAt,
  arriveeAt,
  gareDepart,
  gareArrivee,
  dessus,
  dessous,
  taille = 26,
  passe = false,
}: TrajetBilletProps) {
  const { colors } = useTheme();
  const principale = passe ? colors.inkMuted : surEncre.texte;
  const secondaire = passe ? colors.inkMuted : surEncre.texte2;
  const petite = [styles.ligneMono, { color: secondaire }];

  return (
    <View
      testID="trajet-billet"
      accessible
      accessibilityLabel={lectureTrajet({
        departAt,
        arriveeAt,
        gareDepart,
        gareArrivee,
        dessus,
        dessous,
      })}
      style={styles.trajet}
    >
      <Extremite
        instant={departAt}
        decalage={0}
        gare={gareDepart}
        taille={taille}
        principale={principale}
        secondaire={secondaire}
      />
      <View style={styles.milieu}>
        {rempli(dessus) ? (
          <Text numberOfLines={1} style={petite}>
            {dessus}
          </Text>
        ) : null}
        <Voie duree={0} progression={passe ? 0 : 1} surEncre={!passe} />
        {rempli(dessous) ? (
          <Text numberOfLines={1} style={petite}>
            {dessous}
          </Text>
        ) : null}
      </View>
      <Extremite
        instant={arriveeAt}
        decalage={joursDecales(departAt, arriveeAt)}
        gare={gareArrivee}
        taille={taille}
        principale={principale}
        secondaire={secondaire}
        style={styles.arrivee}
      />
    </View>
  );
}

// ---- cells ----

export type GrilleBilletProps = {
  /** The cells in order; their labels differ (each cell is keyed by it). */
  cases: readonly caseBillet[];
};

export function GrilleBillet({ cases }: GrilleBilletProps) {
  return (
    <View testID="grille-billet" style={styles.grille}>
      {cases.map((c) => (
        <View
          key={c.libelle}
          accessible
          accessibilityLabel={`${c.libelle} ${c.valeur}`}
          style={styles.case}
        >
          <Text style={styles.libelleCase}>{c.libelle}</Text>
          <Text style={styles.valeurCase}>{c.valeur}</Text>
        </View>
      ))}
    </View>
  );
}

// ---- tear line ----

export type DecoupeBilletProps = {
  /** The colour behind the card: the two notches are drawn in it. */
  fond: string;
  /** Fill of the track, 0 to 1. */
  progression: number;
  /** Length of the fill, in ms. */
  duree: number;
};

const ENCOCHE = 20;

export function DecoupeBillet({ fond, progression, duree }: DecoupeBilletProps) {
  return (
    <View testID="decoupe-billet" {...DECOR} style={styles.decoupe}>
      <View
        testID="encoche"
        style={[styles.encoche, styles.encocheGauche, { backgroundColor: fond }]}
      />
      <Voie surEncre progression={progression} duree={duree} />
      <View
        testID="encoche"
        style={[styles.encoche, styles.encocheDroite, { backgroundColor: fond }]}
      />
    </View>
  );
}

// ---- card ----

export type BilletProps = {
  /** Status pill in the header. */
  statut?: statut;
  children?: ReactNode;
  /** Side inset 16 instead of 20. */
  compact?: boolean;
  /** No ink background and no shadow (a screen that is ink already). */
  transparent?: boolean;
  /** The header's place without its drawings: a first frame that shows only what must come first. */
  esquisse?: boolean;
  style?: StyleProp<ViewStyle>;
};

const HAUTEUR_LOGO = 26;

export function Billet({
  statut,
  children,
  compact = false,
  transparent = false,
  esquisse = false,
  style,
}: BilletProps) {
  return (
    <View
      testID="billet"
      style={[
        styles.billet,
        compact ? styles.billetCompact : null,
        transparent ? null : styles.billetEncre,
        style,
      ]}
    >
      {esquisse ? (
        <View style={styles.entete} />
      ) : (
        <View style={styles.entete}>
          <Logo variante="compact-negatif" hauteur={HAUTEUR_LOGO} />
          {statut ? (
            <View style={styles.statut}>
              <Pastille surEncre libelle={statut.libelle} ton={statut.ton} />
            </View>
          ) : null}
        </View>
      )}
      {children}
    </View>
  );
}

// ---- summary card ----

export type BilletMiniProps = {
  departAt: number;
  arriveeAt: number;
  gareDepart: string;
  gareArrivee: string;
  /** Shown above the track. */
  date: string;
  /** Shown below the track. */
  train: string;
  /** Who travels on this ticket. */
  qui: string;
  /** Seat or outcome, after `qui`. */
  detail: string;
  passe: boolean;
  onPress: () => void;
};

/** The pressable card of one ticket in the tickets list. */
export const BilletMini = memo(function BilletMini({
  departAt,
  arriveeAt,
  gareDepart,
  gareArrivee,
  date,
  train,
  qui,
  detail,
  passe,
  onPress,
}: BilletMiniProps) {
  const { colors } = useTheme();
  const trajet = { departAt, arriveeAt, gareDepart, gareArrivee, dessus: date, dessous: train };
  // The row inside a button is not reached on its own: the button says it all.
  const libelle = [lectureTrajet(trajet), qui, detail].filter(rempli).join(', ');

  return (
    <Appui
      testID="billet-mini"
      accessibilityLabel={libelleRegroupe(libelle)}
      accessibilityHint={passe ? 'Voir le billet' : 'Afficher le code du billet'}
      onPress={onPress}
      style={[
        styles.mini,
        passe
          ? [styles.miniPasse, { backgroundColor: colors.surface, borderColor: colors.line }]
          : styles.billetEncre,
      ]}
      stylePresse={styles.presse}
    >
      <TrajetBillet {...trajet} taille={26} passe={passe} />
      <View style={styles.pied}>
        <Text style={[styles.qui, { color: passe ? colors.inkMuted : surEncre.texte2 }]}>
          <Text style={[styles.nom, { color: passe ? colors.ink : surEncre.texte }]}>{qui}</Text>
          {' · '}
          {detail}
        </Text>
        <TuileIcone
          testID="tuile-billet"
          icone={passe ? 'recu' : 'code'}
          fond={passe ? colors.surfaceSunk : surEncre.bouton}
          couleur={passe ? colors.inkMuted : surEncre.texte}
        />
      </View>
    </Appui>
  );
});

const chiffres = ['tabular-nums'] as const;

const styles = StyleSheet.create({
  trajet: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  extremite: { maxWidth: '36%', flexShrink: 1 },
  arrivee: { alignItems: 'flex-end' },
  milieu: { flex: 1, alignItems: 'center', gap: ECART_MILIEU },
  celluleHeure: { flexDirection: 'row', alignItems: 'flex-start' },
  heure: { fontFamily: fonts.monoSemibold, fontVariant: [...chiffres] },
  decalage: { fontFamily: fonts.monoSemibold, fontSize: 11, lineHeight: 14, marginLeft: 2 },
  gare: { marginTop: ESPACE_GARE },
  ligneMono: { fontFamily: fonts.monoMedium, fontSize: 11.5, lineHeight: LIGNE_MONO },

  grille: { flexDirection: 'row', gap: 8 },
  case: { flex: 1 },
  libelleCase: { fontFamily: fonts.medium, fontSize: 11, lineHeight: 14, color: surEncre.texte2 },
  valeurCase: {
    fontFamily: fonts.monoSemibold,
    fontSize: 18,
    lineHeight: 24,
    color: surEncre.texte,
    fontVariant: [...chiffres],
  },

  decoupe: {
    marginHorizontal: -20,
    paddingHorizontal: 16,
    paddingVertical: 2,
    justifyContent: 'center',
  },
  encoche: {
    position: 'absolute',
    top: '50%',
    width: ENCOCHE,
    height: ENCOCHE,
    marginTop: -ENCOCHE / 2,
    borderRadius: ENCOCHE / 2,
  },
  encocheGauche: { left: -ENCOCHE / 2 },
  encocheDroite: { right: -ENCOCHE / 2 },

  billet: { paddingVertical: 16, paddingHorizontal: 20, gap: 12, borderRadius: radius.lg },
  billetCompact: { paddingHorizontal: 16 },
  billetEncre: { backgroundColor: brand.encre, ...shadows.md },
  // The logo and the status pill are both this high.
  entete: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: HAUTEUR_LOGO },
  statut: { marginLeft: 'auto' },

  mini: { padding: 16, gap: 8, borderRadius: radius.lg },
  miniPasse: { borderWidth: 1 },
  presse: { opacity: 0.92 },
  pied: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  qui: { flex: 1, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
  nom: { fontFamily: fonts.semibold },
});
