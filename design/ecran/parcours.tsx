/*
 * This code draws the controls of the booking screens: a step bar, a strip of days, filter chips,
 * radio cards and payment marks. The choices belong to the caller: pieces receive the current
 * value, report presses through callbacks, and change only when new props arrive. The step bar and
 * the day strip do keep their measured width, which starts at 0, so the parts that depend on it
 * appear after the first layout. Their movement follows from effects on the current index, each
 * with a cleanup that cancels the move still pending.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Filane, FilaneProgressif, useMouvementReduit } from '@/design/brand';
import { Cible } from '@/design/cible';
import { useGroupeRadio, type ClavierRadio } from '@/design/clavier';
import { Icone } from '@/design/icons';
import { etatBascule } from '@/design/lecteurs';
import { Text } from '@/design/kit';
import { useTheme } from '@/design/theme';
import { colors as palettes, fonts, motion, radius } from '@/design/tokens';
import { Rond } from '@/design/ecran/contenu';
import { easing, NATIF } from '@/design/ecran/mouvement';
import { typo } from '@/design/ecran/typo';

/** The steps of the booking road, identified by their index. */
export const ETAPES = ['Trajet', 'Voyageurs', 'Paiement', 'Billet'] as const;

/** What the step bar reads aloud: Étape 2 sur 4 : Voyageurs. */
export function lectureEtapes(courante: number): string {
  // An index outside `ETAPES` gives an empty name instead of the word "undefined".
  return `Étape ${courante + 1} sur ${ETAPES.length} : ${ETAPES[courante] ?? ''}`;
}

/** Pause between the ribbon reaching the previous mark and reaching the current one. */
export const DELAI_ETAPE = 60;

/**
 * `courante` is an index into `ETAPES`; `largeur` is the distance between the centres of the first
 * and last marks, not the width of the whole bar.
 */
type PropsFilaneEtapes = { courante: number; largeur: number };

/**
 * The step ribbon. It is mounted only once the bar has been measured, so its
 * first progression and its delay both count from the measurement.
 */
function FilaneEtapes({ courante, largeur }: PropsFilaneEtapes) {
  const { isDark } = useTheme();
  // Reduced motion only brings the ribbon's duration to 0; the timeout below doesn't depend on it,
  // so the pause stays the same.
  const reduit = useMouvementReduit();
  // Four marks leave three gaps, so a step's share of the ribbon is its index over 3: step 2 sits
  // at 2/3 and the last at 1.
  const dernier = ETAPES.length - 1;
  // The initialiser runs only on mount and puts the ribbon at the previous mark, with 0 as the
  // floor for the first step. Later changes of `courante` leave this value alone and go through
  // the effect.
  const [progression, setProgression] = useState(() => Math.max(0, courante - 1) / dernier);

  // The cleanup runs before the next effect and on unmount, so a quick second change replaces the
  // waiting one. Going from 1 to 2 and then to 3 within 60 ms moves the ribbon once, from 1/3 to
  // 1.
  useEffect(() => {
    const minuterie = setTimeout(() => setProgression(courante / dernier), DELAI_ETAPE);
    return () => clearTimeout(minuterie);
  }, [courante, dernier]);

  return (
    <FilaneProgressif
      largeur={largeur}
      hauteur={5}
      rayon={3}
      teinte={isDark ? 'sombre' : 'clair'}
      progression={progression}
      duree={reduit ? 0 : motion.durationGlisse}
    />
  );
}

/** The step bar of the reservation and payment screens. */
export function Etapes({ courante }: { courante: number }) {
  const { colors } = useTheme();
  const [W, setW] = useState(0);
  // Each mark is centred in a column a quarter of the bar wide, so the first centre is at W / 8
  // and the last at 7W / 8. For W = 320 that is 40 and 280, hence a length of 240.
  const longueur = W - W / 4;

  return (
    <View
      accessible
      accessibilityLabel={lectureEtapes(courante)}
      onLayout={(e) => setW(e.nativeEvent.layout.width)}
      style={styles.etapes}
    >
      {W > 0 ? (
        <>
          <View
            testID="rail-etapes"
            style={[styles.piece, { left: W / 8, width: longueur, backgroundColor: colors.line }]}
          />
          <View style={[styles.piece, { left: W / 8, width: longueur }]}>
            <FilaneEtapes courante={courante} largeur={longueur} />
          </View>
        </>
      ) : null}
      {ETAPES.map((libelle, i) => {
        // Marks follow `courante` at once, without the ribbon's delay. Passing `ETAPES.length`
        // would show every step as done and none as current.
        const faite = i < courante;
        const actuelle = i === courante;
        return (
          <View key={libelle} style={styles.etape}>
            <View
              testID={`marque-etape-${i}`}
              style={[
                styles.marque,
                {
                  borderColor: faite || actuelle ? colors.accent : colors.lineStrong,
                  backgroundColor: faite ? colors.accent : colors.surface,
                },
              ]}
            >
              {faite ? (
                <Icone nom="coche" taille={10} epaisseur={3.5} couleur={palettes.light.surface} />
              ) : null}
            </View>
            <Text
              style={[
                styles.libelleEtape,
                actuelle
                  ? { fontFamily: fonts.bold, color: colors.ink }
                  : { fontFamily: fonts.medium, color: colors.inkMuted },
              ]}
            >
              {libelle}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** One day of `BandeJours`. */
export type jourBande = {
  /**
   * The day's identity: it is compared with `choisi`, handed to `onChoisir` and used as the React
   * key, so it must be unique within the strip.
   */
  jour: string;
  semaine: string;
  quantieme: string;
  /** The day's lowest fare per traveller, already formatted; empty when none. */
  prix: string;
  /**
   * Takes precedence over `prix`: a full day shows "complet" even when it has a fare.
   */
  complet: boolean;
  /**
   * Independent of `complet`; a day can be both, and it is then still read aloud as the best
   * price.
   */
  meilleur: boolean;
};

/** What a day of the strip reads aloud: Mar. 14, dès 950 francs, meilleur prix. */
export function lectureJour(j: jourBande): string {
  // The order of the tests matters: a full day with a fare of 800 reads "complet", and "aucun
  // train" is left for days that are neither full nor priced.
  const tarif = j.complet ? 'complet' : j.prix !== '' ? `dès ${j.prix} francs` : 'aucun train';
  return `${j.semaine} ${j.quantieme}, ${tarif}${j.meilleur ? ', meilleur prix' : ''}`;
}

type PropsBandeJours = {
  jours: readonly jourBande[];
  choisi: string;
  /**
   * Called on each press, including one on the day already chosen, so the caller must accept a
   * repeated value.
   */
  onChoisir: (jour: string) => void;
};

/** The results' day strip, a ribbon sliding under the chosen day. */
export function BandeJours({ jours, choisi, onChoisir }: PropsBandeJours) {
  const { colors, isDark } = useTheme();
  const reduit = useMouvementReduit();
  const [W, setW] = useState(0);
  // A `choisi` that isn't in the list gives -1, and the indicator then rests under the first day.
  // The radios compare dates themselves, so in that case none is checked.
  const trouve = jours.findIndex((j) => j.jour === choisi);
  const cible = trouve < 0 ? 0 : trouve;
  // One animated value lives as long as the strip. It starts on the chosen index, so the first
  // display doesn't slide in from the left.
  const [position] = useState(() => new Animated.Value(cible));
  // An empty list would divide by zero, so it gives 0, which also keeps the indicator from being
  // drawn, as does a strip not yet measured.
  const largeurJour = jours.length > 0 ? W / jours.length : 0;
  const clavier = useGroupeRadio({
    valeurs: jours.map((j) => j.jour),
    choisie: choisi,
    onChoisir,
  });

  // The value animated is an index, and the render scales it by the width of a day. Interpolation
  // continues past its [0, 1] range, so index 3 with days of 100 lands at 300, and a resize moves
  // the indicator without a new animation.
  useEffect(() => {
    const glisse = Animated.timing(position, {
      toValue: cible,
      duration: reduit ? 0 : motion.durationGlisse,
      easing: easing('glisse'),
      useNativeDriver: NATIF,
    });
    glisse.start();
    // Stopping the running slide leaves the value where it is, so the next one sets off from that
    // point.
    return () => glisse.stop();
  }, [position, cible, reduit]);

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="Jour du voyage"
      onLayout={(e) => setW(e.nativeEvent.layout.width)}
      style={[styles.bande, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      {jours.map((j, i) => {
        const estChoisi = j.jour === choisi;
        // Being full outranks being the best price, so such a day stays faint; its semibold font
        // depends on `meilleur` alone.
        const couleurPrix = j.complet
          ? colors.inkFaint
          : j.meilleur
            ? colors.successInk
            : colors.inkMuted;
        return (
          <Pressable
            key={j.jour}
            {...clavier(j.jour)}
            accessibilityRole="radio"
            aria-checked={estChoisi}
            accessibilityLabel={lectureJour(j)}
            onPress={() => onChoisir(j.jour)}
            style={[styles.jour, i > 0 && { borderLeftWidth: 1, borderLeftColor: colors.line }]}
          >
            <Text style={[styles.semaine, { color: colors.inkMuted }]}>{j.semaine}</Text>
            <Text style={[styles.quantieme, { color: estChoisi ? colors.accentInk : colors.ink }]}>
              {j.quantieme}
            </Text>
            <Text
              numberOfLines={1}
              style={[
                styles.prix,
                {
                  fontFamily: j.meilleur ? fonts.monoSemibold : fonts.monoMedium,
                  color: couleurPrix,
                },
              ]}
            >
              {j.complet ? 'complet' : j.prix !== '' ? j.prix : '—'}
            </Text>
          </Pressable>
        );
      })}
      {largeurJour > 0 ? (
        <Animated.View
          testID="indicateur-jour"
          pointerEvents="none"
          style={[
            styles.indicateur,
            {
              width: largeurJour,
              transform: [
                {
                  translateX: position.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, largeurJour],
                  }),
                },
              ],
            },
          ]}
        >
          <Filane teinte={isDark ? 'sombre' : 'clair'} rayon={0} style={styles.filaneJour} />
        </Animated.View>
      ) : null}
    </View>
  );
}

type PropsPuceFiltre = {
  libelle: string;
  actif: boolean;
  icone?: ReactNode;
  onPress?: () => void;
};

/**
 * Added to the chip's height of 34, these margins make 5 + 34 + 5 = 44 points.
 */
const TOUCHE_PUCE = { top: 5, bottom: 5 } as const;

/** A filter chip; the caller turns it on and off. */
export function PuceFiltre({ libelle, actif, icone, onPress }: PropsPuceFiltre) {
  const { colors } = useTheme();
  return (
    <Cible
      accessibilityRole="button"
      {...etatBascule(actif)}
      marges={TOUCHE_PUCE}
      onPress={onPress}
      style={[
        styles.puce,
        actif
          ? { borderColor: colors.accentLine, backgroundColor: colors.accentSoft }
          : { borderColor: colors.lineStrong, backgroundColor: colors.surface },
      ]}
    >
      {icone}
      <Text style={[styles.textePuce, { color: actif ? colors.accentInk : colors.ink }]}>
        {libelle}
      </Text>
    </Cible>
  );
}

type PropsOptionRadio = {
  coche: boolean;
  onPress?: () => void;
  titre: string;
  /**
   * Second line under the title; an empty string draws nothing, like leaving it out.
   */
  precision?: string;
  droite?: ReactNode;
  /**
   * Blocks the press and halves the opacity, whether or not the card is checked.
   */
  desactive?: boolean;
  hauteurMin?: number;
  /**
   * Replaces what is read aloud, for example to add a price; without it the card is named by the
   * text it contains.
   */
  accessibilite?: string;
  /** Its keys, from the group's `useGroupeRadio`. */
  clavier?: ClavierRadio;
};

/** A radio card; the caller groups the cards and names the group. */
export function OptionRadio({
  coche,
  onPress,
  titre,
  precision,
  droite,
  desactive = false,
  hauteurMin = 60,
  accessibilite,
  clavier,
}: PropsOptionRadio) {
  const { colors } = useTheme();
  // `clavier` is spread first, so the props written after it win wherever the two share a name.
  return (
    <Pressable
      {...clavier}
      accessibilityRole="radio"
      aria-checked={coche}
      aria-disabled={desactive}
      accessibilityLabel={accessibilite}
      disabled={desactive}
      onPress={onPress}
      style={[
        styles.option,
        {
          minHeight: hauteurMin,
          backgroundColor: colors.surface,
          opacity: desactive ? 0.5 : 1,
        },
        // The thicker border eats one point of padding, so the content stays put.
        coche
          ? { borderWidth: 2, borderColor: colors.accent, paddingHorizontal: 15 }
          : { borderWidth: 1, borderColor: colors.line, paddingHorizontal: 16 },
      ]}
    >
      <Rond coche={coche} />
      <View style={styles.colonneOption}>
        <Text style={[styles.titreOption, { color: colors.ink }]}>{titre}</Text>
        {precision ? (
          <Text style={[typo.petit, { color: colors.inkMuted }]}>{precision}</Text>
        ) : null}
      </View>
      {droite}
    </Pressable>
  );
}

/** The small framed mark at the right of a payment-method card. */
export function MarquePaiement({ children }: { children?: ReactNode }) {
  const { colors } = useTheme();
  // React Native accepts raw text only inside a `Text`, so strings and numbers are wrapped here,
  // while an element such as an icon is placed as it is.
  const texte = typeof children === 'string' || typeof children === 'number';
  return (
    <View
      style={[
        styles.marquePaiement,
        { borderColor: colors.line, backgroundColor: colors.surfaceSunk },
      ]}
    >
      {texte ? (
        <Text style={[styles.texteMarque, { color: colors.inkMuted }]}>{children}</Text>
      ) : (
        children
      )}
    </View>
  );
}

/**
 * A component of its own because the colour comes from a hook, which the plain function
 * `marquePaiement` can't call.
 */
function IconeCarte() {
  const { colors } = useTheme();
  return <Icone nom="carte" taille={18} couleur={colors.inkMuted} />;
}

/** The mark of each payment method the app knows: a short text, or the card icon. */
export const MARQUES_PAIEMENT: Readonly<Record<string, { texte: string } | { icone: 'carte' }>> = {
  airtel_money: { texte: 'AIRTEL' },
  moov_money: { texte: 'MOOV' },
  carte: { icone: 'carte' },
  clickpay: { texte: 'CLICK' },
};

/** The mark to draw for a payment method; nothing for a method the app does not know. */
export function marquePaiement(moyen: string): ReactElement | null {
  // Only own keys count. A plain lookup of "toString" would find the method inherited from
  // `Object.prototype` and draw a mark for it.
  const marque = Object.prototype.hasOwnProperty.call(MARQUES_PAIEMENT, moyen)
    ? MARQUES_PAIEMENT[moyen]
    : null;
  if (!marque) return null;
  // An entry holds either `texte` or `icone`; testing for the key tells them apart for TypeScript
  // too.
  return <MarquePaiement>{'texte' in marque ? marque.texte : <IconeCarte />}</MarquePaiement>;
}

/**
 * Some numbers here depend on each other. `piece` spans 8 to 13 from the top while a `marque`
 * spans 2 to 20, so the ribbon runs behind the marks, which are drawn after it. `option` leaves
 * out its border width and horizontal padding, because `OptionRadio` sets them together according
 * to `coche`.
 */
const styles = StyleSheet.create({
  etapes: { flexDirection: 'row', paddingTop: 2, paddingBottom: 4 },
  piece: { position: 'absolute', top: 8, height: 5, borderRadius: 3 },
  etape: { flex: 1, alignItems: 'center', gap: 6 },
  marque: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  libelleEtape: { fontSize: 11, lineHeight: 14 },
  bande: { flexDirection: 'row', borderWidth: 1, borderRadius: radius.md, overflow: 'hidden' },
  jour: {
    flex: 1,
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1,
    paddingTop: 8,
    paddingBottom: 10,
    paddingHorizontal: 2,
  },
  semaine: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 15 },
  quantieme: { fontFamily: fonts.bold, fontSize: 15, lineHeight: 20 },
  prix: { fontSize: 11.5, lineHeight: 15 },
  indicateur: { position: 'absolute', left: 0, bottom: 0, height: 3 },
  filaneJour: { flex: 1, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  puce: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 34,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
  },
  textePuce: { fontFamily: fonts.semibold, fontSize: 13 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderRadius: radius.md,
  },
  colonneOption: { flex: 1 },
  titreOption: { fontFamily: fonts.bold, fontSize: 15, lineHeight: 20 },
  marquePaiement: {
    width: 44,
    height: 30,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texteMarque: { fontFamily: fonts.bold, fontSize: 9, letterSpacing: 0.2 },
});
