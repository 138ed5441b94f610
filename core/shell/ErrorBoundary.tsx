import type { ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { Ecran, EtatVide } from '@/design/ecran';
import { Button } from '@/design/kit';
import { useTheme } from '@/design/theme';

import { reprendreJourney } from '../journey';

/** The window's metrics as the platform gave them at launch, else none yet: drawn at once either way. */
function metriquesDepart(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * Shown by the router in place of the root layout, so none of its holders is there:
 * the screen brings its own safe area and reads only the colour scheme.
 */
export function ErrorBoundary({ retry }: Pick<ErrorBoundaryProps, 'retry'>) {
  const { isDark } = useTheme();
  const [metriques] = useState(metriquesDepart);
  const reessayer = () => {
    // The holders mount again: the journey in memory comes back instead of starting over.
    reprendreJourney();
    retry().catch(() => {});
  };
  return (
    <SafeAreaProvider initialMetrics={metriques}>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <Ecran>
        <View style={styles.centre}>
          <EtatVide
            titre="Un incident est survenu"
            texte="L'écran n'a pas pu s'afficher. Vos billets restent enregistrés sur ce téléphone."
            action={<Button title="Réessayer" onPress={reessayer} />}
          />
        </View>
      </Ecran>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
