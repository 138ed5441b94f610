/*
 * Exercises the web source of the reduced-motion setting with a fake browser passed in as an
 * argument, so the real `window` is not consulted. The fake records listeners in a set, which
 * shows whether each follower really leaves.
 */
import { demanderReduction, suivreReduction } from '@/design/brand/reduction.web';

/** A browser whose reduced-motion query the test switches, counting its listeners. */
function navigateur(reduit: boolean) {
  const cible = new EventTarget();
  const ecoutes = new Set<EventListenerOrEventListenerObject>();
  const liste = {
    matches: reduit,
    addEventListener: (type: string, f: EventListenerOrEventListenerObject) => {
      ecoutes.add(f);
      cible.addEventListener(type, f);
    },
    removeEventListener: (type: string, f: EventListenerOrEventListenerObject) => {
      ecoutes.delete(f);
      cible.removeEventListener(type, f);
    },
  };
  return {
    fenetre: { matchMedia: () => liste as unknown as MediaQueryList },
    ecoutes,
    basculer(v: boolean) {
      // The state changes before the event goes out, so the list and the event agree when a
      // listener runs. A plain `Event` has no `matches`, hence the assignment onto it.
      liste.matches = v;
      cible.dispatchEvent(Object.assign(new Event('change'), { matches: v }));
    },
  };
}

describe('reduced motion on the web', () => {
  test.each([true, false])('answers the query as it stands (%s)', async (reduit) => {
    await expect(demanderReduction(navigateur(reduit).fenetre)).resolves.toBe(reduit);
  });

  test('a browser without the query: no answer, nothing followed', () => {
    // An empty object, not undefined: undefined would trigger the default parameter and fetch the
    // current window.
    expect(demanderReduction({})).toBeUndefined();
    expect(() => suivreReduction(() => {}, {})()).not.toThrow();
  });

  test('many followers with the same code: each hears the change, each leaves for good', () => {
    const n = navigateur(false);
    const recus: boolean[][] = [[], [], []];
    // The three callbacks share the same source text but are distinct functions, so each needs its
    // own listener.
    const arrets = recus.map((r) => suivreReduction((v) => r.push(v), n.fenetre));
    n.basculer(true);
    expect(recus).toEqual([[true], [true], [true]]);
    arrets.forEach((arreter) => arreter());
    expect(n.ecoutes.size).toBe(0);
    n.basculer(false);
    expect(recus).toEqual([[true], [true], [true]]);
  });
});
