// The search card's sheets, opened on a tap: on the web their code is fetched apart from the
// home tab's, ahead at idle time (see prechargement) or at the first opening.
import { differer } from '@/core/shell/differe';

const charger = () => import('@/booking/recherche/feuilles');

export const FeuilleGares = differer(() => charger().then((m) => m.FeuilleGares));
export const FeuilleDate = differer(() => charger().then((m) => m.FeuilleDate));
export const FeuilleVoyageurs = differer(() => charger().then((m) => m.FeuilleVoyageurs));
