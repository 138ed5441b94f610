/*
 * Mounts the information pages in a real in-memory router, to check both their content against the
 * table and the navigation from the help page. The assistant route is a stub holding just a title,
 * enough to prove arrival.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BarreApp, Ecran } from '@/design/ecran';
import { espacesFines } from '@/design/kit/regles';
import { METRIQUES } from '@/tests/outils/cadreEcran';

import { InfoPage } from '@/account/infos/InfoPage';
import { PAGES_INFO } from '@/account/infos/pages';

jest.setTimeout(20_000);

const ROUTES = {
  _layout: () => (
    <SafeAreaProvider initialMetrics={METRIQUES}>
      <Stack screenOptions={{ headerShown: false }} />
    </SafeAreaProvider>
  ),
  aide: () => <InfoPage sujet="aide" />,
  tarifs: () => <InfoPage sujet="tarifs" />,
  bagages: () => <InfoPage sujet="bagages" />,
  conditions: () => <InfoPage sujet="conditions" />,
  assistant: () => (
    <Ecran>
      <BarreApp titre="Écran de Filane" />
    </Ecran>
  ),
};

const ouvrir = (url: string) => renderRouter(ROUTES, { initialUrl: url });

test.each(['aide', 'tarifs', 'bagages', 'conditions'] as const)(
  '/%s shows its title, its lead and each section in order, with only its own extras',
  async (sujet) => {
    await ouvrir(`/${sujet}`);
    const page = PAGES_INFO[sujet];
    expect(screen.getByRole('header', { name: page.titre })).toBeTruthy();
    expect(screen.getByText(page.chapo)).toBeTruthy();
    // The page title is a header too, so the list is narrowed to section titles before the order
    // is compared.
    const titres = screen
      .getAllByRole('header')
      .map((h) => h.props.children)
      .filter((t) => page.sections.some((s) => espacesFines(s.titre) === t));
    // Drawn as the kit draws them: each mark keeps to its word.
    expect(titres).toEqual(page.sections.map((s) => espacesFines(s.titre)));
    for (const s of page.sections) expect(screen.getByText(s.texte)).toBeTruthy();
    // The contact block must be present on the help page and absent from the other three, so one
    // comparison covers both cases.
    expect(screen.queryByText('Nous joindre') !== null).toBe(sujet === 'aide');
    expect(screen.queryByText('Le texte complet des conditions de vente fait foi.') !== null).toBe(
      sujet === 'conditions',
    );
  },
);

// Each row gives the button's name, the path expected and a text found on the destination.
test.each([
  ['Demander à Filane', '/assistant', 'Écran de Filane'],
  ['Bagages et colis', '/bagages', "L'enregistrement se fait en gare, avant le départ."],
  ['Tarifs et réductions', '/tarifs', PAGES_INFO.tarifs.chapo],
])(
  'the help row %p is pushed over the help page, and back returns to it',
  async (rang, chemin, texte) => {
    await ouvrir('/aide');
    await fireEvent.press(screen.getByRole('button', { name: rang }));
    expect(screen).toHavePathname(chemin);
    expect(screen.getByText(texte)).toBeTruthy();
    // The help page stays mounted under the pushed one and may offer its own "Retour", so the last
    // match is taken as the top screen's.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    expect(screen).toHavePathname('/aide');
  },
);
