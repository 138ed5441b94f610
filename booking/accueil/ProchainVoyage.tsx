/*
 * Draws the next trip's card and the banner for a cancelled train. The card receives planned times
 * and works out the delay itself from the trip, so the arrival moves while the departure and the
 * duration stay as planned. The banner is a plain frame around its children, and TexteSuppression
 * supplies the sentence to put in it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { duree, jourCourt } from '@/core/format';
import type { Jour, trip } from '@/core/records';
import { statutDesserte } from '@/core/regles';
import { Pastille } from '@/design/ecran/contenu';
import { Icone } from '@/design/icons';
import { Text } from '@/design/kit/Text';
import { useTheme } from '@/design/theme';
import { brand, fonts, radius } from '@/design/tokens';
import { TrajetHeures } from '@/booking/trajet/TrajetHeures';
import { decalageRetard } from '@/booking/accueil/regles';

type PropsProchainVoyage = {
  train: string;
  jour: Jour;
  trip: trip;
  /**
   * Planned departure in milliseconds since the epoch. It may differ from the trip's own, since
   * home passes the booking's time when there is one.
   */
  departAt: number;
  /**
   * Planned arrival, without the delay: the card adds it, so a time already moved would count it
   * twice.
   */
  arriveeAt: number;
  gareDepart: string;
  gareArrivee: string;
  onPress: () => void;
};

/** The next trip: planned departure and duration, the arrival moved by the delay. */
export function ProchainVoyage({
  train,
  jour,
  trip,
  departAt,
  arriveeAt,
  gareDepart,
  gareArrivee,
  onPress,
}: PropsProchainVoyage) {
  const { colors } = useTheme();
  // Gives the badge its words and tone, such as "+12 min" for a late train or "Supprimé" for a
  // cancelled one.
  const statut = statutDesserte(trip);
  // For 07:42 to 21:38 the difference is 836 minutes, shown as 13 h 56. A 12-minute delay moves
  // only the arrival, to 21:50, and a cancelled train keeps 21:38.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Suivre ce train"
      onPress={onPress}
      style={({ pressed }) => [
        styles.carte,
        { backgroundColor: colors.surface, borderColor: pressed ? colors.lineStrong : colors.line },
      ]}
    >
      <View style={styles.tete}>
        <Text numberOfLines={1} style={[styles.train, { color: colors.inkMuted }]}>
          {`${train} · ${jourCourt(jour)}`}
        </Text>
        <Pastille libelle={statut.libelle} ton={statut.ton} />
      </View>
      <TrajetHeures
        departAt={departAt}
        arriveeAt={arriveeAt + decalageRetard(trip)}
        gareDepart={gareDepart}
        gareArrivee={gareArrivee}
        milieu={duree((arriveeAt - departAt) / 60000)}
        progression={1}
        barre={trip.status === 'annule'}
      />
    </Pressable>
  );
}

/** A traffic banner. */
export function BandeauTrafic({ children }: { children?: ReactNode }) {
  // Being accessible as a whole, the banner is read out as one alert and not text by text.
  return (
    <View accessible accessibilityRole="alert" style={styles.bandeau}>
      <Icone nom="alerte" taille={18} couleur={brand.jaune} />
      <Text style={styles.texteBandeau}>{children}</Text>
    </View>
  );
}

/** Express 201 supprimé le ven. 7 août. Adressez-vous au guichet avec votre billet. */
export function TexteSuppression({ train, jour }: { train: string; jour: Jour }) {
  // The second part is a bare string, which React Native accepts only inside a Text, so this must
  // be placed in one, as BandeauTrafic does.
  return (
    <>
      <Text style={styles.gras}>{`${train} supprimé`}</Text>
      {` le ${jourCourt(jour)}. Adressez-vous au guichet avec votre billet.`}
    </>
  );
}

/**
 * The train's name may shrink and is cut to one line, which leaves the badge its room.
 */
const styles = StyleSheet.create({
  carte: { borderWidth: 1, borderRadius: radius.md, padding: 16, gap: 14 },
  tete: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  train: { flexShrink: 1, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
  bandeau: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: radius.md,
    backgroundColor: brand.bleu,
  },
  texteBandeau: {
    flex: 1,
    fontFamily: fonts.medium,
    fontSize: 14,
    lineHeight: 20,
    color: brand.jaune,
  },
  gras: { fontFamily: fonts.bold, color: brand.jaune },
});
