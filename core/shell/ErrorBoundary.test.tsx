/*
 * Checks the error screen first alone, with a mocked retry, then mounted by the router in place of
 * a root layout that holds the journey. In the second part a module flag makes the screen throw
 * while drawing, and the tests press the retry button with the flag on or off. What must hold is
 * that the journey set before or during the failure is there again after a retry, while an
 * ordinary new mount starts empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter, screen as ecranRouteur } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { JourneyProvider, useJourney, type Tenue } from '@/core/journey';
import { ErrorBoundary } from '@/core/shell/ErrorBoundary';

const TITRE = 'Un incident est survenu';
const TEXTE = "L'écran n'a pas pu s'afficher. Vos billets restent enregistrés sur ce téléphone.";

jest.setTimeout(30_000);

describe('ErrorBoundary on its own', () => {
  test('draws with none of the holders, names no error, and "Réessayer" calls retry', async () => {
    // Returns a promise because the component chains a catch on the result of `retry`.
    const retry = jest.fn(() => Promise.resolve());
    await render(<ErrorBoundary retry={retry} />);
    expect(screen.getByText(TITRE)).toBeTruthy();
    expect(screen.getByText(TEXTE)).toBeTruthy();
    // A single button means that retrying is the one action offered.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorBoundary for code that could not be fetched', () => {
  test('says the network is needed instead of an incident, and "Réessayer" still tries again', async () => {
    const retry = jest.fn(() => Promise.resolve());
    // The name is assigned onto a plain Error, giving the shape of a failed module load without a
    // real bundle. On the web this case reloads the page instead of calling `retry`, so the count
    // expected below holds for a native platform.
    const error = Object.assign(
      new Error('Loading module /_expo/static/js/web/compte-1.js failed.'),
      { name: 'AsyncRequireError' },
    );
    await render(<ErrorBoundary retry={retry} error={error} />);
    expect(screen.queryByText(TITRE)).toBeNull();
    expect(screen.getByText('Connexion nécessaire')).toBeTruthy();
    expect(screen.getByText(/Connectez-vous à Internet, puis réessayez/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

/**
 * Builds a complete hold in which only the reference varies, so the text drawn tells which hold
 * was kept. Months count from 0 in Date.UTC, so 2 is March.
 */
const tenue = (reference: string): Tenue => ({
  reference,
  telephoneContact: '+24177000001',
  expireAt: Date.UTC(2025, 2, 9, 12),
  totalTtc: 24000,
  billets: 2,
  classe: 'PREMIERE',
});

// The screen fails to draw while this is on.
let enPanne = false;

/**
 * Stands for a screen that reads the journey and can fail on demand. It throws during render, not
 * in a press handler, because error boundaries catch render failures and not those of event
 * handlers.
 */
function EcranReservation() {
  const { tenue: t, setTenue } = useJourney();
  const [, redessiner] = useState(0);
  if (enPanne) throw new Error('panne de dessin');
  return (
    <>
      <Text>{t ? `Tenue ${t.reference}` : 'Aucune tenue'}</Text>
      <Pressable accessibilityRole="button" onPress={() => setTenue(tenue('KVL-1AAAAA'))}>
        <Text>Tenir</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // React does not watch this module variable, so the counter is bumped to force the
          // render that throws.
          enPanne = true;
          redessiner((n) => n + 1);
        }}
      >
        <Text>Casser</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The flag goes up before the journey changes, so the very render caused by the new hold
          // is the one that fails.
          enPanne = true;
          setTenue(tenue('KVL-2BBBBB'));
        }}
      >
        <Text>Tenir et casser</Text>
      </Pressable>
    </>
  );
}

/**
 * The layout exports the boundary beside its default component, so a failure below replaces the
 * whole layout, JourneyProvider included. The journey's React state is lost with it, which is why
 * keeping the hold across a retry needs a test.
 */
const ROUTES = {
  _layout: {
    default: () => (
      <JourneyProvider>
        <Slot />
      </JourneyProvider>
    ),
    ErrorBoundary,
  },
  index: EcranReservation,
};

describe('ErrorBoundary in place of the root layout', () => {
  // The flag outlives each test, so it is lowered here, or a test that ended in failure would
  // break the next one's first render.
  beforeEach(() => {
    enPanne = false;
    // React reports each caught render failure on the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('"Réessayer" draws the screen again with the journey kept; a new failure brings the incident back', async () => {
    await renderRouter(ROUTES, { initialUrl: '/' });
    await act(async () => fireEvent.press(ecranRouteur.getByText('Tenir')));
    expect(ecranRouteur.getByText('Tenue KVL-1AAAAA')).toBeTruthy();

    await act(async () => fireEvent.press(ecranRouteur.getByText('Casser')));
    expect(ecranRouteur.getByText(TITRE)).toBeTruthy();
    // The message of the thrown error must not reach the user.
    expect(ecranRouteur.queryByText(/panne de dessin/)).toBeNull();

    // Still failing: the same screen comes back.
    await act(async () => fireEvent.press(ecranRouteur.getByText('Réessayer')));
    expect(ecranRouteur.getByText(TITRE)).toBeTruthy();

    // Lowering the flag redraws nothing by itself; the incident stays until the next press on
    // retry.
    enPanne = false;
    await act(async () => fireEvent.press(ecranRouteur.getByText('Réessayer')));
    expect(ecranRouteur.queryByText(TITRE)).toBeNull();
    expect(ecranRouteur.getByText('Tenue KVL-1AAAAA')).toBeTruthy();
  });

  test('a change whose own drawing fails is kept too', async () => {
    await renderRouter(ROUTES, { initialUrl: '/' });
    // No successful render ever showed this hold, so finding it after the retry proves that it was
    // kept from the failed update.
    await act(async () => fireEvent.press(ecranRouteur.getByText('Tenir et casser')));
    expect(ecranRouteur.getByText(TITRE)).toBeTruthy();

    enPanne = false;
    await act(async () => fireEvent.press(ecranRouteur.getByText('Réessayer')));
    expect(ecranRouteur.getByText('Tenue KVL-2BBBBB')).toBeTruthy();
  });

  test('outside a retry, a new journey holder starts empty', async () => {
    const premier = await renderRouter(ROUTES, { initialUrl: '/' });
    await act(async () => fireEvent.press(ecranRouteur.getByText('Tenir')));
    // Unmounting without pressing retry means nothing asks for the journey to be taken up again,
    // so the second mount must not inherit the hold.
    await premier.unmount();
    await renderRouter(ROUTES, { initialUrl: '/' });
    expect(ecranRouteur.getByText('Aucune tenue')).toBeTruthy();
  });
});
