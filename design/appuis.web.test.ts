/*
 * Checks the guard that drops a click landing on something other than what its press went down on.
 * The two helpers are tested first: one finds the pressable around a node, the other compares the
 * pressed element with the clicked one. The listeners are then installed on the jsdom window, and
 * events are sent to elements found by id. Here the decision rests on the page's tree, not on time
 * stamps.
 */
import { JSDOM } from 'jsdom';

import { appuiEtranger, garderAppuis, pressableDe } from '@/design/appuis.web';

// Home with its search button; the results with a train's card, drawn later in the same place.
const { window } = new JSDOM(
  '<div id="accueil"><button id="rechercher"><span id="libelle">Rechercher</span></button></div>' +
    '<div role="tablist"><div role="tab" id="onglet"><span id="icone"></span></div></div>' +
    '<div id="resultats"><div id="carte"><span id="train">Express 201</span></div></div>',
);
const doc = window.document;
const el = (id: string) => doc.getElementById(id)!;

describe('a click that lands apart from where its press went down', () => {
  // Created but never put in the page, so it stands for an element removed while the finger was
  // down.
  const detache = doc.createElement('button');
  // A click is kept when either element contains the other, whichever way round; only two separate
  // branches, such as the label and the train, make it foreign. A null press gives nothing to
  // compare with, so the click is kept.
  test.each([
    ['on the element pressed', 'rechercher', 'rechercher', false],
    ['on a piece of it', 'rechercher', 'libelle', false],
    ['on what holds it (a mouse released beside it)', 'libelle', 'accueil', false],
    ['on another element, come up under the finger', 'libelle', 'train', true],
    ['with no press known', null, 'train', false],
  ])('%s: dropped, %s', (_, baisse, clic, attendu) => {
    expect(appuiEtranger(baisse ? el(baisse) : null, el(clic))).toBe(attendu);
  });

  // Neither the card nor anything around it matches the list of pressables, so the card stands for
  // itself.
  test.each([
    ['a piece of a button', 'libelle', 'rechercher'],
    ['a button', 'rechercher', 'rechercher'],
    ['what holds no pressable', 'carte', 'carte'],
  ])('a press on %s stands for its pressable', (_, noeud, attendu) => {
    expect(pressableDe(el(noeud))).toBe(el(attendu));
  });

  test('the element pressed has left the page: whatever is under the finger now is another', () => {
    expect(appuiEtranger(detache, el('train'))).toBe(true);
  });
});

describe('the page’s presses', () => {
  const presse = jest.fn();
  // This listener sits on the document in the bubbling phase, after the window's capture listener,
  // so a dropped click never reaches it. It stays for the whole group; only the mock is cleared
  // between tests.
  doc.addEventListener('click', (e) => presse((e.target as Element).id));
  let liberer: () => void;

  function envoyer(type: 'pointerdown' | 'click', id: string, detail = 1) {
    const e =
      type === 'click'
        ? new window.MouseEvent('click', { bubbles: true, cancelable: true, detail })
        : new window.Event('pointerdown', { bubbles: true });
    el(id).dispatchEvent(e);
    return e;
  }

  beforeEach(() => {
    presse.mockClear();
    liberer = garderAppuis(window);
  });
  afterEach(() => liberer());

  test('a tap begun on home that the results came up under presses nothing; the next tap does', () => {
    envoyer('pointerdown', 'libelle');
    // The press was stored as the search button, and the train is neither inside nor around it.
    const clic = envoyer('click', 'train');
    expect(presse).not.toHaveBeenCalled();
    expect(clic.defaultPrevented).toBe(true);
    envoyer('pointerdown', 'train');
    envoyer('click', 'train');
    expect(presse).toHaveBeenCalledWith('train');
  });

  test('the keyboard’s click passes, and leaves a press under way to its own click', () => {
    envoyer('pointerdown', 'libelle');
    // A detail of 0 makes the guard return before it forgets the press on the button. The next
    // click, on the train, is therefore still compared with that button and dropped, which leaves
    // the count at 1.
    envoyer('click', 'rechercher', 0);
    expect(presse).toHaveBeenCalledWith('rechercher');
    envoyer('click', 'train');
    expect(presse).toHaveBeenCalledTimes(1);
  });

  test('a tab whose icon is drawn anew while the finger is down is pressed all the same', () => {
    envoyer('pointerdown', 'icone');
    const nouvelle = doc.createElement('span');
    // The icon pressed leaves the page here. Had the guard stored it instead of the tab around it,
    // the click would count as foreign.
    el('icone').replaceWith(nouvelle);
    nouvelle.id = 'icone';
    envoyer('click', 'icone');
    expect(presse).toHaveBeenCalledWith('icone');
  });

  test('released, the page’s presses are its own again', () => {
    // The hook after each test releases a second time, which is harmless: removing a listener
    // already gone does nothing.
    liberer();
    envoyer('pointerdown', 'libelle');
    envoyer('click', 'train');
    expect(presse).toHaveBeenCalledWith('train');
  });
});
