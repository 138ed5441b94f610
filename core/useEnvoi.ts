// A screen's main button, written once: it waits for its call, shows busy meanwhile, sends once
// however often it is pressed, clears the error line then sets it from the failure, and does
// nothing once its screen is gone.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useEcranMontre } from '@/core/ecranMontre';
import { messageErreur } from '@/core/erreur';

export type Envoi = {
  /** A call is on its way: the button shows its loading state. */
  occupe: boolean;
  /** The screen's error line. */
  erreur: string;
  /** For the checks a screen makes before sending, and for its other actions' failures. */
  setErreur: (texte: string) => void;
  /** Whether a call is on its way, read at the moment of asking (a press in the same frame). */
  enCours: () => boolean;
  /**
   * Sends `appel` unless one is on its way; `ensuite` takes its answer while the screen is
   * shown. Resolves true when the call succeeded, false when it failed or was not sent.
   */
  envoyer: <T>(appel: () => Promise<T>, ensuite?: (reponse: T) => void) => Promise<boolean>;
};

/** For a screen: `ensuite` runs only while it is the one shown. */
export function useEnvoi(): Envoi {
  return useEnvoiSi(useEcranMontre());
}

const TOUJOURS = () => true;

/** For a sheet, whose follow-up is its opener's: no screen focus of its own to wait for. */
export function useEnvoiFeuille(): Envoi {
  return useEnvoiSi(TOUJOURS);
}

function useEnvoiSi(montre: () => boolean): Envoi {
  const [occupe, setOccupe] = useState(false);
  const [erreur, setErreur] = useState('');
  // A second press in the same frame still finds the first one running.
  const enVol = useRef(false);
  const monte = useRef(true);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  const envoyer = useCallback(
    async <T>(appel: () => Promise<T>, ensuite?: (reponse: T) => void): Promise<boolean> => {
      if (enVol.current) return false;
      enVol.current = true;
      setOccupe(true);
      setErreur('');
      try {
        const reponse = await appel();
        if (montre()) ensuite?.(reponse);
        return true;
      } catch (e) {
        if (monte.current) setErreur(messageErreur(e));
        return false;
      } finally {
        enVol.current = false;
        if (monte.current) setOccupe(false);
      }
    },
    [montre],
  );
  const enCours = useCallback(() => enVol.current, []);
  return { occupe, erreur, setErreur, enCours, envoyer };
}
