// A code's document of any other form than one plain path, drawn whole by the vector library.
import { SvgXml } from 'react-native-svg';

export function DessinDocument({ xml, taille }: { xml: string; taille: number }) {
  return <SvgXml xml={xml} width={taille} height={taille} />;
}
