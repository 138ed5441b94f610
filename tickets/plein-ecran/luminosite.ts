// The app window's brightness on a phone.
import * as Brightness from 'expo-brightness';

export type ecranLumineux = {
  /** The current brightness, 0 to 1; null when the platform has none. */
  lire: () => Promise<number | null>;
  regler: (valeur: number) => Promise<void>;
};

export const luminositeEcran: ecranLumineux = {
  lire: () => Brightness.getBrightnessAsync(),
  regler: (valeur) => Brightness.setBrightnessAsync(valeur),
};
