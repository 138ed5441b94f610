/*
 * Checks on a jsdom page how a screen hidden by its navigator is marked, laid out and frozen, and
 * when its style rules match. The first group calls `garderEcranPret` on elements of a freshly
 * built page. The second goes through the hook: the mocked `auRepos` stores its callbacks in a
 * list shared by the module, and the tests run them by hand to play the idle time.
 */
import { render } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import {
  garderEcranPret,
  reglesEcranAvance,
  useMiseEnPageAvance,
} from '@/core/shell/miseEnPage.web';

/**
 * Jest lifts the mock call above the imports and lets its factory use only outer variables whose
 * names begin with "mock", so the prefix must stay.
 */
const mockRepos: (() => void)[] = [];
const mockAnnuler = jest.fn();
jest.mock('@/core/shell/prechargement.web', () => ({
  auRepos: (lancer: () => void) => {
    mockRepos.push(lancer);
    return mockAnnuler;
  },
}));

/**
 * A stack as the navigator draws it: the tab in sight, a screen drawn ahead (inert, hidden),
 * and a piece of the tab that the tab itself hides.
 */
function pile() {
  // Each call makes its own window and document, so classes and style sheets do not pass from one
  // test to the next.
  const { window } = new JSDOM(`<!doctype html><head></head><body>
    <div id="pile">
      <div id="onglet" style="display: flex">
        <div id="replie" style="display: none"><div id="dansReplie"></div></div>
      </div>
      <div id="ecran" inert="" style="background-color: red; display: none">
        <div id="contenu"><div id="code"></div></div>
      </div>
    </div></body>`);
  const doc = window.document;
  const $ = (id: string) => doc.getElementById(id)!;
  const regles = () => doc.querySelectorAll('#korval-ecran-avance');
  return { doc, $, regles };
}

describe('a screen drawn ahead, kept ready while its navigator hides it', () => {
  test('its screen is marked, laid out once, then frozen; the rules are laid once', () => {
    const { $, regles } = pile();
    const aLaMiseEnPage: string[] = [];
    $('code').getBoundingClientRect = () => {
      // Records the class at the moment of layout: marked but not yet frozen. Freezing first would
      // let the browser skip the contents this layout is meant to compute.
      aLaMiseEnPage.push($('ecran').className);
      return {} as DOMRect;
    };

    expect(garderEcranPret($('code'))).toBe(true);
    expect(aLaMiseEnPage).toEqual(['korval-avance']);
    expect($('ecran').className).toBe('korval-avance korval-avance-fige');
    expect(garderEcranPret($('contenu'))).toBe(true);
    expect(regles()).toHaveLength(1);
    expect(regles()[0].textContent).toBe(reglesEcranAvance());
  });

  test.each([
    ['a screen in sight', 'onglet'],
    ['a piece its own screen hides', 'dansReplie'],
  ])('%s is left alone', (_, id) => {
    // From `onglet` the climb meets no hidden ancestor and runs out; from `dansReplie` it stops at
    // `replie`, hidden but not inert. Both return before any layout, class or style sheet.
    const { $, doc, regles } = pile();
    const layout = jest.fn(() => ({}) as DOMRect);
    $(id).getBoundingClientRect = layout;
    expect(garderEcranPret($(id))).toBe(false);
    expect(layout).not.toHaveBeenCalled();
    expect(doc.querySelectorAll('[class]')).toHaveLength(0);
    expect(regles()).toHaveLength(0);
  });

  test('the rules hold only while the navigator hides the marked screen', () => {
    const { doc, $ } = pile();
    garderEcranPret($('code'));
    const ecran = $('ecran');
    const regles = [
      ...(doc.querySelector('#korval-ecran-avance') as HTMLStyleElement).sheet!.cssRules,
    ];
    // Counts the rules whose selector matches the screen now. Both need the mark, `inert` and the
    // inline display: none, so the count goes from 2 to 0 as soon as one is gone.
    const tenues = () =>
      regles.filter((r) => ecran.matches((r as CSSStyleRule).selectorText)).length;

    expect(tenues()).toBe(2);
    // Brought to the front: the navigator shows it and makes it live again.
    ecran.style.display = 'flex';
    expect(tenues()).toBe(0);
    ecran.removeAttribute('inert');
    expect(tenues()).toBe(0);
    // Under a see-through screen: left out of reach, but shown as the navigator wants.
    ecran.setAttribute('inert', '');
    expect(tenues()).toBe(0);
    // Hidden again beneath a new screen: kept ready again.
    ecran.style.display = 'none';
    // The classes were never removed, so hiding the screen again is enough for both rules to
    // match.
    expect(tenues()).toBe(2);
  });
});

describe('a screen’s own keeping ready', () => {
  function Ecran({ noeud }: { noeud: { current: unknown } }) {
    useMiseEnPageAvance(noeud);
    return null;
  }

  beforeEach(() => {
    mockRepos.length = 0;
    mockAnnuler.mockClear();
  });

  test('at the first idle time after mounting; unmounted, the wait is cancelled', async () => {
    const { $ } = pile();
    const vue = await render(<Ecran noeud={{ current: $('code') }} />);
    // Mounting only registers the callback; the page is untouched until the idle time.
    expect($('ecran').className).toBe('');
    mockRepos.forEach((f) => f());
    expect($('ecran').className).toBe('korval-avance korval-avance-fige');

    await vue.unmount();
    expect(mockAnnuler).toHaveBeenCalledTimes(1);
  });

  test('nothing drawn, or not a page element: nothing is done', async () => {
    // Without an `ownerDocument` it is not taken for an element, so its layout method must stay
    // uncalled.
    const pasUnElement = { getBoundingClientRect: jest.fn() };
    for (const current of [null, pasUnElement]) await render(<Ecran noeud={{ current }} />);
    // The ref is read inside the callback, not at mounting, so a wait is registered even for null.
    expect(mockRepos).toHaveLength(2);
    expect(() => mockRepos.forEach((f) => f())).not.toThrow();
    expect(pasUnElement.getBoundingClientRect).not.toHaveBeenCalled();
  });
});
