// The first-run screen: what the app offers, and the two ways into sign-in.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Logo } from '@/design/brand';
import { titre as niveauTitre } from '@/design/lecteurs';
import { Bas, Corps, Ecran, LienM } from '@/design/ecran';
import { Icone, type NomIcone } from '@/design/icons';
import { Button, Text } from '@/design/kit';
import { useTheme } from '@/design/theme';
import { fonts } from '@/design/tokens';

type Atout = { icone: NomIcone; titre: string; texte: string };

/**
 * Drawn in this order, which the test checks along with the exact texts. Each title also serves as
 * the React key of its row, so two entries must not share one.
 */
const ATOUTS: readonly Atout[] = [
  {
    icone: 'telephone',
    titre: 'Payez en Mobile Money',
    texte: 'Airtel Money, Moov Money ou carte.',
  },
  {
    icone: 'horsLigne',
    titre: 'Billets lisibles sans réseau',
    texte: "Le code s'affiche même en pleine forêt.",
  },
  {
    icone: 'cloche',
    titre: 'Prévenu en cas de retard',
    texte: "Une alerte dès que l'horaire change.",
  },
];

/**
 * Handed to Logo unrounded; the test compares this exact value.
 */
const HAUTEUR_LOGO = 85.3061224489796;

/**
 * Both buttons lead to the same route. The e-mail one adds canal: 'email', while the phone one
 * sends no parameter and so relies on what the sign-in screen does without it. Using push keeps
 * this screen in the history, so going back returns to it.
 */
export function Bienvenue() {
  // The logo needs isDark as well as the colours, because its dark version is a separate variant
  // and not a recoloured one.
  const { colors, isDark } = useTheme();
  const router = useRouter();

  return (
    <Ecran>
      <Corps contentContainerStyle={styles.corps}>
        <Logo variante={isDark ? 'compact-negatif' : 'compact'} hauteur={HAUTEUR_LOGO} />
        <Text {...niveauTitre(1)} style={[styles.titre, { color: colors.ink }]}>
          Vos billets du Kelmarin, dans votre poche.
        </Text>
        <View style={styles.atouts}>
          {ATOUTS.map((a) => (
            <AtoutLigne key={a.titre} atout={a} />
          ))}
        </View>
      </Corps>
      <Bas sansBord>
        <Button
          title="Continuer avec mon numéro"
          size="lg"
          block
          onPress={() => router.push('/connexion')}
        />
        <LienM
          titre="J'ai une adresse e-mail"
          onPress={() => router.push({ pathname: '/connexion', params: { canal: 'email' } })}
        />
      </Bas>
    </Ecran>
  );
}

/**
 * Title and detail share a column that takes the width left by the icon tile, so a long detail
 * wraps beside the tile.
 */
function AtoutLigne({ atout }: { atout: Atout }) {
  const { colors } = useTheme();
  return (
    <View style={styles.atout}>
      <View style={[styles.tuile, { backgroundColor: colors.accentSoft }]}>
        <Icone nom={atout.icone} taille={20} couleur={colors.accentInk} />
      </View>
      <View style={styles.texteAtout}>
        <Text style={[styles.titreAtout, { color: colors.ink }]}>{atout.titre}</Text>
        <Text style={[styles.detailAtout, { color: colors.inkMuted }]}>{atout.texte}</Text>
      </View>
    </View>
  );
}

/**
 * flexGrow on the body lets short content fill the height, where it is centred, and still lets
 * longer content grow past it. A fixed flex: 1 would tie the content to the visible height.
 */
const styles = StyleSheet.create({
  corps: { flexGrow: 1, justifyContent: 'center', gap: 24, paddingTop: 24 },
  titre: { fontFamily: fonts.bold, fontSize: 30, lineHeight: 34, letterSpacing: -0.3 },
  atouts: { gap: 16 },
  atout: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tuile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texteAtout: { flex: 1, gap: 2 },
  titreAtout: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 20 },
  detailAtout: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18 },
});
