import { router } from 'expo-router';
import { Children, isValidElement, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  View,
  type ScrollViewProps,
  type SectionListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logo } from '@/design/brand/Logo';
import { Icone } from '@/design/icons';
import { Text } from '@/design/kit/Text';
import { titre as niveauTitre } from '@/design/lecteurs';
import { encreDiscrete, useTheme } from '@/design/theme';
import { typo } from '@/design/ecran/typo';

/** One round action button of `BarreApp`. */
export type actionBarre = {
  icone: ReactNode;
  /** Accessibility label, and the action's identity within its bar. */
  libelle: string;
  onPress: () => void;
  /** A dot that marks news. */
  pastille?: boolean;
};

type PropsEcran = {
  children?: ReactNode;
  fond?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A screen's children in two: its top bar (a `BarreApp` or `BarreTitre` given as a child
 * of `Ecran`), and all the rest, which is the screen's main content. Order kept in each.
 */
export function partagerEcran(children: ReactNode): { barres: ReactNode[]; contenu: ReactNode[] } {
  const barres: ReactNode[] = [];
  const contenu: ReactNode[] = [];
  for (const enfant of Children.toArray(children)) {
    const barre =
      isValidElement(enfant) && (enfant.type === BarreApp || enfant.type === BarreTitre);
    (barre ? barres : contenu).push(enfant);
  }
  return { barres, contenu };
}

/**
 * Root of every screen. The bottom inset is left to `Bas` and to the sheet. Its bar
 * stands apart from the main content, so that assistive tools can jump between them.
 */
export function Ecran({ children, fond, style }: PropsEcran) {
  const { colors } = useTheme();
  const { barres, contenu } = partagerEcran(children);
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.plein, { backgroundColor: fond ?? colors.canvas }, style]}
    >
      <KeyboardAvoidingView style={styles.plein}>
        {barres}
        <View role="main" style={styles.plein}>
          {contenu}
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const TOUCHE_4 = { top: 4, bottom: 4, left: 4, right: 4 } as const;

/** Height of `BarreApp` (its title and buttons fit in it), for a screen that keeps its place. */
export const HAUTEUR_BARRE = 52;

/** What the back button does when the screen says nothing: back, or home when there is no back. */
function revenir(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * The imperative router, not the hook: the hook's context changes when a screen drawn
 * ahead comes to the front, and every bar would redraw with it.
 */
export function useRetourParDefaut(): () => void {
  return revenir;
}

type PropsBarreApp = {
  titre?: string;
  sousTitre?: string;
  retour?: boolean;
  onRetour?: () => void;
  logo?: boolean;
  actions?: readonly actionBarre[];
  droite?: ReactNode;
  couleurRetour?: string;
  couleurTitre?: string;
};

export function BarreApp({
  titre,
  sousTitre,
  retour = true,
  onRetour,
  logo = false,
  actions,
  droite,
  couleurRetour,
  couleurTitre,
}: PropsBarreApp) {
  const { colors, isDark } = useTheme();
  const retourParDefaut = useRetourParDefaut();
  const avecRetour = !logo && retour !== false;
  const gauche = logo ? 16 : avecRetour ? 8 : 12;

  return (
    <View role="banner" style={[styles.barre, { paddingLeft: gauche }]}>
      {logo ? (
        <Logo variante={isDark ? 'compact-negatif' : 'compact'} hauteur={30} />
      ) : avecRetour ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          hitSlop={TOUCHE_4}
          onPress={onRetour ?? retourParDefaut}
          style={styles.rond44}
        >
          <Icone nom="retour" taille={24} couleur={couleurRetour ?? colors.accentInk} />
        </Pressable>
      ) : null}

      {titre ? (
        <View accessible {...niveauTitre(1)} style={styles.blocTitre}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[typo.titreBarre, { color: couleurTitre ?? colors.ink }]}
          >
            {titre}
          </Text>
          {sousTitre ? (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[typo.sousTitreBarre, { color: colors.inkMuted }]}
            >
              {sousTitre}
            </Text>
          ) : null}
        </View>
      ) : null}

      <View style={styles.blocDroite}>
        {actions?.map((action) => (
          <Pressable
            key={action.libelle}
            accessibilityRole="button"
            accessibilityLabel={action.pastille ? `${action.libelle}, nouveautés` : action.libelle}
            onPress={action.onPress}
            style={styles.rond44}
          >
            {action.icone}
            {action.pastille ? (
              <View
                testID="pastille-nouveautes"
                style={[
                  styles.point,
                  { backgroundColor: colors.danger, borderColor: colors.canvas },
                ]}
              />
            ) : null}
          </Pressable>
        ))}
        {droite}
      </View>
    </View>
  );
}

/** The large title at the top of a tab's root. */
export function BarreTitre({ titre }: { titre: string }) {
  const { colors } = useTheme();
  return (
    <View role="banner" style={styles.barreTitre}>
      <Text
        {...niveauTitre(1)}
        style={[typo.grandTitre, { fontSize: 24, lineHeight: 28, color: colors.ink }]}
      >
        {titre}
      </Text>
    </View>
  );
}

type PropsCorps = Omit<ScrollViewProps, 'style' | 'contentContainerStyle'> & {
  children?: ReactNode;
  centre?: boolean;
  /** Goes to the content container, not to the scroll view. */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

const MARGES_CORPS = { paddingTop: 4, paddingHorizontal: 16, paddingBottom: 24 } as const;

// What every scrolling body does with the keyboard and its indicator.
const REGLAGES_CORPS = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: Platform.OS === 'ios' ? 'interactive' : 'on-drag',
  showsVerticalScrollIndicator: false,
} as const;

/** The scrolling body. Taps reach controls while the keyboard is open. */
export function Corps({
  children,
  centre = false,
  style,
  contentContainerStyle,
  ...reste
}: PropsCorps) {
  return (
    <ScrollView
      {...REGLAGES_CORPS}
      {...reste}
      style={styles.plein}
      contentContainerStyle={[styles.corps, centre && styles.centre, style, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

type PropsCorpsSections<T, S> = Omit<
  SectionListProps<T, S>,
  'style' | 'contentContainerStyle' | 'stickySectionHeadersEnabled'
>;

/**
 * The scrolling body of a long list in sections: only the rows near the screen are drawn, so
 * a list's first rows and its memory do not depend on its length. It has the body's insets
 * but not its gap, which would part the rows of one card: the section headers keep their own.
 */
export function CorpsSections<T, S>(props: PropsCorpsSections<T, S>) {
  return (
    <SectionList<T, S>
      {...REGLAGES_CORPS}
      windowSize={11}
      {...props}
      stickySectionHeadersEnabled={false}
      style={styles.plein}
      contentContainerStyle={styles.corpsSections}
    />
  );
}

/** Bottom padding of `Bas`: clear of the home indicator, never tighter than 16. */
export function margeBas(insetBas: number): number {
  return Math.max(insetBas, 12) + 4;
}

type PropsBas = {
  children?: ReactNode;
  sansBord?: boolean;
  fond?: string;
};

export function Bas({ children, sansBord = false, fond }: PropsBas) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const habillage: ViewStyle = sansBord
    ? { borderTopWidth: 0, backgroundColor: fond ?? 'transparent' }
    : { borderTopWidth: 1, borderTopColor: colors.line, backgroundColor: colors.surface };
  return (
    <View style={[styles.bas, habillage, { paddingBottom: margeBas(insets.bottom) }]}>
      {children}
    </View>
  );
}

export function GrandTitre({ children }: { children?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <Text {...niveauTitre(1)} style={[typo.grandTitre, { color: colors.ink }]}>
      {children}
    </Text>
  );
}

export function SousTitre({ children }: { children?: ReactNode }) {
  const { colors } = useTheme();
  return <Text style={[typo.sous, { color: colors.inkMuted }]}>{children}</Text>;
}

export function Etiquette({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useTheme();
  return (
    <View style={style}>
      <Text {...niveauTitre(2)} style={[typo.etiquette, { color: colors.inkMuted }]}>
        {children}
      </Text>
    </View>
  );
}

type PropsTitreSection = {
  titre: string;
  lien?: string;
  onLien?: () => void;
};

export function TitreSection({ titre, lien, onLien }: PropsTitreSection) {
  const { colors } = useTheme();
  return (
    <View style={styles.titreSection}>
      <Text {...niveauTitre(2)} style={[typo.titreSection, styles.retrecit, { color: colors.ink }]}>
        {titre}
      </Text>
      {lien && onLien ? (
        <Pressable accessibilityRole="link" onPress={onLien} style={styles.lienSection}>
          <Text style={[typo.lienSection, { color: colors.accentInk, textAlign: 'right' }]}>
            {lien}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

type PropsLienM = {
  titre: string;
  onPress?: () => void;
  couleur?: string;
};

/** A text button. */
export function LienM({ titre, onPress, couleur }: PropsLienM) {
  const { colors } = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.lienM}>
      <Text style={[typo.lien, { color: couleur ?? colors.accentInk, textAlign: 'center' }]}>
        {titre}
      </Text>
    </Pressable>
  );
}

export function Total({ libelle, valeur }: { libelle: string; valeur: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.total}>
      <Text style={[typo.sous, { color: colors.inkMuted }]}>{libelle}</Text>
      <Text style={[typo.total, { color: colors.ink }]}>{valeur}</Text>
    </View>
  );
}

/** A small explanatory note behind an information mark. */
export function NoteM({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View style={styles.note}>
      <View style={styles.infoNote}>
        <Icone nom="info" taille={14} couleur={colors.inkFaint} />
      </View>
      <Text style={[typo.legende, styles.texteNote, { color: encreDiscrete(theme) }]}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  plein: { flex: 1 },
  barre: {
    minHeight: HAUTEUR_BARRE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingRight: 12,
  },
  rond44: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blocTitre: { flexShrink: 1 },
  blocDroite: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 2 },
  point: {
    position: 'absolute',
    top: 8,
    right: 9,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
  },
  barreTitre: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 16 },
  corps: { ...MARGES_CORPS, gap: 12 },
  corpsSections: MARGES_CORPS,
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  bas: { gap: 8, paddingTop: 12, paddingHorizontal: 16 },
  titreSection: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  retrecit: { flexShrink: 1 },
  lienSection: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  lienM: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  infoNote: { marginTop: 2 },
  texteNote: { flex: 1 },
  total: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
});
