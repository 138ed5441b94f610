import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
// Per-face imports: the packages' index would bundle every weight and italic.
import { SchibstedGrotesk_400Regular } from '@expo-google-fonts/schibsted-grotesk/400Regular';
import { SchibstedGrotesk_500Medium } from '@expo-google-fonts/schibsted-grotesk/500Medium';
import { SchibstedGrotesk_600SemiBold } from '@expo-google-fonts/schibsted-grotesk/600SemiBold';
import { SchibstedGrotesk_700Bold } from '@expo-google-fonts/schibsted-grotesk/700Bold';
import { IBMPlexMono_400Regular } from '@expo-google-fonts/ibm-plex-mono/400Regular';
import { IBMPlexMono_500Medium } from '@expo-google-fonts/ibm-plex-mono/500Medium';
import { IBMPlexMono_600SemiBold } from '@expo-google-fonts/ibm-plex-mono/600SemiBold';

import { installerBlancs } from '@/design/polices/blancs';

/** The seven faces the app ships, under the family names the tokens use. */
export const FACES = {
  SchibstedGrotesk_400Regular,
  SchibstedGrotesk_500Medium,
  SchibstedGrotesk_600SemiBold,
  SchibstedGrotesk_700Bold,
  IBMPlexMono_400Regular,
  IBMPlexMono_500Medium,
  IBMPlexMono_600SemiBold,
};

// On the web the faces are fetched as soon as the app's code runs, while the first screen is
// still being built, rather than after its first render; the hook below waits for the same load.
if (Platform.OS === 'web') loadAsync(FACES).catch(() => {});

export type EtatPolices = readonly [loaded: boolean, failure: Error | null];

export function useKorvalFonts(): EtatPolices {
  const [loaded, failure] = useFonts(FACES);
  // The faces lack the narrow blanks that French numbers are grouped with.
  useEffect(() => {
    if (loaded) installerBlancs();
  }, [loaded]);
  const error = failure ?? null;
  return useMemo(() => [loaded, error] as const, [loaded, error]);
}
