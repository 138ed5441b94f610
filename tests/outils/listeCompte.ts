// One live account list that a screen test owns, read through the mocked backend hooks: asked
// for only while the account is active, with each request's arguments kept.
import { etatPilote } from '@/tests/outils/etatPilote';

export type MondeListe<T> = { actif: boolean; liste: T[] | undefined };

export function listeCompte<T>() {
  const monde = etatPilote<MondeListe<T>>();
  const demandes: unknown[] = [];
  return {
    monde,
    demandes,
    /** Stands for `useQuery` of the one list the screen reads. */
    useQuery(_ref: unknown, args: unknown): T[] | undefined {
      const { liste } = monde.use();
      demandes.push(args);
      return args === 'skip' ? undefined : liste;
    },
    /** Stands for `useCompte`: signed in, active as the test says. */
    useCompte() {
      return { connecte: true, chargement: false, profil: null, actif: monde.use().actif };
    },
    /** Before a render: the account's state and its list, and no request yet. */
    poser(valeur: MondeListe<T>) {
      demandes.length = 0;
      monde.poser(valeur);
    },
    /** Whether the list was never asked for. */
    jamaisDemandee: () => demandes.every((a) => a === 'skip'),
  };
}
