/*
 * Renders a small app with Expo Router's testing library and checks that a late answer moves a
 * screen only if that screen is still in front. Two versions of one form are tried, one moving
 * through useRouteurEcran and one wrapping its own push in useSiMontre, against the same table of
 * detours. Each case sets the shared pending answer, renders, presses, plays the detour, then
 * resolves the answer and reads the path.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Stack, router } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { useRouteurEcran, useSiMontre } from '@/core/ecranMontre';
import { differe, type Differe } from '@/tests/outils/differe';

jest.setTimeout(30_000);

/**
 * Replaced by each case before its render; the form reads it at the press, so it must be set by
 * then.
 */
let reponse: Differe<null>;

/** A screen that sends, then moves on once the answer comes: through the guarded router. */
function ParRouteur() {
  const routeur = useRouteurEcran();
  return (
    <Formulaire
      envoyer={async () => {
        await reponse.promesse;
        routeur.push('/fin');
      }}
    />
  );
}

/** The same, with its own move made the screen's. */
function ParAction() {
  const aller = useSiMontre(() => router.push('/fin'));
  return (
    <Formulaire
      envoyer={async () => {
        await reponse.promesse;
        aller();
      }}
    />
  );
}

function Formulaire({ envoyer }: { envoyer: () => Promise<void> }) {
  return (
    <>
      <Text>Formulaire</Text>
      <Pressable accessibilityRole="button" onPress={() => void envoyer()}>
        <Text>Envoyer</Text>
      </Pressable>
    </>
  );
}

const routes = (Ecran: () => React.JSX.Element) => ({
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: Ecran,
  ailleurs: () => <Text>Ailleurs</Text>,
  fin: () => <Text>Fin</Text>,
});

const presser = (texte: string) => act(async () => fireEvent.press(screen.getByText(texte)));
const aller = (f: () => void) => act(async () => f());

// What the person does while the answer is on its way, and where they end.
const PARCOURS: [string, () => Promise<void>, string][] = [
  ['stays on the screen', async () => {}, '/fin'],
  ['opens another screen over it', () => aller(() => router.push('/ailleurs')), '/ailleurs'],
  ['replaces it with another', () => aller(() => router.replace('/ailleurs')), '/ailleurs'],
  [
    'opens another and comes back',
    async () => {
      await aller(() => router.push('/ailleurs'));
      // Coming back gives the form the focus again, so its guard is true and the late push reaches
      // /fin.
      await aller(() => router.back());
    },
    '/fin',
  ],
];

describe.each([
  ['the screen’s router', ParRouteur],
  ['an action made the screen’s', ParAction],
])('through %s, an answer moves the screen only while it is shown', (_nom, Ecran) => {
  test.each(PARCOURS)('the person %s', async (_parcours, pendant, fin) => {
    reponse = differe();
    await renderRouter(routes(Ecran), { initialUrl: '/' });
    await presser('Envoyer');
    await pendant();
    // Resolved inside act so that the code after the await, and the move it may make, is done
    // before the path is read.
    await act(async () => reponse.resoudre(null));
    expect(screen).toHavePathname(fin);
  });
});
