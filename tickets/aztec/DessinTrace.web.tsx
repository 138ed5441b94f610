// On the web the path goes straight into the page: two elements, drawn on the opening frame
// without the vector library's shapes. The label is on the framing element, not here.
import type { traceCode } from '@/tickets/aztec/trace';

export function DessinTrace({ trace, taille }: { trace: traceCode; taille: number }) {
  return (
    <svg viewBox={trace.vue} width={taille} height={taille} aria-hidden="true" focusable="false">
      <path d={trace.d} fill={trace.couleur} fillRule={trace.remplissage} />
    </svg>
  );
}
