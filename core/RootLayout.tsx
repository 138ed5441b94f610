import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { garderAppuis } from '@/design/appuis';
import { Colonne } from '@/design/colonne';
import { AnneauFocus } from '@/design/focus';

import { HoteAlerte } from '@/core/alerte/HoteAlerte';
import { ConvexProvider } from '@/core/backend/ConvexProvider';
import { ProfileBootstrap } from '@/core/backend/ProfileBootstrap';
import { BookingsProvider } from '@/core/bookings/BookingsProvider';
import { useKorvalFonts } from '@/core/fonts';
import { RacineGestes } from '@/core/RacineGestes';
import { JourneyProvider } from '@/core/journey';
import { Navigation } from '@/core/Navigation';
import { ReglagesProvider } from '@/core/reglages';

// Before the first render: the splash stays until the fonts have settled.
SplashScreen.preventAutoHideAsync().catch(() => {});

export default function RootLayout() {
  const [loaded, failure] = useKorvalFonts();
  const pret = loaded || failure !== null;

  useEffect(() => {
    if (pret) SplashScreen.hideAsync().catch(() => {});
  }, [pret]);

  useEffect(() => garderAppuis(), []);

  // The holders start at once, so that the stored settings and bookings are read while the
  // fonts load: the first screen then draws from them rather than from a start-up screen.
  return (
    <RacineGestes style={styles.racine}>
      <SafeAreaProvider>
        <ConvexProvider>
          <ProfileBootstrap>
            <ReglagesProvider>
              <JourneyProvider>
                <BookingsProvider>
                  {pret ? (
                    <Colonne>
                      <Navigation />
                      <HoteAlerte />
                      <AnneauFocus />
                    </Colonne>
                  ) : null}
                </BookingsProvider>
              </JourneyProvider>
            </ReglagesProvider>
          </ProfileBootstrap>
        </ConvexProvider>
      </SafeAreaProvider>
    </RacineGestes>
  );
}

const styles = StyleSheet.create({ racine: { flex: 1 } });
