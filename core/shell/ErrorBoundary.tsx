import type { ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { Colonne } from '@/design/colonne';
import { Ecran } from '@/design/ecran/structure';
import { EtatVide } from '@/design/ecran/contenu';
import { Button } from '@/design/kit/Button';
import { useTheme } from '@/design/theme';

import { reprendreJourney } from '@/core/journey';
import { estEchecDeChargement } from '@/core/shell/echecChargement';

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
export function ErrorBoundary({
  retry,
  error,
}: Pick<ErrorBoundaryProps, 'retry'> & { error?: unknown }) {
  const { isDark } = useTheme();
  const [metriques] = useState(metriquesDepart);
  const reseau = estEchecDeChargement(error);
  const reessayer = () => {
    // A screen whose code failed to arrive stays failed in this page: load the page again
    // (the service worker serves it once the app has been visited online).
    if (reseau && Platform.OS === 'web') {
      window.location.reload();
      return;
    }
    // The holders mount again: the journey in memory comes back instead of starting over.
    reprendreJourney();
    retry().catch(() => {});
  };
  return (
    <SafeAreaProvider initialMetrics={metriques}>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <Colonne>
        <Ecran>
          <View style={styles.centre}>
            <EtatVide
              titre={reseau ? 'Connexion nécessaire' : 'Un incident est survenu'}
              texte={
                reseau
                  ? 'Cet écran n’a pas encore été chargé sur cet appareil. Connectez-vous à Internet, puis réessayez. Vos billets restent enregistrés sur ce téléphone.'
                  : "L'écran n'a pas pu s'afficher. Vos billets restent enregistrés sur ce téléphone."
              }
              action={<Button title="Réessayer" onPress={reessayer} />}
            />
          </View>
        </Ecran>
      </Colonne>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
