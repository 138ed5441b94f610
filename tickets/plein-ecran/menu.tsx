// The ticket's action menu and its failure alert. The system alert serves on a
// phone; the web has none (react-native-web's does nothing), so there the menu
// is a sheet and the failure the browser's own alert box.
import { Alert, Platform, StyleSheet, View } from 'react-native';

import { Feuille, Ligne, Liste } from '@/design/ecran';
import { Button } from '@/design/kit';

export type choixMenu = { texte: string; action: () => void };

export const TITRE_MENU = 'Ce billet';
export const TITRE_ECHEC = 'Action impossible';

export const MENU_EN_FEUILLE = Platform.OS === 'web';

/** The system alert as a short menu: the choices, then "Annuler". */
export function alerteMenu(choix: readonly choixMenu[]): void {
  Alert.alert(TITRE_MENU, undefined, [
    ...choix.map((c) => ({ text: c.texte, onPress: c.action })),
    { text: 'Annuler', style: 'cancel' as const },
  ]);
}

export function alerteEchec(message: string): void {
  if (Platform.OS === 'web') {
    const alerter = (globalThis as { alert?: (texte: string) => void }).alert;
    if (typeof alerter === 'function') alerter(`${TITRE_ECHEC}\n\n${message}`);
    return;
  }
  Alert.alert(TITRE_ECHEC, message);
}

/** The same menu as a sheet, where there is no system alert. */
export function FeuilleMenu({
  choix,
  onFermer,
}: {
  choix: readonly choixMenu[];
  onFermer: () => void;
}) {
  return (
    <Feuille visible titre={TITRE_MENU} hauteur="auto" onFermer={onFermer}>
      <View style={styles.contenu}>
        <Liste>
          {choix.map((c) => (
            <Ligne
              key={c.texte}
              libelle={c.texte}
              onPress={() => {
                onFermer();
                c.action();
              }}
            />
          ))}
        </Liste>
        <Button title="Annuler" variant="ghost" block onPress={onFermer} />
      </View>
    </Feuille>
  );
}

const styles = StyleSheet.create({
  contenu: { paddingHorizontal: 16, paddingTop: 4, gap: 8 },
});
