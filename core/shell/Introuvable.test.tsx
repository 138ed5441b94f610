/*
 * Opens unknown paths in a small router and checks that the French not-found screen shows and that
 * its button leads to the home path.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import Introuvable from '@/routes/+not-found';

jest.setTimeout(30_000);

const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Écran d’accueil</Text>,
  '+not-found': Introuvable,
};

// One path fails at the first segment, the other below a plausible beginning.
test.each(['/nulle-part', '/billets/KVL-7K4Q2P/en-trop'])(
  'an unknown path (%s) says so in French and leads home',
  async (chemin) => {
    await renderRouter(ROUTES, { initialUrl: chemin });
    expect(screen.getByText('Page introuvable')).toBeTruthy();
    // Excludes expo-router's built-in English page for unmatched routes.
    expect(screen.queryByText(/Unmatched/i)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Retour à l’accueil')));
    expect(screen.getByText('Écran d’accueil')).toBeTruthy();
    expect(screen).toHavePathname('/');
  },
);
