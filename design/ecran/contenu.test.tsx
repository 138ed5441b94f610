/*
 * Renders the content pieces one by one and checks what a user sees or hears: colours per tone and
 * theme, separators, chevrons, spoken names and presses. Several tests climb `parent` links or
 * count `children`, so they depend on how deeply each component nests its views; adding a wrapper
 * there breaks them even when the screen looks the same. The theme override is shared by all the
 * tests and is reset after each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setColorSchemeOverride } from '@/design/theme';
import { colors, surEncre } from '@/design/tokens';
import {
  Avatar,
  BandeauTenue,
  EtatVide,
  Ligne,
  LignePersonne,
  Liste,
  Pastille,
  lectureTenue,
  type TonPastille,
} from '@/design/ecran/contenu';

// The override lives outside the rendered tree, so a test that forces dark or light would
// otherwise pass its theme on to the next.
afterEach(() => setColorSchemeOverride(null));

/**
 * The label's parent is the pill itself, the view that carries the background and the height and
 * holds the optional icon.
 */
const pilule = (libelle: string) => screen.getByText(libelle).parent!;

describe('Pastille', () => {
  const L = colors.light;
  // Columns: tone, on ink or not, background, text colour, icon expected. The literal colours are
  // fixed ones that ignore the theme; `annule` keeps palette colours even on ink, and `accent` on
  // ink mixes a fixed background with a palette text.
  test.each<[TonPastille, boolean, string, string, boolean]>([
    ['ok', false, L.successSoft, L.successInk, true],
    ['ok', true, '#224726', '#CBF5CC', true],
    ['retard', false, L.warningSoft, L.warningInk, true],
    ['retard', true, '#554614', '#FFEDA0', true],
    ['annule', false, L.dangerSoft, L.dangerInk, true],
    ['annule', true, L.dangerSoft, L.dangerInk, true],
    ['info', false, L.infoSoft, L.infoInk, false],
    ['info', true, '#2C333D', '#ABB2BB', false],
    ['neutre', false, L.surfaceSunk, L.inkMuted, false],
    ['accent', false, L.accentSoft, L.accentInk, false],
    ['accent', true, '#2C333D', L.accentOnInk, false],
    ['marque', false, '#FCDF49', '#0F50A0', false],
    ['marque', true, '#FCDF49', '#0F50A0', false],
  ])('%s (sur encre : %s)', async (ton, surEncre, fond, texte, icone) => {
    // Here `surEncre` is the row's boolean and hides the imported ink colours of the same name.
    await render(<Pastille libelle="Statut" ton={ton} surEncre={surEncre} />);
    expect(pilule('Statut')).toHaveStyle({ backgroundColor: fond, height: 26, borderRadius: 999 });
    expect(screen.getByText('Statut')).toHaveStyle({ color: texte, fontSize: 12.5 });
    // A tone without an icon renders null, which leaves the label as the only child.
    expect(pilule('Statut').children).toHaveLength(icone ? 2 : 1);
  });

  test('sans ton elle est neutre ; petite elle rétrécit', async () => {
    await render(<Pastille libelle="Passé" petite />);
    expect(pilule('Passé')).toHaveStyle({ backgroundColor: colors.light.surfaceSunk, height: 22 });
    expect(screen.getByText('Passé')).toHaveStyle({ fontSize: 11.5 });
  });

  // `icone: false` removes the tone's icon, but `train` is looked at first and wins over it: the
  // third row still has two children.
  test.each([
    [{ ton: 'ok', icone: false }, 1],
    [{ ton: 'info', train: true }, 2],
    [{ ton: 'ok', icone: false, train: true }, 2],
  ] as const)('icône : %o → %i enfants', async (props, enfants) => {
    await render(<Pastille libelle="Train" {...props} />);
    expect(pilule('Train').children).toHaveLength(enfants);
  });

  test('« annule » sur encre suit le thème sombre', async () => {
    // Set before the render, so that the pill reads the dark palette from the start.
    setColorSchemeOverride('dark');
    await render(<Pastille libelle="Annulé" ton="annule" surEncre />);
    expect(pilule('Annulé')).toHaveStyle({ backgroundColor: colors.dark.dangerSoft });
  });
});

describe('Liste et Ligne', () => {
  // `Liste` filters before it numbers the rows: false and the loose text go first, so "Premier"
  // gets rank 0 and no line although it is the third child written.
  test('les enfants faux tombent ; seul le deuxième rang montré porte un trait', async () => {
    const montrer = false;
    await render(
      <Liste>
        {montrer && <Ligne libelle="Caché" />}
        texte perdu
        <Ligne libelle="Premier" />
        <Ligne libelle="Second" />
      </Liste>,
    );
    expect(screen.queryByText('texte perdu')).not.toBeOnTheScreen();
    // Three steps up from the label: its column, the row, then the wrapper that `Liste` puts
    // around each row and that bears the line.
    const separee = (libelle: string) => screen.getByText(libelle).parent!.parent!.parent!;
    expect(separee('Premier')).not.toHaveStyle({ borderTopWidth: 1 });
    expect(separee('Second')).toHaveStyle({ borderTopWidth: 1, borderTopColor: colors.light.line });
  });

  // The spoken name joins the label and the value with a comma; a missing value is dropped before
  // the join, so no comma is left hanging.
  test.each([
    [{ valeur: '2' }, 'Voyageurs enregistrés, 2'],
    [{}, 'Voyageurs enregistrés'],
    [{ valeur: '' }, 'Voyageurs enregistrés'],
  ])('une ligne pressable %o se lit « %s »', async (props, lecture) => {
    const onPress = jest.fn();
    await render(<Ligne libelle="Voyageurs enregistrés" onPress={onPress} {...props} />);
    await fireEvent.press(screen.getByRole('button', { name: lecture }));
    expect(onPress).toHaveBeenCalled();
  });

  // An explicit undefined still takes the default, true; only false removes the chevron, and the
  // row stays a button either way.
  test.each([
    [undefined, 1],
    [false, 0],
  ])('une ligne pressable de chevron %p en montre %p', async (chevron, n) => {
    await render(<Ligne libelle="Telegram" onPress={jest.fn()} chevron={chevron} />);
    expect(screen.getByRole('button', { name: 'Telegram' })).toBeTruthy();
    // Hidden elements are included so that the count holds even if the icon is kept from screen
    // readers.
    expect(screen.queryAllByTestId('icone-suivant', { includeHiddenElements: true })).toHaveLength(
      n,
    );
  });

  // The switch takes precedence over `onPress`: the row becomes a plain view, so there is no
  // button wrapped around another control.
  test('avec interrupteur et onPress : ni bouton ni chevron, l’interrupteur porte le libellé', async () => {
    const onChange = jest.fn();
    await render(
      <Ligne
        libelle="Offres et nouveautés"
        onPress={() => {}}
        interrupteur={{ valeur: false, onChange }}
      />,
    );
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    const inter = screen.getByRole('switch', { name: 'Offres et nouveautés' });
    // The event carries the new value straight to `onChange`; the row keeps no state of its own.
    await fireEvent(inter, 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
  });

  test('un interrupteur désactivé se montre désactivé', async () => {
    await render(
      <Ligne
        libelle="Alertes"
        interrupteur={{ valeur: true, onChange: jest.fn(), desactive: true }}
      />,
    );
    expect(screen.getByRole('switch', { name: 'Alertes' })).toBeDisabled();
  });

  test('libellé seul : ni bouton, ni chevron', async () => {
    await render(<Ligne libelle="Langue" valeur="Français" />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    // Two steps up is the row, whose two children are the label's column and the value; a chevron
    // would be a third.
    expect(screen.getByText('Langue').parent!.parent!.children).toHaveLength(2);
  });
});

describe('BandeauTenue', () => {
  // Minutes and seconds are read as written, leading zeros included. Three parts mean there are
  // hours, and the word turns plural from 2.
  test.each([
    ['04:59', 'Places tenues encore 04 minutes 59 secondes'],
    ['00:00', 'Places tenues encore 00 minutes 00 secondes'],
    ['1:05:09', 'Places tenues encore 1 heure 05 minutes 09 secondes'],
    ['2:00:00', 'Places tenues encore 2 heures 00 minutes 00 secondes'],
  ])('%s se lit « %s »', async (reste, lecture) => {
    expect(lectureTenue('Places tenues encore', reste)).toBe(lecture);
    await render(<BandeauTenue libelle="Places tenues encore" reste={reste} />);
    expect(screen.getByLabelText(lecture)).toBeOnTheScreen();
    // Digits of equal width keep the countdown from shifting sideways as it ticks.
    expect(screen.getByText(reste)).toHaveStyle({ fontVariant: ['tabular-nums'] });
  });
});

describe('Avatar', () => {
  // The two sides of the limit: the larger initials start strictly above 44.
  test.each([
    [44, 13],
    [45, 17],
  ])('taille %i : initiales à %i', async (taille, corps) => {
    await render(<Avatar taille={taille}>EN</Avatar>);
    expect(screen.getByText('EN')).toHaveStyle({ fontSize: corps, color: colors.light.secondInk });
  });

  test('un contenu autre que du texte passe tel quel', async () => {
    await render(
      <Avatar>
        <Text>bébé</Text>
      </Avatar>,
    );
    // Only strings and numbers get the initials' style; an element is rendered without that
    // wrapper, so 13 must not show up on it.
    expect(screen.getByText('bébé')).not.toHaveStyle({ fontSize: 13 });
  });
});

describe('LignePersonne', () => {
  // The first row sets no top border at all, hence undefined rather than 0.
  test.each([
    [true, undefined],
    [false, 1],
  ])('première %s : séparateur %s ; un appui ouvre la personne', async (premiere, bord) => {
    const onPress = jest.fn();
    await render(
      <LignePersonne
        avatar="LM"
        titre="Léa Mba"
        detail="Enfant"
        premiere={premiere}
        accessibilityHint="Modifier ce voyageur"
        onPress={onPress}
      />,
    );
    const ligne = screen.getByRole('button');
    expect(ligne).toHaveProp('accessibilityHint', 'Modifier ce voyageur');
    expect(ligne).toHaveStyle({ borderTopWidth: bord });
    fireEvent.press(ligne);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('EtatVide', () => {
  // The symbol is fainter on light surfaces, 0.35, than on dark ones, 0.5.
  test.each([
    [false, 0.35],
    [true, 0.5],
  ])('sombre %s : symbole décoratif à l’opacité %f', async (sombre, opacite) => {
    if (sombre) setColorSchemeOverride('dark');
    await render(<EtatVide titre="Aucun billet" texte="Vos billets s’afficheront ici." />);
    expect(screen.getByTestId('symbole-vide')).toHaveStyle({ opacity: opacite });
    // The symbol is decorative: it must not be announced as an image, nor by a name.
    expect(screen.queryByRole('image')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('KORVAL')).not.toBeOnTheScreen();
  });

  test('sur l’encre, même en thème clair, il se lit en couleurs claires', async () => {
    // Light is forced to show that `surEncre` alone is enough to switch the symbol and both texts
    // to their ink colours.
    setColorSchemeOverride('light');
    await render(<EtatVide surEncre titre="Billet introuvable" texte="Il n'est pas ici." />);
    expect(screen.getByTestId('symbole-vide')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByText('Billet introuvable')).toHaveStyle({ color: surEncre.texte });
    expect(screen.getByText("Il n'est pas ici.")).toHaveStyle({ color: surEncre.texte2 });
  });

  test('sans action il finit par son texte ; avec, l’action suit', async () => {
    const { rerender } = await render(<EtatVide titre="T" texte="Le texte" />);
    const colonne = screen.getByText('Le texte').parent!;
    // The last child being the text shows that no empty wrapper, with its margin, is left when
    // there is no action.
    expect(colonne.children[colonne.children.length - 1]).toBe(screen.getByText('Le texte'));
    await rerender(<EtatVide titre="T" texte="Le texte" action={<Text>Chercher un train</Text>} />);
    expect(screen.getByText('Chercher un train')).toBeOnTheScreen();
  });
});
