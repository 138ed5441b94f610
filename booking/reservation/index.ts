// The reservation: class, passengers and the seat hold.
export { Reservation } from '@/booking/reservation/Reservation';
