// The end of the booking road: the tickets issued.
export { Confirmation } from '@/booking/confirmation/Confirmation';
