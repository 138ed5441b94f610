/*
 * Turns the current theme into the look of the root stack and the status bar. useTheme gives the
 * colours and the dark flag, and a theme change draws both again, with light glyphs over a dark
 * canvas and dark ones over a light canvas. A screen's own options win over the shared ones, so a
 * screen that sets contentStyle replaces the canvas colour.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';

import { brand } from '@/design/tokens';
import { useTheme } from '@/design/theme';

import { SuiviEcran } from '@/core/shell/SuiviEcran';

/** The root stack: no headers, the canvas behind every screen, a few screens with their own options. */
export function Navigation() {
  const { colors, isDark } = useTheme();
  // The same object is kept until the canvas colour changes, so a render for another reason does
  // not hand the stack new options.
  const screenOptions = useMemo(
    () => ({ headerShown: false, contentStyle: { backgroundColor: colors.canvas } }),
    [colors.canvas],
  );
  return (
    <>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <SuiviEcran />
      <Stack screenOptions={screenOptions}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="bienvenue" options={{ animation: 'fade', gestureEnabled: false }} />
        <Stack.Screen name="paiement" options={{ gestureEnabled: false }} />
        <Stack.Screen name="paiement/attente" options={{ gestureEnabled: false }} />
        <Stack.Screen name="confirmation" options={{ gestureEnabled: false, animation: 'fade' }} />
        <Stack.Screen
          name="billets/[reference]"
          options={{ contentStyle: { backgroundColor: brand.encre } }}
        />
        <Stack.Screen
          name="assistant"
          options={{
            presentation: 'transparentModal',
            animation: 'none',
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
      </Stack>
    </>
  );
}
