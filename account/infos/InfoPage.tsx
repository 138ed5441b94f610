/*
 * Turns one entry of the content table into a screen: title, lead, then a card for each section in
 * table order. The subject also decides the extras, contact rows for the help page and a legal
 * note for the conditions.
 */
import { useRouter, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import {
  BarreApp,
  Carte,
  Corps,
  Ecran,
  Etiquette,
  Ligne,
  Liste,
  SousTitre,
  typo,
} from '@/design/ecran';
import { titre as niveauTitre } from '@/design/lecteurs';
import type { NomIcone } from '@/design/icons';
import { Text, useTheme } from '@/design/kit';
import { encreDiscrete } from '@/design/theme';

import { PAGES_INFO, type SujetInfo } from '@/account/infos/pages';

type lienAide = { icone: NomIcone; libelle: string; precision?: string; route: Href };

/**
 * Drawn in this order. The label serves as the React key and must stay unique; precision may be
 * left out, as in the last two rows.
 */
const NOUS_JOINDRE: readonly lienAide[] = [
  {
    icone: 'discussion',
    libelle: 'Demander à Filane',
    precision: "L'assistant répond tout de suite",
    route: '/assistant',
  },
  { icone: 'bagages', libelle: 'Bagages et colis', route: '/bagages' },
  { icone: 'tarifs', libelle: 'Tarifs et réductions', route: '/tarifs' },
];

/** One information page, drawn from the content table. */
export function InfoPage({ sujet }: { sujet: SujetInfo }) {
  const theme = useTheme();
  const { colors } = theme;
  const router = useRouter();
  // Falls back to the help content if a subject outside the type arrives at run time, so page is
  // defined below.
  const page = PAGES_INFO[sujet] ?? PAGES_INFO.aide;
  // Section titles are level 2 headings and double as keys, so two sections of one page can't
  // share a title. Contact rows push their route, which leaves the help page underneath for the
  // way back.
  return (
    <Ecran>
      <BarreApp titre={page.titre} />
      <Corps>
        <SousTitre>{page.chapo}</SousTitre>
        {page.sections.map((section) => (
          <Carte key={section.titre} style={styles.carte}>
            <Text {...niveauTitre(2)} style={[typo.gras15, { color: colors.ink }]}>
              {section.titre}
            </Text>
            <Text style={[typo.sous, { color: colors.inkMuted }]}>{section.texte}</Text>
          </Carte>
        ))}
        {sujet === 'aide' ? (
          <View style={styles.joindre}>
            <Etiquette>Nous joindre</Etiquette>
            <Liste>
              {NOUS_JOINDRE.map((lien) => (
                <Ligne
                  key={lien.libelle}
                  icone={lien.icone}
                  libelle={lien.libelle}
                  precision={lien.precision}
                  onPress={() => router.push(lien.route)}
                />
              ))}
            </Liste>
          </View>
        ) : null}
        {sujet === 'conditions' ? (
          <Text style={[typo.legende, { color: encreDiscrete(theme) }]}>
            Le texte complet des conditions de vente fait foi.
          </Text>
        ) : null}
      </Corps>
    </Ecran>
  );
}

const styles = StyleSheet.create({
  carte: { padding: 16, gap: 6 },
  joindre: { gap: 8, marginTop: 8 },
});
