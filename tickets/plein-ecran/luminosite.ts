// The app window's brightness on a phone.
import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

export type ecranLumineux = {
  /** The current brightness, 0 to 1; null when the platform has none. */
  lire: () => Promise<number | null>;
  regler: (valeur: number) => Promise<void>;
  /**
   * Hands the window's brightness back to the system, automatic brightness included, with no
   * value to remember; absent where the app can only set a value back (iOS).
   */
  rendreAuSysteme?: () => Promise<void>;
};

export const luminositeEcran: ecranLumineux = {
  lire: () => Brightness.getBrightnessAsync(),
  regler: (valeur) => Brightness.setBrightnessAsync(valeur),
  ...(Platform.OS === 'android'
    ? { rendreAuSysteme: () => Brightness.restoreSystemBrightnessAsync() }
    : {}),
};
