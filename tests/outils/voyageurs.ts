// Test helpers of the passenger sheet: a fare reduction with plain defaults, two saved passengers.
import type { publicDiscount, savedPassenger } from '@/core/records';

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

/** A girl saved with the child fare and her birth date. */
export const LEA: savedPassenger = {
  _id: 'p1',
  firstName: 'Léa',
  lastName: 'NZUE',
  gender: 'F',
  birthDate: '2017-06-09',
  discountCode: 'ENFANT',
};

/** A man saved with a group fare, which is never offered to one passenger. */
export const PAUL: savedPassenger = {
  _id: 'p2',
  firstName: 'Paul',
  lastName: 'OBAME',
  gender: 'M',
  birthDate: '1990-01-02',
  discountCode: 'GROUPE10',
};
