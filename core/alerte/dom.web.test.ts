import { ecouterEchap, garderFocus } from '@/core/alerte/dom.web';

function touche(cible: EventTarget, key: string): Event {
  const e = Object.assign(new Event('keydown', { cancelable: true }), { key });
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
  cible.addEventListener('keydown', derriere);
  touche(cible, 'Escape');
  expect(rappel).toHaveBeenCalledTimes(1);
  expect(derriere).toHaveBeenCalledTimes(1);
});

test('without a document nothing is listened to and nothing throws', () => {
  expect(() => ecouterEchap(jest.fn(), undefined)()).not.toThrow();
  expect(() => garderFocus(null, 'x')()).not.toThrow();
});
