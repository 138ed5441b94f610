import {
  Children,
  isValidElement,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  View,
  type StyleProp,
  type SwitchProps,
  type ViewStyle,
} from 'react-native';

import { Logo } from '@/design/brand/Logo';
import { Icone, type NomIcone } from '@/design/icons';
import { Text } from '@/design/kit/Text';
import { libelleRegroupe } from '@/design/lecteurs';
import { useTheme } from '@/design/theme';
import { brand, colors as palettes, fonts, radius, surEncre, type Palette } from '@/design/tokens';
import { typo } from '@/design/ecran/typo';

type PropsCarte = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export function Carte({ children, style }: PropsCarte) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.carte, { backgroundColor: colors.surface, borderColor: colors.line }, style]}
    >
      {children}
    </View>
  );
}

type PropsPartCarte = {
  children?: ReactNode;
  /** The card's top edge and corners. */
  premiere: boolean;
  /** The card's bottom edge and corners. */
  derniere: boolean;
};

/**
 * One row's slice of a `Carte`, for a list drawn a few rows at a time: the slices of a card,
 * one under the other, look like the whole card.
 */
export function PartCarte({ children, premiere, derniere }: PropsPartCarte) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.partCarte,
        premiere && styles.hautCarte,
        derniere && styles.basCarte,
        { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      {children}
    </View>
  );
}

function Separee({ premiere, children }: { premiere: boolean; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={premiere ? undefined : { borderTopWidth: 1, borderTopColor: colors.line }}>
      {children}
    </View>
  );
}

/** Rows in one card, a line between each. Rows shown under a condition may be false. */
export function Liste({ children }: { children?: ReactNode }) {
  const lignes = Children.toArray(children).filter(isValidElement) as ReactElement[];
  return (
    <Carte>
      {lignes.map((ligne, i) => (
        <Separee key={ligne.key ?? i} premiere={i === 0}>
          {ligne}
        </Separee>
      ))}
    </Carte>
  );
}

/** The switch of a `Ligne`. */
export type interrupteur = {
  valeur: boolean;
  onChange: (valeur: boolean) => void;
  desactive?: boolean;
};

type PropsLigne = {
  /** An icon name, or a glyph component. */
  icone?: NomIcone | ComponentType<{ size?: number; color?: string }>;
  libelle: string;
  precision?: string;
  valeur?: string;
  onPress?: () => void;
  /** False for a row whose press acts in place (unlinking, say) rather than opening something. */
  chevron?: boolean;
  interrupteur?: interrupteur;
  danger?: boolean;
};

// react-native-web draws the thumb of a switch that is on in its own colour unless told,
// and a switch of 40 × 20, under the smallest target a pointer can be asked to hit.
const pouceWeb = (couleur: string): Partial<SwitchProps> =>
  Platform.OS === 'web'
    ? ({ activeThumbColor: couleur, style: { width: 48, height: 24 } } as Partial<SwitchProps>)
    : {};

function IconeLigne({
  icone,
  couleur,
}: {
  icone: NonNullable<PropsLigne['icone']>;
  couleur: string;
}) {
  if (typeof icone === 'string') return <Icone nom={icone} taille={20} couleur={couleur} />;
  const Glyphe = icone;
  return <Glyphe size={20} color={couleur} />;
}

/** The end of a row that opens something: a screen or a sheet. */
export function Chevron() {
  const { colors } = useTheme();
  return <Icone nom="suivant" taille={18} couleur={colors.inkMuted} />;
}

/** One row of a `Liste`: a button with a chevron, a switch row, or a plain row. */
export function Ligne({
  icone,
  libelle,
  precision,
  valeur,
  onPress,
  chevron = true,
  interrupteur,
  danger = false,
}: PropsLigne) {
  const { colors } = useTheme();
  const pouce = palettes.light.surface;

  const contenu = (
    <>
      {icone ? (
        <IconeLigne icone={icone} couleur={danger ? colors.dangerInk : colors.inkMuted} />
      ) : null}
      <View style={styles.colonneLigne}>
        {/* The blanks keep the lines apart as words for tools that read the text as shown. */}
        <Text style={[typo.ligne, { color: danger ? colors.dangerInk : colors.ink }]}>
          {libelle}{' '}
        </Text>
        {precision ? (
          <Text style={[typo.petit, { color: colors.inkMuted }]}>{precision} </Text>
        ) : null}
      </View>
      {valeur ? (
        <Text style={[typo.ligneFin, styles.retrecit, { color: colors.inkMuted }]}>{valeur}</Text>
      ) : null}
      {interrupteur ? (
        <Switch
          value={interrupteur.valeur}
          onValueChange={interrupteur.onChange}
          disabled={interrupteur.desactive === true}
          trackColor={{ false: colors.lineStrong, true: colors.accent }}
          thumbColor={pouce}
          {...pouceWeb(pouce)}
          accessibilityLabel={libelle}
        />
      ) : onPress && chevron ? (
        <Chevron />
      ) : null}
    </>
  );

  if (interrupteur || !onPress) return <View style={styles.ligne}>{contenu}</View>;
  const nom = [libelle, valeur].filter((t) => t).join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      // A line under the label is not in the label: on the web the name then comes
      // from what the row shows, so that every visible word is part of it.
      accessibilityLabel={precision ? libelleRegroupe(nom) : nom}
      onPress={onPress}
      style={({ pressed }) => [styles.ligne, pressed && { backgroundColor: colors.surfaceSunk }]}
    >
      {contenu}
    </Pressable>
  );
}

export type TonPastille = 'ok' | 'retard' | 'annule' | 'info' | 'neutre' | 'accent' | 'marque';

type IconePastille = NomIcone;

type CouleursTon = {
  fond: (c: Palette) => string;
  texte: (c: Palette) => string;
  fondEncre: (c: Palette) => string;
  texteEncre: (c: Palette) => string;
  icone: IconePastille | null;
};

/** Colours of each tone, off and on the ink surfaces, and the tone's own icon. */
export const TONS_PASTILLE: Readonly<Record<TonPastille, CouleursTon>> = {
  ok: {
    fond: (c) => c.successSoft,
    texte: (c) => c.successInk,
    fondEncre: () => surEncre.okFond,
    texteEncre: () => surEncre.okTexte,
    icone: 'valide',
  },
  retard: {
    fond: (c) => c.warningSoft,
    texte: (c) => c.warningInk,
    fondEncre: () => surEncre.retardFond,
    texteEncre: () => surEncre.retardTexte,
    icone: 'retard',
  },
  annule: {
    fond: (c) => c.dangerSoft,
    texte: (c) => c.dangerInk,
    fondEncre: (c) => c.dangerSoft,
    texteEncre: (c) => c.dangerInk,
    icone: 'annule',
  },
  info: {
    fond: (c) => c.infoSoft,
    texte: (c) => c.infoInk,
    fondEncre: () => surEncre.neutreFond,
    texteEncre: () => surEncre.texte2,
    icone: null,
  },
  neutre: {
    fond: (c) => c.surfaceSunk,
    texte: (c) => c.inkMuted,
    fondEncre: () => surEncre.neutreFond,
    texteEncre: () => surEncre.texte2,
    icone: null,
  },
  accent: {
    fond: (c) => c.accentSoft,
    texte: (c) => c.accentInk,
    fondEncre: () => surEncre.neutreFond,
    texteEncre: (c) => c.accentOnInk,
    icone: null,
  },
  marque: {
    fond: () => brand.jaune,
    texte: () => brand.bleu,
    fondEncre: () => brand.jaune,
    texteEncre: () => brand.bleu,
    icone: null,
  },
};

type PropsPastille = {
  libelle: string;
  ton?: TonPastille;
  icone?: boolean;
  train?: boolean;
  surEncre?: boolean;
  petite?: boolean;
};

export function Pastille({
  libelle,
  ton = 'neutre',
  icone,
  train = false,
  surEncre: encre = false,
  petite = false,
}: PropsPastille) {
  const { colors } = useTheme();
  // A tone from stored data that is not one of ours falls back to the neutral one.
  const t = TONS_PASTILLE[ton] ?? TONS_PASTILLE.neutre;
  const fond = encre ? t.fondEncre(colors) : t.fond(colors);
  const texte = encre ? t.texteEncre(colors) : t.texte(colors);
  const nom = train ? 'train' : icone === false ? null : t.icone;
  return (
    <View style={[styles.pastille, { backgroundColor: fond, height: petite ? 22 : 26 }]}>
      {nom ? <Icone nom={nom} taille={14} epaisseur={2.2} couleur={texte} /> : null}
      <Text style={[styles.textePastille, { fontSize: petite ? 11.5 : 12.5, color: texte }]}>
        {libelle}
      </Text>
    </View>
  );
}

type PropsAvatar = { children?: ReactNode; taille?: number };

/** Initials disc. */
export function Avatar({ children, taille = 38 }: PropsAvatar) {
  const { colors } = useTheme();
  const texte = typeof children === 'string' || typeof children === 'number';
  return (
    <View
      style={[
        styles.disque,
        {
          width: taille,
          height: taille,
          borderRadius: taille / 2,
          backgroundColor: colors.secondSoft,
        },
      ]}
    >
      {texte ? (
        <Text
          style={{
            fontFamily: fonts.bold,
            fontSize: taille > 44 ? 17 : 13,
            color: colors.secondInk,
          }}
        >
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}

/** The radio mark: a thick accent ring when chosen. */
export function Rond({ coche }: { coche: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.rond,
        {
          backgroundColor: colors.surface,
          borderWidth: coche ? 7 : 2,
          borderColor: coche ? colors.accent : colors.lineStrong,
        },
      ]}
    />
  );
}

type PropsMedaillon = { children?: ReactNode; taille: number; fond: string };

export function Medaillon({ children, taille, fond }: PropsMedaillon) {
  return (
    <View
      style={[
        styles.disque,
        { width: taille, height: taille, borderRadius: taille / 2, backgroundColor: fond },
      ]}
    >
      {children}
    </View>
  );
}

type PropsTuileIcone = { icone: NomIcone; fond: string; couleur: string; testID?: string };

/** A 20-pt icon on a rounded 40 × 40 tile: the mark at the head of a row. */
export function TuileIcone({ icone, fond, couleur, testID }: PropsTuileIcone) {
  return (
    <View testID={testID} style={[styles.tuile, { backgroundColor: fond }]}>
      <Icone nom={icone} taille={20} couleur={couleur} />
    </View>
  );
}

/**
 * The countdown read aloud: 04:59 → 04 minutes 59 secondes; from one hour on,
 * 1:05:09 → 1 heure 05 minutes 09 secondes.
 */
export function lectureTenue(libelle: string, reste: string): string {
  const parts = reste.split(':');
  if (parts.length === 3) {
    const [h, m, s] = parts;
    const mot = Number(h) <= 1 ? 'heure' : 'heures';
    return `${libelle} ${h} ${mot} ${m} minutes ${s} secondes`;
  }
  if (parts.length === 2) return `${libelle} ${parts[0]} minutes ${parts[1]} secondes`;
  return `${libelle} ${reste}`;
}

type PropsBandeauTenue = { libelle: string; reste: string; style?: StyleProp<ViewStyle> };

/** How long the seats stay held. Its users redraw it on each tick of their clock. */
export function BandeauTenue({ libelle, reste, style }: PropsBandeauTenue) {
  const { colors } = useTheme();
  return (
    <View
      accessible
      accessibilityLabel={lectureTenue(libelle, reste)}
      style={[styles.bandeau, { backgroundColor: colors.warningSoft }, style]}
    >
      <Icone nom="chrono" taille={16} couleur={colors.warningInk} />
      <Text style={{ fontFamily: fonts.medium, fontSize: 13, color: colors.warningInk }}>
        {libelle}
      </Text>
      <Text style={[styles.resteTenue, { color: colors.warningInk }]}>{reste}</Text>
    </View>
  );
}

// Gives the symbol a width of 92.
const HAUTEUR_SYMBOLE = 118.63157894736842;

type PropsEtatVide = {
  titre: string;
  texte: string;
  action?: ReactNode;
  /** Drawn on the ink surfaces (the full-screen ticket), whatever the theme. */
  surEncre?: boolean;
};

/** What a screen shows when it has nothing to show. */
export function EtatVide({ titre, texte, action, surEncre: encre = false }: PropsEtatVide) {
  const { colors, isDark } = useTheme();
  const clair = isDark || encre;
  return (
    <View style={styles.vide}>
      <View testID="symbole-vide" style={{ opacity: clair ? 0.5 : 0.35, marginBottom: 4 }}>
        <Logo
          variante={clair ? 'symbole-blanc' : 'symbole-encre'}
          hauteur={HAUTEUR_SYMBOLE}
          decoratif
        />
      </View>
      <Text style={[styles.titreVide, { color: encre ? surEncre.texte : colors.ink }]}>
        {titre}
      </Text>
      <Text
        style={[typo.sous, styles.texteVide, { color: encre ? surEncre.texte2 : colors.inkMuted }]}
      >
        {texte}
      </Text>
      {action ? <View style={{ marginTop: 8 }}>{action}</View> : null}
    </View>
  );
}

type PropsLignePersonne = {
  /** What the disc shows: initials, or an icon. */
  avatar: ReactNode;
  titre: ReactNode;
  /** Bold where the row's name carries more than a name. */
  titreGras?: boolean;
  detail: ReactNode;
  couleurDetail?: string;
  /** A figure at the end of the row. */
  droite?: ReactNode;
  /** The first row of its list has no separator above it. */
  premiere: boolean;
  accessibilityHint: string;
  onPress: () => void;
};

/** One person in a list: a disc, a name, a line under it; a press opens it. */
export function LignePersonne({
  avatar,
  titre,
  titreGras = false,
  detail,
  couleurDetail,
  droite,
  premiere,
  accessibilityHint,
  onPress,
}: PropsLignePersonne) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={({ pressed }) => [
        styles.personne,
        !premiere && { borderTopWidth: 1, borderTopColor: colors.line },
        pressed && { backgroundColor: colors.surfaceSunk },
      ]}
    >
      <Avatar>{avatar}</Avatar>
      <View style={styles.personneTexte}>
        <Text style={[titreGras ? styles.personneGras : typo.gras15, { color: colors.ink }]}>
          {titre}
        </Text>
        <Text style={[typo.petit, { color: couleurDetail ?? colors.inkMuted }]}>{detail}</Text>
      </View>
      {droite}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  carte: { borderWidth: 1, borderRadius: radius.md, overflow: 'hidden' },
  partCarte: { borderLeftWidth: 1, borderRightWidth: 1, overflow: 'hidden' },
  hautCarte: { borderTopWidth: 1, borderTopLeftRadius: radius.md, borderTopRightRadius: radius.md },
  basCarte: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: radius.md,
    borderBottomRightRadius: radius.md,
  },
  ligne: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  colonneLigne: { flex: 1, paddingVertical: 8 },
  // A long value wraps rather than pushing the row past its card.
  retrecit: { flexShrink: 1 },
  pastille: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 999,
    paddingHorizontal: 10,
  },
  textePastille: { fontFamily: fonts.semibold, lineHeight: 16 },
  disque: { alignItems: 'center', justifyContent: 'center' },
  personne: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  personneTexte: { flex: 1, gap: 2 },
  personneGras: { fontFamily: fonts.bold, fontSize: 15, lineHeight: 20 },
  rond: { width: 22, height: 22, borderRadius: 11 },
  tuile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandeau: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: radius.md,
  },
  resteTenue: { fontFamily: fonts.monoSemibold, fontSize: 14, fontVariant: ['tabular-nums'] },
  vide: { alignItems: 'center', gap: 12, paddingVertical: 24, paddingHorizontal: 16 },
  titreVide: { fontFamily: fonts.bold, fontSize: 18, textAlign: 'center' },
  texteVide: { textAlign: 'center', maxWidth: 260 },
});
