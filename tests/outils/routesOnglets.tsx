// The app's root stack and its three tabs, each tab a plain screen named after itself, for
// tests that route through the tabs gate. Other screens come beside them, or in their place.
import { Stack } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import TabsLayout from '@/core/shell/TabsLayout';

export function routesOnglets<R extends Record<string, ComponentType>>(autres: R) {
  return {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs)/_layout': TabsLayout,
    '(tabs)/index': () => <Text>Écran d’accueil</Text>,
    '(tabs)/billets': () => <Text>Écran des billets</Text>,
    '(tabs)/compte': () => <Text>Écran du compte</Text>,
    ...autres,
  };
}
