// The screen left when there is no hold to pay or the hold has run out: a
// message and the one way out.
import type { ReactNode } from 'react';

import { Ecran, EtatVide } from '@/design/ecran';
import { Button } from '@/design/kit';

/** A mobile-money sale that ended unpaid, as the waiting and confirmation screens say it. */
export const DELAI_PASSE = {
  titre: 'Le délai est passé',
  texte: "Le paiement n'a pas été validé à temps : vos places sont de nouveau en vente.",
} as const;

export type PropsEcranVide = {
  barre: ReactNode;
  titre: string;
  texte: string;
  /** Title of the way out. */
  bouton: string;
  onPress: () => void;
};

export function EcranVide({ barre, titre, texte, bouton, onPress }: PropsEcranVide) {
  return (
    <Ecran>
      {barre}
      <EtatVide titre={titre} texte={texte} action={<Button title={bouton} onPress={onPress} />} />
    </Ecran>
  );
}
