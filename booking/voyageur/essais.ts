// Test helpers of the passenger sheet: a fare reduction with plain defaults.
import type { publicDiscount } from '../../core/records';

/** A reduction for any passenger at 10 %, unless the test says otherwise. */
export const tarif = (
  p: Partial<publicDiscount> & Pick<publicDiscount, 'code'>,
): publicDiscount => ({
  label: p.code,
  ratePct: 10,
  minAge: null,
  maxAge: null,
  minPassengers: null,
  requiresProof: false,
  ...p,
});
