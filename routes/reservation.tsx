export { Reservation as default } from '@/booking/reservation';
