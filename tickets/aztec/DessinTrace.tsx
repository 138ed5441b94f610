// A code's path, through the phone's vector drawing.
import Svg, { Path } from 'react-native-svg';

import type { traceCode } from '@/tickets/aztec/trace';

export function DessinTrace({ trace, taille }: { trace: traceCode; taille: number }) {
  return (
    <Svg viewBox={trace.vue} width={taille} height={taille}>
      <Path d={trace.d} fill={trace.couleur} fillRule={trace.remplissage} />
    </Svg>
  );
}
