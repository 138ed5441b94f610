import { useQuery } from 'convex/react';
import { useMemo } from 'react';

import { api } from '@/core/backend/api';
import { useCompte } from '@/core/backend/useCompte';
import { reductionsProposees, type publicDiscount, type savedPassenger } from '@/core/records';

export type OptionsVoyageur = {
  /** Individual fares in the backend's order; empty while loading. */
  reductions: publicDiscount[];
  /** The fares have arrived (an empty list included). */
  tarifsCharges: boolean;
  /** The account's saved passengers; empty while loading or without an active account. */
  enregistres: savedPassenger[];
};

/** What the passenger sheet offers: the individual fares and, for an active account, its saved passengers. */
export function useOptionsVoyageur(): OptionsVoyageur {
  const { actif } = useCompte();
  const tarifs = useQuery(api.functions.fareSchedules.publicDiscounts, {});
  const passagers = useQuery(api.functions.customers.listSavedPassengers, actif ? {} : 'skip');

  const reductions = useMemo(
    () => (Array.isArray(tarifs) ? reductionsProposees(tarifs.filter(tarifLisible)) : []),
    [tarifs],
  );
  const enregistres = useMemo(
    () => (actif && Array.isArray(passagers) ? passagers.filter(passagerLisible) : []),
    [actif, passagers],
  );
  return { reductions, tarifsCharges: Array.isArray(tarifs), enregistres };
}

// A malformed entry is left out rather than drawn half.
function tarifLisible(r: unknown): r is publicDiscount {
  const t = r as Partial<publicDiscount> | null;
  return (
    typeof t === 'object' &&
    t !== null &&
    typeof t.code === 'string' &&
    typeof t.label === 'string' &&
    typeof t.ratePct === 'number'
  );
}

function passagerLisible(p: unknown): p is savedPassenger {
  const s = p as Partial<savedPassenger> | null;
  return (
    typeof s === 'object' &&
    s !== null &&
    typeof s._id === 'string' &&
    typeof s.firstName === 'string' &&
    typeof s.lastName === 'string'
  );
}
