// The passenger sheet opens on a tap: on the web its code is fetched apart from the screens
// that open it, ahead at idle time (see prechargement) or at the first opening.
import { differer } from '@/core/shell/differe';

export const FeuilleVoyageur = differer(() =>
  import('@/booking/voyageur/FeuilleVoyageur').then((m) => m.FeuilleVoyageur),
);
