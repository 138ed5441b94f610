/*
 * Checks how the key of the shown route is found in a navigation state, then that changing screens
 * empties the dialog queue. The second part mounts the tracker beside a real stack and reads the
 * head of the queue after each move.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Stack, router } from 'expo-router';
import { Text } from 'react-native';

import { afficher, tete, viderFile } from '@/core/alerte/file';
import { SuiviEcran, ecranDe } from '@/core/shell/SuiviEcran';

jest.setTimeout(30_000);

// Empties the queue so that a dialog left by one test is not the head in the next.
afterEach(() => viderFile());

describe('the screen shown, from the navigation state', () => {
  // In the nested case, index 0 leads to `onglets`, whose own index 1 gives `billets`. Without an
  // index, two routes give 2 - 1 = 1, hence `b`.
  test.each([
    ['no state yet', undefined, undefined],
    ['no routes', { index: 0, routes: [] }, undefined],
    ['a flat stack', { index: 1, routes: [{ key: 'a' }, { key: 'b' }] }, 'b'],
    ['no index: the last, as a stack', { routes: [{ key: 'a' }, { key: 'b' }] }, 'b'],
    [
      'a tab inside the stack',
      {
        index: 0,
        routes: [
          { key: 'onglets', state: { index: 1, routes: [{ key: 'accueil' }, { key: 'billets' }] } },
        ],
      },
      'billets',
    ],
    ['an index past the routes', { index: 4, routes: [{ key: 'a' }] }, undefined],
  ])('%s', (_, etat, attendu) => {
    expect(ecranDe(etat)).toBe(attendu);
  });
});

const ROUTES = {
  _layout: () => (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <SuiviEcran />
    </>
  ),
  index: () => <Text>Paiement</Text>,
  confirmation: () => <Text>C’est réservé</Text>,
};

/**
 * Wraps a move in an awaited act, so its effects have run before the queue is read.
 */
const aller = (f: () => void) => act(async () => f());

describe('a dialog goes with the screen it came from', () => {
  test.each([
    ['replaced', () => router.replace('/confirmation')],
    ['covered by another', () => router.push('/confirmation')],
  ])('the screen %s: its dialog and those waiting behind it go', async (_, partir) => {
    await renderRouter(ROUTES, { initialUrl: '/' });
    // Two dialogs are queued so that the null head below also proves the second did not step
    // forward when the first went.
    await aller(() => {
      afficher('Paiement en cours');
      afficher('Annuler la réservation ?');
    });
    expect(tete()?.titre).toBe('Paiement en cours');
    await aller(partir);
    expect(screen.getByText('C’est réservé')).toBeTruthy();
    expect(tete()).toBeNull();
  });

  test('a dialog opened on the new screen stays there, and coming back brings no old one', async () => {
    await renderRouter(ROUTES, { initialUrl: '/' });
    await aller(() => afficher('Du paiement'));
    await aller(() => router.push('/confirmation'));
    await aller(() => afficher('De la confirmation'));
    expect(tete()?.titre).toBe('De la confirmation');
    // Going back drops the confirmation's dialog; the payment's one already went at the push, so
    // nothing remains.
    await aller(() => router.back());
    expect(screen.getByText('Paiement')).toBeTruthy();
    expect(tete()).toBeNull();
  });
});
