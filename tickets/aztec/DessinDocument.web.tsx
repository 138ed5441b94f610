// On the web the vector library is fetched only for a document that is not one plain path,
// which the writer never gives: the ticket screens do not carry it. A blank square of the
// same side holds the place while it comes; a failed fetch is tried again at the next drawing.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type * as Svg from 'react-native-svg';

import { chargerSvg } from '@/tickets/aztec/charger';

let pret: typeof Svg | null = null;
let enCours: Promise<typeof Svg> | null = null;

function charger(): Promise<typeof Svg> {
  enCours ??= chargerSvg().then(
    (svg) => (pret = svg),
    (erreur: unknown) => {
      enCours = null;
      throw erreur;
    },
  );
  return enCours;
}

export function DessinDocument({ xml, taille }: { xml: string; taille: number }) {
  const [svg, setSvg] = useState(pret);
  useEffect(() => {
    if (svg) return;
    let monte = true;
    charger().then(
      (s) => {
        if (monte) setSvg(s);
      },
      () => {
        // The blank square stays.
      },
    );
    return () => {
      monte = false;
    };
  }, [svg]);
  if (!svg) return <View testID="dessin-attente" style={{ width: taille, height: taille }} />;
  return <svg.SvgXml xml={xml} width={taille} height={taille} />;
}
