/*
 * These tests cover the frame of a screen, meaning its bar, body, bottom bar and error line, and
 * then what assistive technology gets from the shared pieces. The first groups render one
 * component with varied props and check its layout, navigation calls or announcements. The last
 * group is driven by a table that pairs an element with the roles, names, states and heading
 * levels expected of it, so a new piece is covered by adding a row. The router is replaced by a
 * single shared mock, whose recorded calls are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { Erreur } from '@/design/ecran/Erreur';
import { Feuille } from '@/design/ecran/Feuille';
import { BandeauTenue, Ligne } from '@/design/ecran/contenu';
import { BandeJours, Etapes, OptionRadio, PuceFiltre } from '@/design/ecran/parcours';
import { Segment } from '@/design/ecran/Segment';
import {
  Bas,
  BarreApp,
  BarreTitre,
  Corps,
  Ecran,
  Etiquette,
  GrandTitre,
  LienM,
  TitreSection,
  partagerEcran,
} from '@/design/ecran/structure';
import { Cadre } from '@/tests/outils/cadreEcran';

/**
 * Jest moves `jest.mock` above the other statements and lets its factory refer to outer variables
 * only when their names start with "mock", hence this name.
 */
const mockRouteur = { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({
  // A getter puts off reading `mockRouteur` until the router is used. The factory may run while
  // the imports load, before the constant has its value.
  get router() {
    return mockRouteur;
  },
}));
const routeur = mockRouteur;

// This clears recorded calls but not return values set with `mockReturnValue`, so a test that
// depends on `canGoBack` must set it itself.
beforeEach(() => jest.clearAllMocks());

/** Names what a list of children holds, for a table to read. */
function noms(enfants: ReactNode[]): string[] {
  // Anything that isn't an element is turned into text, so a `false` or `null` left among the
  // children would show up as "false" or "null" and fail the comparison.
  return enfants.map((e) => {
    if (!isValidElement(e)) return String(e);
    const type = e.type as string | { name?: string };
    return typeof type === 'string' ? type : (type.name ?? '?');
  });
}

// A bar wrapped in a component of its own is not recognised: screens give it as an element.
function BarreEnveloppee() {
  // Here `BarreApp` is only what the wrapper returns when rendered. `partagerEcran` is given the
  // wrapper element itself, so the table expects it among the content.
  return <BarreApp titre="Paiement" />;
}

describe("Ecran: the screen's bar apart from its main content", () => {
  test.each<[string, ReactNode, string[], string[]]>([
    [
      'bar, body, bottom bar',
      [<BarreApp key="a" titre="Profil" />, <Corps key="b" />, <Bas key="c" />],
      ['BarreApp'],
      ['Corps', 'Bas'],
    ],
    ['no bar', [<Corps key="b" />, <Bas key="c" />], [], ['Corps', 'Bas']],
    [
      'the large title',
      [<BarreTitre key="a" titre="Billets" />, <Corps key="b" />],
      ['BarreTitre'],
      ['Corps'],
    ],
    [
      'something before the bar, and empty children',
      [<View key="s" />, false, <BarreApp key="a" />, null, <Corps key="b" />],
      ['BarreApp'],
      ['View', 'Corps'],
    ],
    [
      'a bar inside a component',
      [<BarreEnveloppee key="a" />, <Corps key="b" />],
      [],
      ['BarreEnveloppee', 'Corps'],
    ],
  ])('%s', (_, enfants, barres, contenu) => {
    // The split is tested on bare elements, without rendering. The rows fix three things: a bar is
    // found even when it isn't first, empty children are dropped, and the rest keeps its order.
    const parts = partagerEcran(enfants);
    expect(noms(parts.barres)).toEqual(barres);
    expect(noms(parts.contenu)).toEqual(contenu);
  });

  test('the bar is the banner, outside the main content that holds the rest', async () => {
    await render(
      <Cadre>
        <Ecran>
          <BarreApp titre="Mon profil" />
          <Corps>
            <Etiquette>Coordonnées</Etiquette>
          </Corps>
        </Ecran>
      </Cadre>,
    );
    // Landmarks are not elements a phone's screen reader stops on: found by their prop.
    const [banniere] = screen.container.queryAll((n) => n.props.role === 'banner');
    // The two landmarks must be side by side: each holds its own heading, and the last assertion
    // rules out a banner nested in the main content.
    const [principal] = screen.container.queryAll((n) => n.props.role === 'main');
    expect(banniere).toContainElement(screen.getByRole('header', { name: 'Mon profil' }));
    expect(principal).toContainElement(screen.getByRole('header', { name: 'Coordonnées' }));
    expect(principal).not.toContainElement(banniere);
  });
});

describe('BarreApp', () => {
  test.each([
    [{ logo: true }, 16, 'logo'],
    [{}, 8, 'retour'],
    [{ retour: false }, 12, 'rien'],
  ] as const)('%o : marge gauche %i, en tête : %s', async (props, marge, tete) => {
    await render(<BarreApp titre="Paiement" {...props} />);
    // The padding belongs to the bar and not to its title, so the style is read on the header's
    // parent.
    const barre = screen.getByRole('header').parent!;
    expect(barre).toHaveStyle({ paddingLeft: marge, minHeight: 52 });
    // Comparing presence with a boolean makes each row check both elements: the logo row also
    // proves that there is no back button, and the "rien" row that there is neither.
    expect(screen.queryByRole('button', { name: 'Retour' }) !== null).toBe(tete === 'retour');
    expect(screen.queryByLabelText('KORVAL') !== null).toBe(tete === 'logo');
  });

  test.each([
    [false, 'replace'],
    [true, 'back'],
  ] as const)('retour par défaut, pile qui peut revenir : %s → %s', async (peut, attendu) => {
    // With a history to go back to, the button calls `back`. Without one, as when a screen is
    // opened directly, it replaces the screen with the root route, so the button still leads
    // somewhere.
    routeur.canGoBack.mockReturnValue(peut);
    await render(<BarreApp titre="Paiement" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(routeur[attendu]).toHaveBeenCalled();
    if (attendu === 'replace') expect(routeur.replace).toHaveBeenCalledWith('/');
  });

  test('onRetour remplace le retour par défaut', async () => {
    const onRetour = jest.fn();
    await render(<BarreApp onRetour={onRetour} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onRetour).toHaveBeenCalled();
    // Both router methods are checked, because the handler must replace the default and not run in
    // addition to it.
    expect(routeur.back).not.toHaveBeenCalled();
    expect(routeur.replace).not.toHaveBeenCalled();
  });

  test('un sous-titre sans titre ne montre rien', async () => {
    // The subtitle depends on the title: given alone it draws neither its text nor a heading.
    await render(<BarreApp sousTitre="Étape 3 sur 4" />);
    expect(screen.queryByText('Étape 3 sur 4')).not.toBeOnTheScreen();
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
  });

  test.each([
    [true, 'Notifications, nouveautés', true],
    [false, 'Notifications', false],
    [undefined, 'Notifications', false],
  ])('pastille %s : « %s »', async (pastille, lecture, point) => {
    const onPress = jest.fn();
    await render(
      <BarreApp logo actions={[{ icone: null, libelle: 'Notifications', onPress, pastille }]} />,
    );
    // The button is found by its full name, so the press also proves that the news dot is
    // announced in words. An omitted `pastille` behaves like `false`.
    await fireEvent.press(screen.getByRole('button', { name: lecture }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.queryByTestId('pastille-nouveautes') !== null).toBe(point);
  });
});

describe('Bas', () => {
  test.each([
    [0, 16],
    [34, 38],
  ])('encoche basse %i : marge basse %i', async (bas, marge) => {
    // Without a bottom inset the margin is 16. With an inset of 34 it is 38, four more than the
    // inset, and not 34 + 16 = 50.
    await render(
      <Cadre bas={bas}>
        <Bas>
          <Text>Payer</Text>
        </Bas>
      </Cadre>,
    );
    expect(screen.getByText('Payer').parent).toHaveStyle({ paddingBottom: marge });
  });

  test.each([
    [{ fond: '#123456' }, { backgroundColor: '#FFFFFF', borderTopWidth: 1 }],
    [
      { sansBord: true, fond: '#123456' },
      { backgroundColor: '#123456', borderTopWidth: 0 },
    ],
    [{ sansBord: true }, { backgroundColor: 'transparent', borderTopWidth: 0 }],
  ])('%o', async (props, attendu) => {
    // `fond` counts only together with `sansBord`: with a border the background stays white
    // whatever colour is passed, and without either the bar is transparent.
    await render(
      <Cadre>
        <Bas {...props}>
          <Text>Payer</Text>
        </Bas>
      </Cadre>,
    );
    expect(screen.getByText('Payer').parent).toHaveStyle(attendu);
  });
});

describe('Corps', () => {
  test('les styles se superposent dans l’ordre, et le reste va à la vue défilante', async () => {
    await render(
      <Corps
        centre
        style={{ paddingTop: 20, gap: 4 }}
        contentContainerStyle={{ paddingTop: 30 }}
        testID="corps"
      >
        <Text>Dedans</Text>
      </Corps>,
    );
    const corps = screen.getByTestId('corps');
    // With "handled", a tap on a button while the keyboard is open reaches the button instead of
    // only closing the keyboard.
    expect(corps.props.keyboardShouldPersistTaps).toBe('handled');
    expect(corps.props.showsVerticalScrollIndicator).toBe(false);
    // The flattened result shows the order of precedence. `paddingTop` is 30 because
    // `contentContainerStyle` comes after `style`, which gave 20; `gap` survives from `style`; the
    // side and bottom paddings are defaults; `centre` adds the last three.
    expect(StyleSheet.flatten(corps.props.contentContainerStyle)).toEqual({
      paddingTop: 30,
      paddingHorizontal: 16,
      paddingBottom: 24,
      gap: 4,
      flexGrow: 1,
      justifyContent: 'center',
      alignItems: 'center',
    });
  });
});

describe('Erreur', () => {
  // Also puts back `Platform.OS`, which the Android and web cases replace.
  afterEach(() => jest.restoreAllMocks());
  const annonce = AccessibilityInfo.announceForAccessibility as jest.Mock;

  test.each([undefined, null, false, ''] as const)(
    'vide (%p) : rien dessiné, rien annoncé',
    async (vide) => {
      await render(<Erreur>{vide}</Erreur>);
      expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
      // A null tree means that not even an empty view is left behind, which could still take up
      // space in a parent that uses `gap`.
      expect(screen.toJSON()).toBeNull();
      expect(annonce).not.toHaveBeenCalled();
    },
  );

  test('iOS : annonce le texte quand il paraît ou change, une fois', async () => {
    const { rerender } = await render(<Erreur>Une erreur est survenue. Réessayez.</Erreur>);
    const ligne = screen.getByRole('alert');
    expect(ligne).toHaveTextContent('Une erreur est survenue. Réessayez.');
    expect(ligne.props.accessibilityLiveRegion).toBe('polite');
    // Three updates follow the first render: the same text, a new one, then nothing. Only the new
    // text may add an announcement.
    await rerender(<Erreur>Une erreur est survenue. Réessayez.</Erreur>);
    await rerender(<Erreur>Plus de places</Erreur>);
    await rerender(<Erreur>{null}</Erreur>);
    // Comparing the whole list of calls fixes their number and order as well as their text.
    expect(annonce.mock.calls).toEqual([
      ['Une erreur est survenue. Réessayez.'],
      ['Plus de places'],
    ]);
  });

  test.each(['android', 'web'] as const)(
    '%s : la région vivante suffit, pas d’annonce',
    async (os) => {
      // The platform is replaced before the render, so the component meets it from its first pass.
      jest.replaceProperty(Platform, 'OS', os);
      await render(<Erreur>Plus de places</Erreur>);
      expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');
      // A live region is already read out when its text changes, so an explicit announcement here
      // would make the message heard twice.
      expect(annonce).not.toHaveBeenCalled();
    },
  );
});

/**
 * What a screen reader should get from one element. `role` and `nom` find the element; the
 * optional fields are then checked on it, and those left out go untested.
 */
type Attente = {
  role: string;
  /**
   * A string must match the whole accessible name; a pattern may match part of it, as for a bar
   * whose heading may hold more than its title.
   */
  nom: string | RegExp;
  etat?: Record<string, boolean>;
  /** A heading's level: 1 the screen's title, 2 a section or a sheet over the screen. */
  niveau?: 1 | 2;
};

// Each piece with the role, name, state and heading level a screen reader gets from it.
const ACCESSIBILITE: [string, ReactElement, Attente[]][] = [
  [
    'BarreApp',
    <BarreApp key="b" titre="Paiement" sousTitre="Étape 3 sur 4" />,
    [
      { role: 'button', nom: 'Retour' },
      { role: 'header', nom: /Paiement/, niveau: 1 },
    ],
  ],
  [
    'BarreTitre',
    <BarreTitre key="b" titre="Billets" />,
    [{ role: 'header', nom: 'Billets', niveau: 1 }],
  ],
  [
    'GrandTitre',
    <GrandTitre key="b">Bonjour</GrandTitre>,
    [{ role: 'header', nom: 'Bonjour', niveau: 1 }],
  ],
  [
    'Etiquette',
    <Etiquette key="b">Consentements</Etiquette>,
    [{ role: 'header', nom: 'Consentements', niveau: 2 }],
  ],
  [
    'TitreSection',
    <TitreSection key="b" titre="Prochain départ" lien="Tout voir" onLien={() => {}} />,
    [
      { role: 'header', nom: 'Prochain départ', niveau: 2 },
      { role: 'link', nom: 'Tout voir' },
    ],
  ],
  [
    'LienM',
    <LienM key="b" titre="Renvoyer le code" />,
    [{ role: 'button', nom: 'Renvoyer le code' }],
  ],
  ['Erreur', <Erreur key="b">Plus de places</Erreur>, [{ role: 'alert', nom: 'Plus de places' }]],
  ['Ligne', <Ligne key="b" libelle="Aide" onPress={() => {}} />, [{ role: 'button', nom: 'Aide' }]],
  [
    'Ligne à interrupteur',
    <Ligne key="b" libelle="Rappels" interrupteur={{ valeur: true, onChange: () => {} }} />,
    [{ role: 'switch', nom: 'Rappels', etat: { checked: true } }],
  ],
  [
    'Feuille',
    <Feuille key="b" visible titre="Thème" onFermer={() => {}} />,
    [
      { role: 'button', nom: 'Fermer' },
      { role: 'header', nom: 'Thème', niveau: 2 },
    ],
  ],
  [
    'Segment',
    <Segment
      key="b"
      options={[
        { id: 'a', libelle: 'À venir' },
        { id: 'p', libelle: 'Passés' },
      ]}
      valeur="p"
      onChange={() => {}}
    />,
    [
      { role: 'tab', nom: 'Passés', etat: { selected: true } },
      { role: 'tab', nom: 'À venir', etat: { selected: false } },
    ],
  ],
  [
    'BandeJours',
    <BandeJours
      key="b"
      jours={[
        {
          jour: '2026-03-14',
          semaine: 'Sam.',
          quantieme: '14',
          prix: '950',
          complet: false,
          meilleur: true,
        },
      ]}
      choisi="2026-03-14"
      onChoisir={() => {}}
    />,
    [{ role: 'radio', nom: 'Sam. 14, dès 950 francs, meilleur prix', etat: { checked: true } }],
  ],
  [
    'PuceFiltre',
    <PuceFiltre key="b" libelle="Matin" actif={false} />,
    [{ role: 'button', nom: 'Matin', etat: { selected: false } }],
  ],
  [
    'OptionRadio',
    <OptionRadio key="b" coche titre="Airtel Money" desactive />,
    [{ role: 'radio', nom: 'Airtel Money', etat: { checked: true, disabled: true } }],
  ],
];

describe('accessibilité', () => {
  test.each(ACCESSIBILITE)('%s', async (_, element, attentes) => {
    // `Cadre` surrounds each piece because some of them depend on what a screen provides, such as
    // the safe-area insets.
    await render(<Cadre>{element}</Cadre>);
    for (const { role, nom, etat, niveau } of attentes) {
      // The query throws when nothing matches, so finding the element is already a test. If
      // several match, the first is the one examined.
      const trouves = screen.getAllByRole(role, { name: nom });
      const el = trouves[0];
      if (niveau) expect(el.props['aria-level']).toBe(niveau);
      // States are compared with `true` or `false` explicitly, so that an absent key differs from
      // a `false` one: `selected: false` requires the element not to be selected, while no key
      // requires nothing.
      if (etat?.checked === true) expect(el).toBeChecked();
      if (etat?.checked === false) expect(el).not.toBeChecked();
      if (etat?.selected === true) expect(el).toBeSelected();
      if (etat?.selected === false) expect(el).not.toBeSelected();
      if (etat?.disabled === true) expect(el).toBeDisabled();
    }
  });

  // These pieces are found by a single label instead of by their parts. The step bar gives its
  // position as one sentence, the countdown "14:59" is spelled out in minutes and seconds, and the
  // day strip keeps its group name even without days.
  test.each([
    ['Etapes', <Etapes key="b" courante={1} />, 'Étape 2 sur 4 : Voyageurs'],
    [
      'BandeauTenue',
      <BandeauTenue key="b" libelle="Vos places sont tenues encore" reste="14:59" />,
      'Vos places sont tenues encore 14 minutes 59 secondes',
    ],
    [
      'BandeJours',
      <BandeJours key="b" jours={[]} choisi="" onChoisir={() => {}} />,
      'Jour du voyage',
    ],
  ])('%s se lit en un élément', async (_, element, lecture) => {
    await render(<Cadre>{element}</Cadre>);
    expect(screen.getByLabelText(lecture)).toBeOnTheScreen();
  });
});
