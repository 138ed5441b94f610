// The instant every test runs at, whatever the real hour: jest shifts its clock there and the
// browser tests start the demo backend there. `KORVAL_TEST_NOW` (ISO with offset) moves it.
import { parseInstant } from '@/demo-backend/server/clock';

/** A Wednesday, 10:00 in the operator's zone. */
export const INSTANT_PAR_DEFAUT = '2026-06-10T10:00:00+01:00';

/** The instant asked for by the setting, or the default one; a bad setting stops the run. */
export function instantDesTests(env: Record<string, string | undefined> = process.env): string {
  const texte = env.KORVAL_TEST_NOW?.trim() || INSTANT_PAR_DEFAUT;
  try {
    parseInstant(texte);
  } catch (e) {
    throw new Error(`KORVAL_TEST_NOW ${(e as Error).message}`);
  }
  return texte;
}

/**
 * Moves `Date` (now, `new Date()`, `Date()`) so that it reads `debut` at once and then runs
 * with real time; timers are left alone. Dates keep their prototype, so `instanceof` holds.
 * Returns what puts the real clock back.
 */
export function decalerHorloge(
  debut: number,
  cible: { Date: DateConstructor } = globalThis,
): () => void {
  const Reelle = cible.Date;
  const ecart = debut - Reelle.now();
  const maintenant = () => Reelle.now() + ecart;
  // `now` stays replaceable, as jest.spyOn(Date, 'now') expects.
  let now: () => number = maintenant;
  cible.Date = new Proxy(Reelle, {
    construct: (classe, args, nouvelle) =>
      Reflect.construct(classe, args.length ? args : [maintenant()], nouvelle),
    apply: () => new Reelle(maintenant()).toString(),
    get: (classe, nom, recepteur) => (nom === 'now' ? now : Reflect.get(classe, nom, recepteur)),
    set: (classe, nom, valeur, recepteur) => {
      if (nom !== 'now') return Reflect.set(classe, nom, valeur, recepteur);
      now = valeur;
      return true;
    },
  });
  return () => {
    cible.Date = Reelle;
  };
}
