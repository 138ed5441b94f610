import { DISCOUNTS } from '../line';
import { noArgs, query } from '../validate';

// Explicit nulls: the app tests the age bounds and the group size with "is null".
export const publicDiscounts = query(noArgs, () => DISCOUNTS.map((d) => ({ ...d })), []);
