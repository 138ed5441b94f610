// A piece of a screen that is not drawn at first (a sheet opened on a tap): on the web its code
// comes in a chunk of its own, fetched ahead when the browser is idle or at the first opening.
// A fetch that fails reaches the screen's error boundary, whose network line offers a retry;
// the next showing asks again.
import { lazy, Suspense, useState, type ComponentType, type JSX } from 'react';

export type Differe<P> = ComponentType<P> & {
  /** Fetches the code now; a failure is forgotten, the next call tries again. */
  precharger(): Promise<unknown>;
};

export function differer<P extends { visible: boolean }>(
  charger: () => Promise<ComponentType<P>>,
): Differe<P> {
  let enCours: Promise<ComponentType<P>> | null = null;
  const charge = () =>
    (enCours ??= charger().catch((erreur: unknown) => {
      enCours = null;
      // React keeps a failed lazy component failed: the next showing gets a new one.
      Paresseux = creer();
      throw erreur;
    }));
  const creer = () => lazy(() => charge().then((C) => ({ default: C })));
  let Paresseux = creer();

  function Composant(props: P) {
    // Nothing to draw while it has never been shown; once shown it stays, for its closing slide.
    const [montre, setMontre] = useState(props.visible);
    if (props.visible && !montre) setMontre(true);
    if (!montre) return null;
    return (
      <Suspense fallback={null}>
        <Paresseux {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return Object.assign(Composant, { precharger: charge });
}
