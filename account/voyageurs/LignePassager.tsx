/*
 * Draws one saved passenger as a pressable row: a baby icon or initials, the full name, and a
 * second line with civility and fare. Both the icon and that line depend on the fare the parent
 * has looked up, and the press is handed back to it.
 */
import { initiales } from '@/core/format';
import type { publicDiscount, savedPassenger } from '@/core/records';
import { Chevron, LignePersonne } from '@/design/ecran';
import { Icone } from '@/design/icons';
import { useTheme } from '@/design/kit';

import { ligneVoyageur, tarifEnfant } from '@/account/voyageurs/regles';

type Props = {
  passager: savedPassenger;
  /**
   * Undefined for full fare or a code no longer offered; the row then shows initials and the
   * civility alone.
   */
  tarif: publicDiscount | undefined;
  premiere: boolean;
  onPress: () => void;
};

/** One saved passenger; a press opens it in the sheet. */
export function LignePassager({ passager, tarif, premiere, onPress }: Props) {
  const { colors } = useTheme();
  return (
    <LignePersonne
      avatar={
        tarifEnfant(tarif) ? (
          <Icone nom="bebe" taille={18} couleur={colors.secondInk} />
        ) : (
          initiales(passager.firstName, passager.lastName)
        )
      }
      titre={`${passager.firstName} ${passager.lastName}`}
      detail={ligneVoyageur(passager, tarif)}
      premiere={premiere}
      droite={<Chevron />}
      accessibilityHint="Modifier ce voyageur"
      onPress={onPress}
    />
  );
}
