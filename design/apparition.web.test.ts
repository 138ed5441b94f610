/*
 * Checks the guard that drops a click whose press began before something came up on the page. The
 * comparison of the three instants is tested alone, then the listeners are installed on a jsdom
 * window and fed events with chosen time stamps. The instant of the last apparition is shared by
 * the whole module, so each listener test starts by resetting it.
 */
import { JSDOM } from 'jsdom';

import { appuiAnterieur, garderAppuis, noterApparition } from '@/design/apparition.web';

// Dropping needs debut < apparition and apparition <= clic: 100, 150, 200 passes both. A press at
// 150, the very instant of the apparition, is kept because the first comparison is strict.
test.each([
  ['went down before something came up, lands after', 100, 150, 200, true],
  ['went down after it came up', 160, 150, 200, false],
  ['went down as it came up', 150, 150, 200, false],
  ['nothing came up yet', 100, Number.NEGATIVE_INFINITY, 200, false],
  ['no press went down', Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY, 200, false],
])('a click that %s: dropped, %s', (_, debut, apparition, clic, attendu) => {
  expect(appuiAnterieur(debut, apparition, clic)).toBe(attendu);
});

describe('the page’s presses', () => {
  const { window } = new JSDOM('<button>Express 201</button>');
  const bouton = window.document.querySelector('button')!;
  const presse = jest.fn();
  bouton.addEventListener('click', presse);
  let liberer: () => void;

  /** An event of the page at the given instant. */
  function envoyer(type: string, instant: number, detail = 1) {
    const e =
      type === 'click'
        ? new window.MouseEvent('click', { bubbles: true, cancelable: true, detail })
        : new window.Event(type, { bubbles: true });
    // An own property hides the event's read-only time stamp, so the guard reads the test's
    // instants instead of the real clock.
    Object.defineProperty(e, 'timeStamp', { value: instant });
    bouton.dispatchEvent(e);
    return e;
  }

  beforeEach(() => {
    presse.mockClear();
    // Minus infinity is later than no press, so nothing is dropped until a test notes an
    // apparition.
    noterApparition(Number.NEGATIVE_INFINITY);
    liberer = garderAppuis(window);
  });
  afterEach(() => liberer());

  test('a tap begun before the screen came up under it presses nothing; the next tap does', () => {
    envoyer('pointerdown', 100);
    noterApparition(150);
    const clic = envoyer('click', 200);
    expect(presse).not.toHaveBeenCalled();
    expect(clic.defaultPrevented).toBe(true);
    // This press, at 300, is later than the apparition at 150, so its click goes through.
    envoyer('pointerdown', 300);
    envoyer('click', 320);
    expect(presse).toHaveBeenCalledTimes(1);
  });

  test('the keyboard’s click passes whatever came up', () => {
    envoyer('pointerdown', 100);
    noterApparition(150);
    // With a detail of 1 this click would be dropped, since 100 < 150 <= 200; the 0 alone lets it
    // pass.
    envoyer('click', 200, 0);
    expect(presse).toHaveBeenCalledTimes(1);
  });

  test('released, the page’s presses are its own again', () => {
    liberer();
    envoyer('pointerdown', 100);
    noterApparition(150);
    envoyer('click', 200);
    expect(presse).toHaveBeenCalledTimes(1);
  });
});
