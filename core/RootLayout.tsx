import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnneauFocus } from '@/design/focus';

import { HoteAlerte } from './alerte';
import { ConvexProvider } from './backend/ConvexProvider';
import { ProfileBootstrap } from './backend/ProfileBootstrap';
import { BookingsProvider } from './bookings/BookingsProvider';
import { useKorvalFonts } from './fonts';
import { RacineGestes } from './RacineGestes';
import { JourneyProvider } from './journey';
import { Navigation } from './Navigation';
import { ReglagesProvider } from './reglages';

// Before the first render: the splash stays until the fonts have settled.
SplashScreen.preventAutoHideAsync().catch(() => {});

export default function RootLayout() {
  const [loaded, failure] = useKorvalFonts();
  const pret = loaded || failure !== null;

  useEffect(() => {
    if (pret) SplashScreen.hideAsync().catch(() => {});
  }, [pret]);

  if (!pret) return null;
  return (
    <RacineGestes style={styles.racine}>
      <SafeAreaProvider>
        <ConvexProvider>
          <ProfileBootstrap>
            <ReglagesProvider>
              <JourneyProvider>
                <BookingsProvider>
                  <Navigation />
                  <HoteAlerte />
                  <AnneauFocus />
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
