import { loadAsync, useFonts } from 'expo-font';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { poserRegleAnneau } from '@/design/focus';
import { installerBlancs } from '@/design/polices/blancs';

import { FACES } from '@/core/faces';

export { FACES };

// On the web the faces are fetched as soon as the app's code runs, while the first screen is
// still being built, rather than after its first render; the hook below waits for the same load.
// The rules of the narrow blanks the faces lack, and every other style sheet of the start, go
// in now with the faces' rules: a sheet added once the faces have loaded makes the browser set
// them up again, unloaded, and a screen that first uses one then waits for it.
if (Platform.OS === 'web') {
  loadAsync(FACES).catch(() => {});
  installerBlancs();
  poserRegleAnneau();
}

export type EtatPolices = readonly [loaded: boolean, failure: Error | null];

export function useKorvalFonts(): EtatPolices {
  const [loaded, failure] = useFonts(FACES);
  const error = failure ?? null;
  return useMemo(() => [loaded, error] as const, [loaded, error]);
}
