/*
 * Checks the kit's choice controls and the stepper: how each state is drawn, what is announced,
 * and which value a press reports. The controls are given fixed values and mock callbacks, so a
 * press is seen in the mock's calls while the drawing stays as rendered. The light theme is forced
 * before each test and the override dropped afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { noeuds, styleDe } from '@/tests/outils/dessins';
import { setColorSchemeOverride } from '@/design/theme';
import { colors } from '@/design/tokens';
import { Checkbox, Radio, RadioGroup, SegmentedControl, Stepper, Switch } from '@/design/kit';

const L = colors.light;
/**
 * Lets a query see elements hidden from screen readers. Without it, a hidden check mark and a
 * missing one would look the same, and a test for its absence would prove nothing.
 */
const TOUT = { includeHiddenElements: true };

beforeEach(async () => {
  await act(async () => setColorSchemeOverride('light'));
});
afterEach(async () => {
  await act(async () => setColorSchemeOverride(null));
});

describe('Checkbox', () => {
  test('unticked by default; a press asks for ticked', async () => {
    const change = jest.fn();
    await render(<Checkbox label="Direct uniquement" onCheckedChange={change} />);
    const c = screen.getByRole('checkbox', { name: 'Direct uniquement', checked: false });
    expect(screen.queryByTestId('icone-coche', TOUT)).toBeNull();
    await fireEvent.press(c);
    // The callback gets the state asked for, not the current one: unticked, so true.
    expect(change).toHaveBeenCalledWith(true);
  });

  test('disabled and ticked: accent box with its mark, muted label, faded row, presses ignored', async () => {
    const change = jest.fn();
    await render(<Checkbox label="Voiture calme" checked disabled onCheckedChange={change} />);
    const c = screen.getByRole('checkbox', {
      name: 'Voiture calme',
      checked: true,
      disabled: true,
    });
    // The fading is read on the row itself, so it covers the box and the label together.
    expect(styleDe(c).opacity).toBe(0.55);
    expect(styleDe(screen.getByTestId('case'))).toMatchObject({
      backgroundColor: L.accent,
      borderColor: L.accent,
    });
    // The mark is drawn by the icon set, not by a font glyph.
    expect(screen.getByTestId('icone-coche', TOUT)).toBeTruthy();
    expect(screen.queryByText('✓')).toBeNull();
    expect(styleDe(screen.getByText('Voiture calme')).color).toBe(L.inkMuted);
    await fireEvent.press(c);
    expect(change).not.toHaveBeenCalled();
  });

  test('disabled and unticked: the box is sunk', async () => {
    await render(<Checkbox label="Voiture calme" disabled />);
    expect(styleDe(screen.getByTestId('case')).backgroundColor).toBe(L.surfaceSunk);
  });
});

describe('Radio', () => {
  // Builds a group with one radio chosen, one free and one disabled. The value is fixed by the
  // argument, so presses reach the mock but do not move the choice.
  const groupe = (change: jest.Mock, valeur = 'confort') => (
    <RadioGroup value={valeur} onValueChange={change}>
      <Radio value="economique" label="Économique" />
      <Radio value="confort" label="Confort" />
      <Radio value="vip" label="VIP" disabled />
    </RadioGroup>
  );

  test('the chosen radio has the ring and the dot, and pressing it reports its value again', async () => {
    const change = jest.fn();
    await render(groupe(change));
    // A group is no accessibility element of its own: its radios stay reachable one by one.
    expect(
      noeuds(screen.toJSON(), 'View').filter((n) => n.props.accessibilityRole === 'radiogroup'),
    ).toHaveLength(1);
    const choisi = screen.getByRole('radio', { name: 'Confort', checked: true });
    // Searching within the chosen radio ties the dot to it; a dot drawn in another radio would not
    // satisfy this.
    expect(within(choisi).getByTestId('point')).toBeTruthy();
    expect(styleDe(within(choisi).getByTestId('rond')).borderColor).toBe(L.accent);
    // The two others, the disabled one included: being disabled does not take a radio out of the
    // unchecked ones.
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
    await fireEvent.press(choisi);
    await fireEvent.press(screen.getByRole('radio', { name: 'Économique' }));
    // Compares the whole list of calls, which fixes their order and number: the radio already
    // chosen reports first, then the other.
    expect(change.mock.calls).toEqual([['confort'], ['economique']]);
  });

  test('a disabled radio is sunk and ignores presses', async () => {
    const change = jest.fn();
    await render(groupe(change));
    const vip = screen.getByRole('radio', { name: 'VIP', disabled: true });
    expect(styleDe(within(vip).getByTestId('rond')).backgroundColor).toBe(L.surfaceSunk);
    await fireEvent.press(vip);
    expect(change).not.toHaveBeenCalled();
  });

  test('outside a group a radio is never chosen and its press does nothing', async () => {
    // With no group around it, the radio has neither a chosen value to compare with nor a callback
    // to report to, and must still render and take a press.
    await render(<Radio value="seul" label="Seul" />);
    const r = screen.getByRole('radio', { name: 'Seul', checked: false });
    await fireEvent.press(r);
    expect(screen.getByRole('radio', { name: 'Seul', checked: false })).toBeTruthy();
  });
});

describe('Switch', () => {
  // Each row gives a title, the value, the track's colour, the thumb's side and the value a press
  // should report.
  test.each([
    ['on', true, L.accent, 'flex-end', false],
    ['off', false, L.line, 'flex-start', true],
  ] as const)(
    '%s: track, thumb side, and the press asks for the opposite',
    async (_, on, piste, cote, demande) => {
      // The value passed in does not change after the press, so the reported one is computed from
      // it: on reports false, off reports true.
      const change = jest.fn();
      await render(<Switch label="Alertes retard" value={on} onValueChange={change} />);
      const s = screen.getByRole('switch', { name: 'Alertes retard', checked: on });
      expect(styleDe(screen.getByTestId('piste'))).toMatchObject({
        backgroundColor: piste,
        alignItems: cote,
      });
      await fireEvent.press(s);
      expect(change).toHaveBeenCalledWith(demande);
    },
  );

  test('the thumb stays light in the dark theme', async () => {
    // Overrides the light theme from the common setup, before the render so that the first drawing
    // is already dark.
    await act(async () => setColorSchemeOverride('dark'));
    await render(<Switch label="Alertes retard" value />);
    // The two colours come from different palettes on purpose: the thumb keeps the light surface
    // while the track follows the dark accent.
    expect(styleDe(screen.getByTestId('pouce')).backgroundColor).toBe(L.surface);
    expect(styleDe(screen.getByTestId('piste')).backgroundColor).toBe(colors.dark.accent);
  });

  test('a disabled switch ignores presses', async () => {
    const change = jest.fn();
    await render(<Switch label="Alertes retard" disabled onValueChange={change} />);
    await fireEvent.press(screen.getByRole('switch', { disabled: true }));
    expect(change).not.toHaveBeenCalled();
  });
});

describe('SegmentedControl', () => {
  const OPTIONS = [
    { value: 'matin', label: 'Matin' },
    { value: 'midi', label: 'Midi' },
    { value: 'soir', label: 'Soir' },
  ];

  test('the chosen chip is filled with ink, the others outlined; pressing it reports again', async () => {
    const change = jest.fn();
    await render(
      <SegmentedControl label="Créneau" options={OPTIONS} value="midi" onValueChange={change} />,
    );
    // The label and the group role must sit on the same element, or the name would not belong to
    // the group.
    expect(screen.getByLabelText('Créneau').props.accessibilityRole).toBe('radiogroup');
    const midi = screen.getByRole('radio', { name: 'Midi', checked: true });
    // The padding makes up for the missing border: 8 + 0 here equals 7 + 1 on an outlined chip, so
    // both keep the same height.
    expect(styleDe(midi)).toMatchObject({
      backgroundColor: L.ink,
      borderWidth: 0,
      paddingVertical: 8,
    });
    expect(styleDe(screen.getByText('Midi')).color).toBe(L.inkInverse);
    const matin = screen.getByRole('radio', { name: 'Matin', checked: false });
    expect(styleDe(matin)).toMatchObject({
      borderWidth: 1,
      borderColor: L.lineStrong,
      paddingVertical: 7,
    });
    expect(styleDe(screen.getByText('Matin')).color).toBe(L.inkMuted);
    await fireEvent.press(midi);
    await fireEvent.press(midi);
    // Two presses on the chosen chip give two calls, since the control does not filter out a value
    // equal to the current one.
    expect(change.mock.calls).toEqual([['midi'], ['midi']]);
  });
});

describe('Stepper', () => {
  const ETAPES = [{ label: 'Voyageurs' }, { label: 'Paiement' }, { label: 'Billets' }];
  // Returns the node's whole style, from which the tests pick the background or the border.
  const fond = (id: string) => styleDe(screen.getByTestId(id));

  test('at the second of three steps', async () => {
    await render(<Stepper steps={ETAPES} current={1} />);
    // The prop counts from 0 and the reading from 1, so 1 is read as step 2.
    expect(screen.getByLabelText('Étape 2 sur 3')).toBeTruthy();
    expect(fond('disque-0')).toMatchObject({ backgroundColor: L.accent, borderColor: L.accent });
    // One tick for the one step before the current one; the current step keeps its number.
    expect(screen.getAllByTestId('icone-coche', TOUT)).toHaveLength(1);
    expect(fond('liaison-1').backgroundColor).toBe(L.accent);
    expect(fond('disque-1')).toMatchObject({
      borderColor: L.accent,
      backgroundColor: 'transparent',
    });
    expect(styleDe(screen.getByText('2')).color).toBe(L.accentInk);
    // The second line leads to a step not yet reached, so it stays plain although it starts at the
    // current disc.
    expect(fond('liaison-2').backgroundColor).toBe(L.line);
    expect(fond('disque-2').borderColor).toBe(L.line);
    expect(styleDe(screen.getByText('3')).color).toBe(L.inkMuted);
  });

  test('at the first step nothing is done', async () => {
    await render(<Stepper steps={ETAPES} current={0} />);
    expect(screen.queryByTestId('icone-coche', TOUT)).toBeNull();
    expect(fond('disque-0').borderColor).toBe(L.accent);
    // No line is accented at index 0, because the first one already leads to step 1, which is
    // beyond the current step.
    expect([fond('liaison-1'), fond('liaison-2')].map((s) => s.backgroundColor)).toEqual([
      L.line,
      L.line,
    ]);
  });

  // Each row gives the requested step, the reading and the index it is held to. With three steps
  // the last index is 2, so 3 is just past the end and -1 just before the start.
  test.each([
    [3, 'Étape 3 sur 3', 2],
    [-1, 'Étape 1 sur 3', 0],
  ])('with current %p it holds to its steps', async (current, lecture, courante) => {
    await render(<Stepper steps={ETAPES} current={current} />);
    expect(screen.getByLabelText(lecture)).toBeTruthy();
    // The held step is ringed, with its number; those before it are done.
    expect(screen.queryAllByTestId('icone-coche', TOUT)).toHaveLength(courante);
    // The accented number is the held index plus one: 3 for the first row, after two ticks, and 1
    // for the second, with none.
    expect(styleDe(screen.getByText(String(courante + 1))).color).toBe(L.accentInk);
  });
});
