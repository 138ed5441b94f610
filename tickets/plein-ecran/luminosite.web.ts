// A browser page has no say over the screen's brightness: nothing to read, nothing to change.
import type { ecranLumineux } from '@/tickets/plein-ecran/luminosite';

export type { ecranLumineux } from '@/tickets/plein-ecran/luminosite';

export const luminositeEcran: ecranLumineux = {
  lire: async () => null,
  regler: async () => {},
};
