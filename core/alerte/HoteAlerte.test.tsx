/*
 * Drives the alert dialog through the real line of requests: a test calls afficher, the host draws
 * the head of the line, and a press or Escape answers it. Only the browser's keyboard and focus
 * are mocked, so the tests read from the mocks' calls which listener was set and which button was
 * to get focus. The line is shared by the whole module and has to be emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { espacesFines } from '@/design/kit/regles';
import { setColorSchemeOverride } from '@/design/theme';
import { colors } from '@/design/tokens';

import { ecouterEchap, garderFocus } from '@/core/alerte/dom';
import { afficher, tete, viderFile, type boutonAlerte } from '@/core/alerte/file';
import { HoteAlerte } from '@/core/alerte/HoteAlerte';

// The browser's keyboard and focus, as the host asks for them.
jest.mock('@/core/alerte/dom', () => ({
  ecouterEchap: jest.fn(() => jest.fn()),
  garderFocus: jest.fn(() => jest.fn()),
}));
const echap = ecouterEchap as jest.Mock;

/** Presses Escape on the dialog's current listener. */
async function appuyerEchap() {
  // The latest registration is the one that counts, since each request mounts a new dialog that
  // registers its own listener. When nothing was registered the destructuring throws, so this
  // helper suits only alerts that Escape can answer.
  const [rappel] = echap.mock.calls.at(-1) as [() => void];
  await act(async () => rappel());
}

async function montrer(titre: string, message?: string, boutons?: boutonAlerte[]) {
  // The request changes a store outside React; act lets the subscribed host draw before the test
  // looks.
  await act(async () => afficher(titre, message, boutons));
}

/**
 * Merges nested style arrays into one object, later entries winning, so a test compares the
 * colours that end up applied.
 */
const style = (n: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(n.props.style as never) ?? {}) as Record<string, unknown>;

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so both mocks still return a release
  // function for the effects to clean up with.
  jest.clearAllMocks();
  await render(<HoteAlerte />);
});

afterEach(async () => {
  // Inside act, because both calls can make a mounted host draw again.
  await act(async () => {
    viderFile();
    setColorSchemeOverride(null);
  });
});

/**
 * The part of a rendered node that the helpers read. Children are nodes or plain strings, which
 * texte joins depth first.
 */
type noeud = { props: Record<string, unknown>; children: (noeud | string)[] };

/** The text drawn inside a node. */
const texte = (n: noeud): string =>
  n.children.map((c) => (typeof c === 'string' ? c : texte(c))).join('');

/** The choices' labels, top to bottom. */
const libelles = () => screen.getAllByRole('button').map((b) => texte(b as unknown as noeud));

/** The text an id attribute of the dialog points to. */
function texteDe(id: unknown): string | undefined {
  // The dialog's aria attributes hold the nativeID of a text, so looking the id up checks that the
  // reference leads to something drawn.
  const [cible] = screen.container.queryAll((n) => n.props.nativeID === id);
  return cible ? texte(cible as unknown as noeud) : undefined;
}

describe('the dialog', () => {
  test('draws nothing while no alert is asked for', () => {
    expect(screen.queryByTestId('alerte')).toBeNull();
  });

  test('is a modal alert dialog named by its title and described by its message', async () => {
    await montrer('Annuler la réservation ?', 'Vos places seront remises en vente.', [
      { text: 'Garder mes places', style: 'cancel' },
      { text: 'Annuler la réservation', style: 'destructive' },
    ]);
    const { props } = screen.getByTestId('alerte');
    expect(props.role).toBe('alertdialog');
    expect(props['aria-modal']).toBe(true);
    // Drawn as the kit draws it: the mark keeps to its word.
    expect(texteDe(props['aria-labelledby'])).toBe(espacesFines('Annuler la réservation ?'));
    expect(texteDe(props['aria-describedby'])).toBe('Vos places seront remises en vente.');
    expect(screen.getByRole('header', { name: 'Annuler la réservation ?' })).toBeTruthy();
  });

  test('without a message nothing describes it', async () => {
    await montrer('Ce billet', undefined, [{ text: 'Annuler', style: 'cancel' }]);
    // The attribute is left out altogether rather than pointed at a text that is not there.
    expect(screen.getByTestId('alerte').props['aria-describedby']).toBeUndefined();
  });

  test.each([
    ['light', colors.light],
    ['dark', colors.dark],
  ] as const)(
    'draws each choice in the given order, in the colours of its style (%s)',
    async (schema, palette) => {
      await act(async () => setColorSchemeOverride(schema));
      await montrer('Ce billet', undefined, [
        { text: 'Ajouter au calendrier' },
        { text: 'Supprimer', style: 'destructive' },
        { text: 'Annuler', style: 'cancel' },
      ]);
      expect(libelles()).toEqual(['Ajouter au calendrier', 'Supprimer', 'Annuler']);
      // The colours follow from the variant: no style counts as default and gives primary,
      // destructive gives danger, cancel gives secondary.
      const [simple, danger, annuler] = screen.getAllByRole('button').map(style);
      expect(simple).toMatchObject({ backgroundColor: palette.accent });
      expect(danger).toMatchObject({
        backgroundColor: palette.surface,
        borderColor: palette.danger,
      });
      expect(annuler).toMatchObject({
        backgroundColor: palette.surface,
        borderColor: palette.accentLine,
      });
      expect(style(screen.getByTestId('alerte'))).toMatchObject({
        backgroundColor: palette.surface,
      });
    },
  );

  test('with no choices, a single "OK" that Escape answers too', async () => {
    await montrer('Action impossible', 'Pas de réseau.');
    // The dialog draws only the buttons its request carries, so this one was put there by
    // afficher.
    expect(libelles()).toEqual(['OK']);
    await appuyerEchap();
    expect(screen.queryByTestId('alerte')).toBeNull();
  });

  test('focus goes to the first choice that destroys nothing', async () => {
    await montrer('Supprimer ?', undefined, [
      { text: 'Supprimer', style: 'destructive' },
      { text: 'Garder', style: 'cancel' },
    ]);
    // The second argument is the id to focus. Choice 0 is destructive, so the focus goes to choice
    // 1, whose id ends in "-1" and whose text is "Garder".
    const [, id] = (garderFocus as jest.Mock).mock.calls.at(-1) as [unknown, string];
    expect(texteDe(id)).toBe('Garder');
  });
});

describe('answering', () => {
  test('a press closes the dialog, then runs the choice, and only that one', async () => {
    const vus: unknown[] = [];
    const garder = jest.fn();
    // Records the head of the line at the moment the action runs. The null expected below shows
    // that the request had already left the line by then.
    const annuler = jest.fn(() => vus.push(tete()));
    await montrer('Annuler la réservation ?', 'Vos places seront remises en vente.', [
      { text: 'Garder mes places', style: 'cancel', onPress: garder },
      { text: 'Annuler la réservation', style: 'destructive', onPress: annuler },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler la réservation' }));
    expect(annuler).toHaveBeenCalledTimes(1);
    expect(vus).toEqual([null]);
    expect(garder).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alerte')).toBeNull();
  });

  test('Escape is the cancel choice, wherever it stands', async () => {
    const partager = jest.fn();
    const annuler = jest.fn();
    await montrer('Ce billet', undefined, [
      { text: 'Partager', onPress: partager },
      { text: 'Annuler', style: 'cancel', onPress: annuler },
    ]);
    // The cancel choice stands at index 1 here, so Escape must find it by its style and not take
    // the first button.
    await appuyerEchap();
    expect(annuler).toHaveBeenCalledTimes(1);
    expect(partager).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alerte')).toBeNull();
  });

  test('without a cancel choice Escape is not listened to', async () => {
    await montrer('Choisir', undefined, [{ text: 'Un' }, { text: 'Deux' }]);
    // The calls were cleared before this test, so none at all means that this dialog registered no
    // listener.
    expect(echap).not.toHaveBeenCalled();
    expect(screen.getByTestId('alerte')).toBeTruthy();
  });
});

describe('one dialog at a time', () => {
  test('a second call waits until the first is answered', async () => {
    await montrer('Premier', undefined, [{ text: 'OK' }]);
    await montrer('Second', 'Ensuite.');
    expect(screen.getByRole('header', { name: 'Premier' })).toBeTruthy();
    // The second request is in the line, but the host draws only the head.
    expect(screen.queryByText('Second')).toBeNull();
    // Both alerts have an "OK", yet the query finds exactly one because one dialog is drawn at a
    // time.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('header', { name: 'Second' })).toBeTruthy();
    expect(screen.getByText('Ensuite.')).toBeTruthy();
  });

  test('a choice that raises another alert shows it next', async () => {
    // The action calls afficher while the press is still being handled. Its own request is closed
    // by then, so the new one becomes the head at once.
    await montrer('Ce billet', undefined, [
      { text: 'Ajouter au calendrier', onPress: () => afficher('Action impossible', 'Refusé.') },
      { text: 'Annuler', style: 'cancel' },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter au calendrier' }));
    expect(screen.getByRole('header', { name: 'Action impossible' })).toBeTruthy();
    expect(libelles()).toEqual(['OK']);
  });
});
