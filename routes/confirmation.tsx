export { Confirmation as default } from '@/booking/confirmation';
