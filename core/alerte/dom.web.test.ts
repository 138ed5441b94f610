/*
 * Checks the web side of the dialog's keyboard and focus: Escape calls back and goes no further,
 * and a release undoes the listening. Simple cases use a bare EventTarget; the one that depends on
 * an event's path through a page uses a jsdom document.
 */
import { JSDOM } from 'jsdom';

import { ecouterEchap, garderFocus } from '@/core/alerte/dom.web';

/**
 * A plain Event with the key added on. It must be cancelable, or preventDefault would leave
 * defaultPrevented false.
 */
function touche(cible: EventTarget, key: string, type = 'keydown'): Event {
  const e = Object.assign(new Event(type, { cancelable: true }), { key });
  cible.dispatchEvent(e);
  return e;
}

test('Escape calls back and is kept from what lies behind; other keys pass; release stops it', () => {
  const cible = new EventTarget();
  const derriere = jest.fn();
  const rappel = jest.fn();
  const liberer = ecouterEchap(rappel, cible);
  touche(cible, 'Enter');
  expect(rappel).not.toHaveBeenCalled();
  const e = touche(cible, 'Escape');
  expect(rappel).toHaveBeenCalledTimes(1);
  expect(e.defaultPrevented).toBe(true);
  liberer();
  // Added only after the release, so its single call comes from the second Escape, which now
  // passes.
  cible.addEventListener('keydown', derriere);
  touche(cible, 'Escape');
  expect(rappel).toHaveBeenCalledTimes(1);
  expect(derriere).toHaveBeenCalledTimes(1);
});

test('the release of the Escape that answered is kept from what lies behind, once', () => {
  // A document, for the path a key takes from the page down to its target and back.
  const { document } = new JSDOM('<button></button>').window;
  const bouton = document.querySelector('button')!;
  const relache = (key: string) =>
    bouton.dispatchEvent(
      new document.defaultView!.KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }),
    );
  const derriere = jest.fn();
  // Where a sheet beneath listens for it.
  document.addEventListener('keyup', derriere);
  relache('Escape');
  expect(derriere).toHaveBeenCalledTimes(1);
  const liberer = ecouterEchap(jest.fn(), document);
  bouton.dispatchEvent(
    new document.defaultView!.KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
  );
  // Released while Escape is still down, as when the dialog closes on the key press. Holding back
  // the coming keyup must outlast this release.
  liberer();
  relache('Enter');
  relache('Escape');
  relache('Escape');
  // One call before the dialog, one for Enter and one for the second Escape make 3; the first
  // Escape released after the dialog is held back.
  expect(derriere).toHaveBeenCalledTimes(3);
});

test('without a document nothing is listened to and nothing throws', () => {
  // The returned release is called as well, so it too must work with nothing to undo.
  expect(() => ecouterEchap(jest.fn(), undefined)()).not.toThrow();
  expect(() => garderFocus(null, 'x')()).not.toThrow();
});
