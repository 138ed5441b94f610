// Props as the phones' drawing takes them, turned into the page's attributes.
import { StyleSheet } from 'react-native';

/** The phones' prop names where the page's differ; arrays of numbers become lists. */
export function attributsPage(props: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const sortie: Record<string, unknown> = {};
  for (const [nom, valeur] of Object.entries(props)) {
    if (valeur === undefined || nom === 'children') continue;
    if (nom === 'testID') sortie['data-testid'] = valeur;
    else if (nom === 'style') sortie.style = StyleSheet.flatten(valeur as never);
    else sortie[nom] = Array.isArray(valeur) ? valeur.join(' ') : valeur;
  }
  return sortie;
}
