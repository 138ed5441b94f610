// The stack's floor written plainly: expo-router, the app's seven font faces and the backend
// client, nothing else of the app, each used the way its guide shows.
import { ConvexProvider, ConvexReactClient } from 'convex/react';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';

// The app's own list of faces (data only), so that the floor loads exactly the same ones.
import { FACES } from '@/core/faces';

const convex = new ConvexReactClient(
  process.env.EXPO_PUBLIC_KORVAL_CLOUD_URL ?? 'http://localhost:3210',
  { unsavedChangesWarning: false },
);

export default function Plancher() {
  const [loaded, failure] = useFonts(FACES);
  if (!loaded && !failure) return null;
  return (
    <ConvexProvider client={convex}>
      <Stack screenOptions={{ headerShown: false }} />
    </ConvexProvider>
  );
}
