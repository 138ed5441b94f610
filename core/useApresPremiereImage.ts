import { useEffect, useState } from 'react';

/**
 * False on a screen's first render, true once that first frame is on screen: what must show
 * at once is drawn alone, and the rest follows on the next frame. The wait is one animation
 * frame, then a task, so the second render never delays the first frame's paint.
 */
export function useApresPremiereImage(): boolean {
  const [apres, setApres] = useState(false);
  useEffect(() => {
    if (apres) return;
    let tache: ReturnType<typeof setTimeout> | undefined;
    const image = requestAnimationFrame(() => {
      tache = setTimeout(() => setApres(true), 0);
    });
    return () => {
      cancelAnimationFrame(image);
      if (tache !== undefined) clearTimeout(tache);
    };
  }, [apres]);
  return apres;
}
