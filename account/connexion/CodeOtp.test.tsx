/*
 * Drives the six-cell code input through a small stateful host and checks which digits survive a
 * paste, which cell is drawn as active and when the caret's timer runs. Text enters through the
 * real input, found by its label; results are read back from that input's value and from the
 * cells, which are hidden from screen readers and so need the hidden-elements option. The light
 * scheme is forced before each test so that borders can be compared with the light tokens. The
 * timer tests install fake timers first, then the interval spies, then render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { simulerMouvementReduit, styleDe } from '@/tests/outils/dessins';
import { setColorSchemeOverride } from '@/design/theme';
import { colors } from '@/design/tokens';

import { CLIGNOTEMENT, CodeOtp } from '@/account/connexion/CodeOtp';

const clair = colors.light;

/** The component as a screen holds it: the digits live in the caller's state. */
function Hote({ onComplet, initial = '' }: { onComplet: (c: string) => void; initial?: string }) {
  const [valeur, setValeur] = useState(initial);
  return <CodeOtp valeur={valeur} onChange={setValeur} onComplet={onComplet} />;
}

const saisie = () => screen.getByLabelText('Code à 6 chiffres');
/**
 * Reads the code as drawn: a one-digit text belongs to cell i when climbing its parents reaches
 * that cell. Empty cells and the caret's cell give '', so "42" reads as "4", "2" and four empty
 * strings.
 */
const chiffresAffiches = () =>
  Array.from({ length: 6 }, (_, i) => {
    const cellule = screen.getByTestId(`case-code-${i}`, { includeHiddenElements: true });
    const texte = screen.queryAllByText(/^\d$/, { includeHiddenElements: true }).find((t) => {
      let n: typeof t | null = t;
      // The climb stops at the cell or at null above the root, so a digit drawn in another cell is
      // not taken for this one.
      while (n && n !== cellule) n = n.parent;
      return n === cellule;
    });
    return texte ? String(texte.props.children) : '';
  }).join('');
const curseur = () => screen.queryByTestId('curseur-code', { includeHiddenElements: true });
/** The blink timers still running: intervals of 550 ms not cleared. */
function suivreClignotements() {
  const vivants = new Set<unknown>();
  // Captured before spying, because the mocks below call them; going through globalThis there
  // would recurse.
  const poser = globalThis.setInterval;
  const ote = globalThis.clearInterval;
  jest.spyOn(globalThis, 'setInterval').mockImplementation(((f: () => void, ms?: number) => {
    const id = poser(f, ms);
    // Intervals with another delay still run but stay out of the count.
    if (ms === CLIGNOTEMENT) vivants.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    vivants.delete(id);
    ote(id);
  });
  return vivants;
}

const bordure = (i: number) =>
  styleDe(screen.getByTestId(`case-code-${i}`, { includeHiddenElements: true }));

beforeEach(async () => {
  await act(async () => setColorSchemeOverride('light'));
});
afterEach(async () => {
  await act(async () => setColorSchemeOverride(null));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CodeOtp', () => {
  // The last column tells whether six digits remain: "12345678" is cut to "123456" and completes,
  // "4 2" leaves "42" and does not.
  test.each([
    ['a code pasted with hyphens', '12-34-56', '123456', true],
    ['a code pasted with blanks and a label', 'Code : 123 456', '123456', true],
    ['more than six digits', '12345678', '123456', true],
    ['letters only', 'abc', '', false],
    ['a partial code', '4 2', '42', false],
  ])('%s keeps its digits alone, at most six', async (_, colle, attendu, complet) => {
    const onComplet = jest.fn();
    await render(<Hote onComplet={onComplet} />);
    await fireEvent.changeText(saisie(), colle);
    expect(saisie().props.value).toBe(attendu);
    expect(chiffresAffiches()).toBe(attendu);
    if (complet) expect(onComplet).toHaveBeenCalledWith(attendu);
    else expect(onComplet).not.toHaveBeenCalled();
  });

  test('the input does not cut a paste before its digits are kept', async () => {
    await render(<Hote onComplet={jest.fn()} />);
    // A length cap would truncate "12-34-56" to "12-34-" before the filter sees it.
    expect(saisie().props.maxLength ?? Infinity).toBeGreaterThanOrEqual(8);
  });

  test('offers one-time-code autofill from the SMS, on the number pad, and takes focus', async () => {
    await render(<Hote onComplet={jest.fn()} />);
    expect(saisie().props).toMatchObject({
      textContentType: 'oneTimeCode',
      keyboardType: 'number-pad',
      autoFocus: true,
      caretHidden: true,
    });
    // The component picks the value by platform, "sms-otp" on Android and "one-time-code"
    // elsewhere, so either passes.
    expect(['one-time-code', 'sms-otp']).toContain(saisie().props.autoComplete);
    // The cells are drawings only; the input speaks for the row.
    expect(screen.queryByTestId('case-code-0')).toBeNull();
  });

  test('the active cell follows the digits typed, and none is active once blurred or complete', async () => {
    await render(<Hote onComplet={jest.fn()} />);
    // The active index is the number of digits held: 0 for an empty field, 2 once "12" is typed.
    expect(bordure(0)).toMatchObject({ borderWidth: 2, borderColor: clair.accent });
    expect(bordure(1)).toMatchObject({ borderWidth: 1, borderColor: clair.lineStrong });

    await fireEvent.changeText(saisie(), '12');
    expect(bordure(2)).toMatchObject({ borderWidth: 2, borderColor: clair.accent });
    expect(bordure(0)).toMatchObject({ borderWidth: 1 });

    // Blurring sets the active index to -1, which matches no cell, so the caret goes although two
    // digits remain.
    await fireEvent(saisie(), 'blur');
    expect(curseur()).toBeNull();
    expect(bordure(2)).toMatchObject({ borderWidth: 1 });
    await fireEvent(saisie(), 'focus');
    expect(curseur()).not.toBeNull();

    await fireEvent.changeText(saisie(), '123456');
    expect(curseur()).toBeNull();
    for (let i = 0; i < 6; i++) expect(bordure(i)).toMatchObject({ borderWidth: 1 });
  });

  test('the caret blinks every 550 ms and stops with the component', async () => {
    jest.useFakeTimers();
    const clignotements = suivreClignotements();
    const { unmount } = await render(<Hote onComplet={jest.fn()} />);
    const opacite = () => styleDe(curseur()!).opacity;
    expect(opacite()).toBe(1);
    // At 549 ms the bar is still lit, at 550 it goes out, at 1100 it lights again.
    await act(async () => jest.advanceTimersByTime(CLIGNOTEMENT - 1));
    expect(opacite()).toBe(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(opacite()).toBe(0);
    await act(async () => jest.advanceTimersByTime(CLIGNOTEMENT));
    expect(opacite()).toBe(1);
    expect(clignotements.size).toBe(1);
    await unmount();
    expect(clignotements.size).toBe(0);
  });

  test('under reduced motion the caret stays visible and runs no timer', async () => {
    jest.useFakeTimers();
    const clignotements = suivreClignotements();
    const mouvement = simulerMouvementReduit();
    await render(<Hote onComplet={jest.fn()} />);
    // The setting is answered after the render; an interval begun before that must have been
    // cleared by the effect's cleanup for the set to be empty.
    await mouvement.repondre(true);
    expect(clignotements.size).toBe(0);
    // Three periods, an odd number: a running blink would have ended on opacity 0.
    await act(async () => jest.advanceTimersByTime(CLIGNOTEMENT * 3));
    expect(styleDe(curseur()!).opacity).toBe(1);
  });
});
