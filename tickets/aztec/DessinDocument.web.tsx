// On the web the vector library is fetched only for a document that is not one plain path,
// which the writer never gives: the ticket screens do not carry it. A blank square of the
// same side holds the place while it comes; a failed fetch is tried again at the next drawing.
import { View } from 'react-native';
import type * as Svg from 'react-native-svg';

import { chargerSvg } from '@/tickets/aztec/charger';
import { surDemande } from '@/tickets/aztec/surDemande';

const bibliotheque = surDemande<typeof Svg>(chargerSvg);

export function DessinDocument({ xml, taille }: { xml: string; taille: number }) {
  const svg = bibliotheque.usePiece();
  if (!svg) return <View testID="dessin-attente" style={{ width: taille, height: taille }} />;
  return <svg.SvgXml xml={xml} width={taille} height={taille} />;
}
