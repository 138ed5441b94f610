// The live quote of the other classes, asked only once the chosen class is full, to tell
// the person where the party still fits.
import { useMemo } from 'react';

import { api, type Quote } from '@/core/backend/api';
import { useLecturesSures, type Demandes } from '@/core/backend/lectureSure';
import type { ClassCode, Id } from '@/core/records';

export type DevisDemande = {
  tripId: Id;
  originStationId: Id;
  destinationStationId: Id;
  passengerCount: number;
  discountCodes: string[];
};

/** The classes of `autres` that still seat the party; undefined while asked or not asked. */
export function useClassesOuvertes(
  devis: DevisDemande | null,
  autres: readonly ClassCode[],
): ClassCode[] | undefined {
  const cle = devis ? JSON.stringify([devis, autres]) : '';
  const demandes = useMemo((): Demandes | null => {
    if (!cle) return null;
    const [d, classes] = JSON.parse(cle) as [DevisDemande, ClassCode[]];
    return Object.fromEntries(
      classes.map((c) => [
        c,
        { query: api.functions.bookings.quote, args: { ...d, serviceClass: c } },
      ]),
    );
  }, [cle]);
  const reponses = useLecturesSures(demandes);
  if (!devis) return undefined;
  const ouvertes: ClassCode[] = [];
  for (const c of autres) {
    const r: unknown = reponses[c];
    if (r === undefined) return undefined;
    // A failed or empty quote counts as no seats.
    if (r !== null && !(r instanceof Error) && (r as Quote).hasAvailability === true)
      ouvertes.push(c);
  }
  return ouvertes;
}
