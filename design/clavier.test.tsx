/*
 * Checks keyboard handling from the pure rules up to drawn controls. The arrow and tab-stop
 * functions are tried on plain tables, the radio group hook through a small harness with fake
 * elements, and the kit's controls and the segment through key events sent to the elements found
 * by role. As the helpers return nothing off the web, the web suites replace `Platform.OS` before
 * each test, ahead of any render. The Escape suite also puts its own event target in place of
 * `document`, where the hook listens once mounted.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import {
  indexTabulable,
  toucheEspace,
  useEchap,
  useGroupeRadio,
  voisinRadio,
  type ClavierRadio,
  type OptionsGroupeRadio,
} from '@/design/clavier';
import { Segment } from '@/design/ecran/Segment';
import { Checkbox, Radio, RadioGroup, SegmentedControl, Switch } from '@/design/kit';

// Also undoes `jest.replaceProperty`, so the web platform set by one suite does not reach the
// phone test further down, which relies on the default.
afterEach(() => jest.restoreAllMocks());

const LIBRES = [false, false, false, false];
const TROISIEME_GRISE = [false, false, true, false];

// A disabled radio is stepped over and the walk goes round: from 1 with the third greyed,
// ArrowRight tries 2, then lands on 3. ArrowLeft from 0 of four computes -1, brought back to 3.
// Where the starting radio is the only free one, as in `[false, true, true]` from 0, the walk
// returns to 0 and gives null.
describe('voisinRadio: where an arrow leads', () => {
  test.each([
    ['ArrowRight', 0, LIBRES, 1],
    ['ArrowDown', 1, LIBRES, 2],
    ['ArrowRight', 3, LIBRES, 0],
    ['ArrowLeft', 0, LIBRES, 3],
    ['ArrowUp', 2, LIBRES, 1],
    ['ArrowRight', 1, TROISIEME_GRISE, 3],
    ['ArrowLeft', 3, TROISIEME_GRISE, 1],
    ['ArrowDown', 3, [true, true, false, false], 2],
    ['ArrowRight', 0, [false, true, true], null],
    ['ArrowRight', 0, [true, true], null],
    ['ArrowRight', 0, [], null],
    ['Enter', 0, LIBRES, null],
    [' ', 0, LIBRES, null],
    ['Home', 2, LIBRES, null],
  ] as const)('%s from %i over %j leads to %p', (cle, index, desactives, attendu) => {
    expect(voisinRadio(cle, index, desactives)).toBe(attendu);
  });
});

// A chosen index counts only if it lies in the group and is enabled: 7 of four, -1 and a greyed 2
// all fall back to the first enabled radio. With nothing enabled the answer is -1, which matches
// no radio.
describe('indexTabulable: the one stop of a group', () => {
  test.each([
    ['the chosen one', 2, LIBRES, 2],
    ['the first when none is chosen', -1, LIBRES, 0],
    ['the first that can be chosen', -1, [true, false, false], 1],
    ['the first when the chosen one cannot be chosen', 2, TROISIEME_GRISE, 0],
    ['the first when the choice is not in the group', 7, LIBRES, 0],
    ['none when nothing can be chosen', 0, [true, true], -1],
    ['none in an empty group', -1, [], -1],
  ] as const)('%s', (_cas, choisi, desactives, attendu) => {
    expect(indexTabulable(choisi, desactives)).toBe(attendu);
  });
});

type Touche = { key: string; repeat?: boolean; preventDefault: jest.Mock };
const touche = (key: string, repeat = false): Touche => ({
  key,
  repeat,
  preventDefault: jest.fn(),
});

/** A group of four radios, the third greyed; its props per value, and a fake element each. */
async function groupe(options: Partial<OptionsGroupeRadio<string>> = {}) {
  // The options are spread last over the hook's props, so a test can add to these defaults or
  // replace them.
  const onChoisir = jest.fn();
  const valeurs = ['a', 'b', 'c', 'd'];
  // One focus spy per value tells which radio received the focus, and that the others did not.
  const focus = Object.fromEntries(valeurs.map((v) => [v, jest.fn()]));
  const rendu = await renderHook(
    (choisie: string | undefined) =>
      useGroupeRadio({
        valeurs,
        choisie,
        onChoisir,
        desactivee: (v) => v === 'c',
        ...options,
      }),
    { initialProps: 'b' as string | undefined },
  );
  // Reads the hook's latest result at each call; a getter kept from an earlier render would still
  // carry the old choice and tab stop.
  const radio = (v: string): ClavierRadio => rendu.result.current(v);
  // `renderHook` draws no radios, so the refs are called by hand; with the hook's map empty, an
  // arrow would focus nothing. Off the web there is no `ref`, hence the optional call.
  const poser = () => valeurs.forEach((v) => radio(v).ref?.({ focus: focus[v] }));
  poser();
  const presser = async (v: string, t: Touche) => {
    // A key may set state in the hook, so it runs inside `act`; the refs are then given again from
    // the new render, as React does when a ref callback changes.
    await act(async () => radio(v).onKeyDown?.(t));
    poser();
  };
  const stops = () => valeurs.filter((v) => radio(v).tabIndex === 0);
  return { rendu, onChoisir, focus, radio, presser, stops };
}

describe('useGroupeRadio on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test.each([
    // key, from, value chosen (none: null), element focused (none: null), default kept
    ['ArrowRight', 'b', 'd', 'd', true],
    ['ArrowDown', 'd', 'a', 'a', true],
    ['ArrowLeft', 'a', 'd', 'd', true],
    ['ArrowUp', 'd', 'b', 'b', true],
    [' ', 'a', 'a', null, true],
    [' ', 'c', null, null, true],
    ['Enter', 'a', null, null, false],
    ['Tab', 'b', null, null, false],
  ] as const)('%s on %s chooses %p and focuses %p', async (cle, depuis, choix, focus, bloque) => {
    const g = await groupe();
    const t = touche(cle);
    await g.presser(depuis, t);
    // Comparing the full list of calls also catches a second choice for one press.
    expect(g.onChoisir.mock.calls).toEqual(choix === null ? [] : [[choix]]);
    for (const [v, f] of Object.entries(g.focus)) {
      expect(f).toHaveBeenCalledTimes(v === focus ? 1 : 0);
    }
    // Space on the greyed 'c' is blocked though it chooses nothing; Enter and Tab keep their
    // default, as the hook does not handle them.
    expect(t.preventDefault).toHaveBeenCalledTimes(bloque ? 1 : 0);
  });

  test('a held Space chooses once', async () => {
    const g = await groupe();
    await g.presser('a', touche(' ', true));
    expect(g.onChoisir).not.toHaveBeenCalled();
  });

  test('Tab stops on the chosen radio only, else on the first that can be chosen', async () => {
    const g = await groupe();
    expect(g.stops()).toEqual(['b']);
    await g.rendu.rerender(undefined);
    expect(g.stops()).toEqual(['a']);
    // 'c' is chosen but greyed, so the stop falls back to 'a'; otherwise Tab would land on a radio
    // that cannot be chosen.
    await g.rendu.rerender('c');
    expect(g.stops()).toEqual(['a']);
  });

  test('where a choice closes the picker, the arrows move the focus and the stop, not the choice', async () => {
    const g = await groupe({ choixSuitFocus: false });
    await g.presser('b', touche('ArrowDown'));
    expect(g.focus.d).toHaveBeenCalledTimes(1);
    expect(g.onChoisir).not.toHaveBeenCalled();
    // The choice is still 'b', but the hook remembers the radio last reached by an arrow and puts
    // the stop there.
    expect(g.stops()).toEqual(['d']);
    await g.presser('d', touche(' '));
    expect(g.onChoisir).toHaveBeenCalledWith('d');
  });
});

test('on a phone the group adds nothing: the platform walks its radios', async () => {
  const g = await groupe();
  expect(g.radio('b')).toEqual({});
  expect(toucheEspace(jest.fn())).toEqual({});
});

describe('the kit on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test.each([
    ['checkbox', 'Direct uniquement', true],
    ['switch', 'Alertes retard', false],
  ] as const)('Space works the %s; a disabled one stays put', async (role, nom, attendu) => {
    const change = jest.fn();
    const { rerender } = await render(
      role === 'checkbox' ? (
        <Checkbox label={nom} checked={false} onCheckedChange={change} />
      ) : (
        <Switch label={nom} value onValueChange={change} />
      ),
    );
    const t = touche(' ');
    await fireEvent(screen.getByRole(role, { name: nom }), 'keyDown', t);
    expect(change).toHaveBeenCalledWith(attendu);
    expect(t.preventDefault).toHaveBeenCalled();

    // Forgets the call made by the enabled control, which would otherwise fail the check below.
    change.mockClear();
    await rerender(<Checkbox label={nom} disabled onCheckedChange={change} />);
    await fireEvent(screen.getByRole('checkbox', { name: nom }), 'keyDown', touche(' '));
    expect(change).not.toHaveBeenCalled();
  });

  test('the radios of a group, at any depth, are one stop walked by the arrows', async () => {
    const change = jest.fn();
    await render(
      <RadioGroup value="confort" onValueChange={change}>
        <Radio value="economique" label="Économique" />
        <View>
          <Radio value="confort" label="Confort" />
        </View>
        <Radio value="vip" label="VIP" disabled />
      </RadioGroup>,
    );
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.tabIndex)).toEqual([-1, 0, -1]);
    // From 'confort' the next radio, 'vip', is disabled, so the walk goes round to 'economique'.
    await fireEvent(radios[1], 'keyDown', touche('ArrowDown'));
    expect(change).toHaveBeenLastCalledWith('economique');
    // `value` has stayed 'confort', yet the arrow starts from the radio that got the key: up from
    // the first, past 'vip', to 'confort'.
    await fireEvent(radios[0], 'keyDown', touche('ArrowUp'));
    expect(change).toHaveBeenLastCalledWith('confort');
  });

  test('the chips of a segmented control too', async () => {
    const change = jest.fn();
    await render(
      <SegmentedControl
        label="Créneau"
        options={[
          { value: 'matin', label: 'Matin' },
          { value: 'midi', label: 'Midi' },
          { value: 'soir', label: 'Soir' },
        ]}
        value="soir"
        onValueChange={change}
      />,
    );
    const puces = screen.getAllByRole('radio');
    expect(puces.map((r) => r.props.tabIndex)).toEqual([-1, -1, 0]);
    await fireEvent(puces[2], 'keyDown', touche('ArrowRight'));
    expect(change).toHaveBeenCalledWith('matin');
  });

  test('the tabs of a segment: one stop, the arrows show the next tab', async () => {
    const change = jest.fn();
    await render(
      <Segment
        options={[
          { id: 'avenir', libelle: 'À venir' },
          { id: 'passes', libelle: 'Passés' },
        ]}
        valeur="passes"
        onChange={change}
      />,
    );
    const onglets = screen.getAllByRole('tab');
    expect(onglets.map((o) => o.props.tabIndex)).toEqual([-1, 0]);
    await fireEvent(onglets[1], 'keyDown', touche('ArrowLeft'));
    expect(change).toHaveBeenLastCalledWith('avenir');
    // With two tabs, right from the last goes round to the first, the same tab as left.
    await fireEvent(onglets[1], 'keyDown', touche('ArrowRight'));
    expect(change).toHaveBeenLastCalledWith('avenir');
  });
});

describe('useEchap', () => {
  const echap = (avant?: (e: Event) => void) => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false. A plain `Event` has no `key`, so it is assigned.
    const e = Object.assign(new Event('keydown', { cancelable: true }), { key: 'Escape' });
    if (avant) avant(e);
    globalThis.document.dispatchEvent(e);
  };
  let ancien: unknown;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    ancien = (globalThis as { document?: unknown }).document;
    // Must be in place before the hook mounts: its effect returns early without a document, and
    // keeps the one it finds for its cleanup.
    (globalThis as { document?: unknown }).document = new EventTarget();
  });
  afterEach(() => {
    (globalThis as { document?: unknown }).document = ancien;
  });

  test('Escape closes; a key a dialog above has answered does not; released on unmount', async () => {
    const fermer = jest.fn();
    const { unmount } = await renderHook(() => useEchap(fermer));
    echap();
    expect(fermer).toHaveBeenCalledTimes(1);
    // Prevented before dispatch, as if a dialog above had already handled the key.
    echap((e) => e.preventDefault());
    expect(fermer).toHaveBeenCalledTimes(1);
    await unmount();
    echap();
    expect(fermer).toHaveBeenCalledTimes(1);
  });
});
