// The stack's floor as tuned as the app: expo-router, the app's seven font faces and the
// backend client, nothing else of the app, with the app's own start-up steps: the faces asked
// for as the code runs, and the station list asked for at once rather than at home's first render.
import { ConvexProvider, ConvexReactClient } from 'convex/react';
import { anyApi } from 'convex/server';
import { loadAsync, useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { Platform } from 'react-native';

// The app's own list of faces (data only), so that the floor loads exactly the same ones.
import { FACES } from '@/core/faces';

if (Platform.OS === 'web') loadAsync(FACES).catch(() => {});

const convex = new ConvexReactClient(
  process.env.EXPO_PUBLIC_KORVAL_CLOUD_URL ?? 'http://localhost:3210',
  { unsavedChangesWarning: false },
);
convex.prewarmQuery({
  query: anyApi.functions.referential.listStations,
  args: {},
  extendSubscriptionFor: 10_000,
});

export default function Plancher() {
  const [loaded, failure] = useFonts(FACES);
  if (!loaded && !failure) return null;
  return (
    <ConvexProvider client={convex}>
      <Stack screenOptions={{ headerShown: false }} />
    </ConvexProvider>
  );
}
