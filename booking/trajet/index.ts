// The trip widgets of the booking road.
export { Apparition, delaiApparition } from '@/booking/trajet/Apparition';
export { CarteTrajet, type PropsCarteTrajet } from '@/booking/trajet/CarteTrajet';
export {
  Point,
  TrajetHeures,
  lectureDecalage,
  lectureTrajet,
  type CouleursTrajet,
  type PropsTrajetHeures,
} from '@/booking/trajet/TrajetHeures';
